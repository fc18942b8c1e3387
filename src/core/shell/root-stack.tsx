import { Stack, useGlobalSearchParams, usePathname } from 'expo-router';
import { useEffect } from 'react';

import { setCoveringTitle, setDocumentTitle } from '@/platform/document-title';
import { useReducedMotion } from '@/platform/reduced-motion';

import { APP_NAME, routeTitle } from './route-titles';

/** Gives every route its own title in the browser build. */
function useRouteTitle() {
  const pathname = usePathname();
  const { title, tileLabel } = useGlobalSearchParams<{ title?: string; tileLabel?: string }>();
  const shown = routeTitle(pathname, { title, tileLabel });
  useEffect(() => setDocumentTitle(shown), [shown]);
}

/**
 * While a layer covers every screen (the lock screen), the tab names the app alone: the screen
 * beneath is nobody's business yet.
 */
export function useCoveringTitle(covered: boolean): void {
  useEffect(() => {
    if (!covered) return undefined;
    setCoveringTitle(APP_NAME);
    return () => setCoveringTitle(null);
  }, [covered]);
}

/** The root stack: the tab bar first, then the pushed screens. Screens draw their own headers. */
export function RootStack() {
  useRouteTitle();
  // With reduced motion on, screens appear in place instead of sliding in.
  const reducedMotion = useReducedMotion();
  const fromRight = reducedMotion ? 'none' : 'slide_from_right';
  const fromBottom = reducedMotion ? 'none' : 'slide_from_bottom';
  return (
    <Stack screenOptions={{ headerShown: false, animation: fromRight }}>
      <Stack.Screen name="(tabs)" />
      <Stack.Screen name="discount-card/index" />
      <Stack.Screen name="discount-card/print-discount-card" options={{ animation: fromBottom }} />
      <Stack.Screen name="edit-favourites/index" options={{ animation: fromBottom }} />
      <Stack.Screen name="settings-appearance/index" />
      <Stack.Screen name="dev/index" />
      <Stack.Screen name="saved-pages/index" />
      <Stack.Screen name="+not-found" />
    </Stack>
  );
}
