import { useState } from 'react';

import { RootLayout } from '@/core/shell';
import type { ComposedApp } from '@/core/store';

import { composeApp, DEVICE_PLATFORM } from './compose-app';
import { GlobalLayout } from './global-layout';

/** The shell over a built app, with the app-wide layer in its place. */
export function AppRoot({ app }: { app: ComposedApp }) {
  return <RootLayout app={app} appWideLayer={GlobalLayout} />;
}

/**
 * The root of the route table. The app is built at its first draw, once, so the restore starts
 * before anything is drawn, and importing the module starts nothing.
 */
export function AppRootLayout() {
  const [app] = useState(() => composeApp(DEVICE_PLATFORM));
  return <AppRoot app={app} />;
}
