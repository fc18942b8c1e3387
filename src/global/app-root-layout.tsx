import { useState } from 'react';

import { RootLayout } from '@/core/shell';
import type { ComposedApp } from '@/core/store';
import { fetchSharedChunkWithLaterChunks } from '@/platform/shared-chunk';
// The notes tab must open offline: its screen registers for the preload after the start when
// its feature's index runs, which nothing else at the start makes happen in the browser build.
import '@/mednotes';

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
  const [app] = useState(() => {
    // Before any screen or service fetches its code.
    fetchSharedChunkWithLaterChunks();
    return composeApp(DEVICE_PLATFORM);
  });
  return <AppRoot app={app} />;
}
