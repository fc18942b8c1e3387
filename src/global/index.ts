export { AppRootLayout } from './app-root-layout';
export { GlobalLayout } from './global-layout';
