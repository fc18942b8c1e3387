import { useEffect, type ReactNode } from 'react';
import Toast, {
  ErrorToast,
  InfoToast,
  SuccessToast,
  type ToastConfig,
  type ToastConfigParams,
} from 'react-native-toast-message';

import { announce } from '@/platform/announcer';

import { ACTION_TOAST, ActionToast, readActions } from './action-toast';

/** What a screen reader says for a toast: its title, then its text. */
export const toastAnnouncement = ({ text1, text2 }: { text1?: string; text2?: string }) =>
  [text1, text2].filter((part) => part !== undefined && part !== '').join('. ');

/** Draws a toast and has the screen reader say it when it appears: a toast takes no focus. */
function Announced({
  params,
  children,
}: {
  params: ToastConfigParams<unknown>;
  children: ReactNode;
}) {
  const { isVisible, text1, text2 } = params;
  useEffect(() => {
    if (isVisible) announce(toastAnnouncement({ text1, text2 }));
  }, [isVisible, text1, text2]);
  return children;
}

/** The toast host's kinds, each announced as it shows. */
export const TOAST_CONFIG: ToastConfig = {
  success: (params) => (
    <Announced params={params}>
      <SuccessToast {...params} />
    </Announced>
  ),
  error: (params) => (
    <Announced params={params}>
      <ErrorToast {...params} />
    </Announced>
  ),
  info: (params) => (
    <Announced params={params}>
      <InfoToast {...params} />
    </Announced>
  ),
  // The host keeps a closed toast drawn while it slides away: its buttons must go at once, or
  // the keyboard could still reach them.
  [ACTION_TOAST]: (params) => (
    <Announced params={params}>
      {params.isVisible && (
        <ActionToast title={params.text1 ?? ''} actions={readActions(params.props)} />
      )}
    </Announced>
  ),
};

/** The host of the app's toasts, drawn above everything else. */
export function ToastHost() {
  return <Toast config={TOAST_CONFIG} />;
}
