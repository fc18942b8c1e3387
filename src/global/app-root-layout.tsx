import { RootLayout } from '@/core/shell';

import { GlobalLayout } from './global-layout';

/** The root of the route table: the shell, with the app-wide layer in its place. */
export function AppRootLayout() {
  return <RootLayout appWideLayer={GlobalLayout} />;
}
