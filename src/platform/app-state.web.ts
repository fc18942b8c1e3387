import { AppState, type AppStateStatus } from 'react-native';

export type AppLifecycleState = AppStateStatus;

/** The page's visibility: "background" while the tab or window is hidden. */
export function onAppStateChange(listener: (state: AppLifecycleState) => void): () => void {
  const subscription = AppState.addEventListener('change', listener);
  return () => subscription.remove();
}

// A browser window loses focus whenever the user clicks into a page's frame, so focus says
// nothing about the app being covered: the web build reports no focus changes.
export function onWindowFocusChange(_listener: (focused: boolean) => void): () => void {
  return () => undefined;
}
