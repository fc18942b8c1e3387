export type { AppWideLayer } from './app-wide-layer';
export { NotFoundScreen } from './not-found-screen';
export { RootLayout } from './root-layout';
export { useCoveringTitle } from './root-stack';
export { TabLayout } from './tab-layout';
