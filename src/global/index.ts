export { AppRootLayout } from './app-root-layout';
