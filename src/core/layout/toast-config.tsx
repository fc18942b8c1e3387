import { useEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Toast, {
  ErrorToast,
  InfoToast,
  SuccessToast,
  type ToastConfig,
  type ToastConfigParams,
  type ToastShowParams,
} from 'react-native-toast-message';

import { announce } from '@/platform/announcer';

import { ACTION_TOAST, ActionToast, readActions } from './action-toast';
import { beneathOverlayProps } from './beneath-overlay';
import { showActionToast as showActionToastOnHost, type ToastAction } from './action-toast';

// Reached through `./toasts`, which fetches this module (and the library) when first needed.
// The host arrives after the first drawing, in this module's chunk: a toast asked for before it
// has been drawn waits for it instead of being lost.
let markHostDrawn: () => void = () => undefined;
const hostDrawn = new Promise<void>((resolve) => {
  markHostDrawn = resolve;
});

/** What a screen reader says for a toast: its title, then its text. */
export const toastAnnouncement = ({ text1, text2 }: { text1?: string; text2?: string }) =>
  [text1, text2].filter((part) => part !== undefined && part !== '').join('. ');

/**
 * Draws a toast and has the screen reader say it when it appears: a toast takes no focus. The
 * host keeps the last toast drawn off screen once it has gone (an empty one at first): out of
 * reach of the keyboard and screen readers until the next one shows.
 */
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
  return (
    <View style={styles.host} {...beneathOverlayProps(!isVisible)}>
      {children}
    </View>
  );
}

// The kit's toasts are 340 wide and 60 high with one line per text: on a narrow screen or at
// large text they would run off the screen or cut their text. They take the room there is.
const fitting = {
  style: { width: '100%', height: 'auto', minHeight: 60 },
  contentContainerStyle: { paddingVertical: 8 },
  text1NumberOfLines: 0,
  text2NumberOfLines: 0,
  // The kit's 10-point grey second line falls short of the contrast that text needs on the
  // toast's white: a darker grey, and a size that can be read.
  text1Style: { fontSize: 15, lineHeight: 20 },
  text2Style: { fontSize: 13, lineHeight: 18, color: '#4d4d4d' },
} as const;

/** The toast host's kinds, each announced as it shows. */
export const TOAST_CONFIG: ToastConfig = {
  success: (params) => (
    <Announced params={params}>
      <SuccessToast {...params} {...fitting} />
    </Announced>
  ),
  error: (params) => (
    <Announced params={params}>
      <ErrorToast {...params} {...fitting} />
    </Announced>
  ),
  info: (params) => (
    <Announced params={params}>
      <InfoToast {...params} {...fitting} />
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

const styles = StyleSheet.create({
  host: { width: '100%', maxWidth: 372, paddingHorizontal: 16 },
});

/** Shows a toast on the host once it is drawn (callers use `showToast` of `./toasts`). */
export function showToastNow(params: ToastShowParams): void {
  void hostDrawn.then(() => Toast.show(params));
}

/** Shows an action toast once the host is drawn (callers use `showActionToast` of `./toasts`). */
export function showActionToast(title: string, actions: ToastAction[]): void {
  void hostDrawn.then(() => showActionToastOnHost(title, actions));
}

/** The host of the app's toasts, drawn above everything else. */
export function ToastHost() {
  useEffect(() => markHostDrawn(), []);
  return <Toast config={TOAST_CONFIG} />;
}
