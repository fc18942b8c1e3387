import { AppState, type AppStateStatus } from 'react-native';

export type AppLifecycleState = AppStateStatus;

/** Calls the listener on every change of the app's foreground/background state. */
export function onAppStateChange(listener: (state: AppLifecycleState) => void): () => void {
  const subscription = AppState.addEventListener('change', listener);
  return () => subscription.remove();
}

/**
 * Calls the listener when the app's window loses or regains input focus while the app stays in
 * the foreground (Android: the notification shade, a system dialog). Other platforms send none.
 */
export function onWindowFocusChange(listener: (focused: boolean) => void): () => void {
  const blur = AppState.addEventListener('blur', () => listener(false));
  const focus = AppState.addEventListener('focus', () => listener(true));
  return () => {
    blur.remove();
    focus.remove();
  };
}
