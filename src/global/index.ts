export { AppRoot, AppRootLayout } from './app-root-layout';
export { composeApp, type AppPlatform } from './compose-app';
export { GlobalLayout } from './global-layout';
