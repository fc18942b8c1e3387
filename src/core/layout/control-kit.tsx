import { lazy, Suspense, type ReactNode } from 'react';

/**
 * The control kit's provider, fetched with the first part that draws the kit's controls (in the
 * browser, right after the first drawing: the later services use it). Every use goes through
 * here, so the provider is one chunk and the home grid's start does without it.
 */
export const loadControlKit = () =>
  import('./control-kit-provider').then((module) => module.ControlKitProvider);

const ControlKitProvider = lazy(() => loadControlKit().then((provider) => ({ default: provider })));

/** Draws its content in the control kit's theme, once the kit's code is there. */
export function InControlKit({ children }: { children: ReactNode }) {
  return (
    <Suspense fallback={null}>
      <ControlKitProvider>{children}</ControlKitProvider>
    </Suspense>
  );
}
