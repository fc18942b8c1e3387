import { lazy, Suspense, type ReactNode } from 'react';

import { fetchWhenOnline } from './fetch-when-online';

/**
 * The control kit's theme and providers, fetched with the first part that draws the kit's
 * controls (in the browser, right after the first drawing: the later services use it). Every
 * use goes through here, so the kit's provider is one chunk and the home grid's start does
 * without it.
 */
const loadControlKitModule = () => import('./control-kit-provider');

export const loadControlKit = () =>
  loadControlKitModule().then((module) => module.ControlKitProvider);

const ControlKitLayer = lazy(() =>
  fetchWhenOnline(loadControlKitModule).then((module) => ({ default: module.ControlKitLayer })),
);

/** Draws its content over the app in the control kit's theme, once the kit's code is there. */
export function InControlKitLayer({ children }: { children: ReactNode }) {
  return (
    <Suspense fallback={null}>
      <ControlKitLayer>{children}</ControlKitLayer>
    </Suspense>
  );
}
