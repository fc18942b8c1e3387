import { BackHandler, Linking, Share } from 'react-native';

import type { ShareOutcome } from './links-types';

export { appScheme, parseLink, type ParsedLink } from './app-links';
export type { ShareOutcome } from './links-types';

/** Opens an address outside the app: the system browser, the dialer, a store app. */
export async function openExternal(url: string): Promise<void> {
  await Linking.openURL(url);
}

/** Opens this app's own page in the system settings (notifications, permissions). */
export async function openAppSettings(): Promise<void> {
  await Linking.openSettings();
}

/**
 * Whether some app of the phone can open the address (a "tel:" link without a dialer cannot).
 * React Native asks `canOpenURL` (iOS, Libraries/LinkingIOS/RCTLinkingManager.mm) and
 * `resolveActivity` of a VIEW intent (Android, IntentModule.kt): both answer false for a scheme
 * the build does not declare, iOS in the Info.plist's LSApplicationQueriesSchemes and Android 11
 * and later in the manifest's <queries> (package visibility). app.config.ts declares the dialer's and the navigation apps' schemes.
 */
export function canOpenExternal(url: string): Promise<boolean> {
  return Linking.canOpenURL(url);
}

/** Shows the system share sheet with the text; rejects when the sheet cannot be shown. */
export async function shareText(text: string): Promise<ShareOutcome> {
  await Share.share({ message: text });
  return 'shared';
}

/** The link that started the app, if a link did. */
export function getInitialLink(): Promise<string | null> {
  return Linking.getInitialURL();
}

/** Calls the listener with every link the system hands to the running app. */
export function onLink(listener: (url: string) => void): () => void {
  const subscription = Linking.addEventListener('url', ({ url }: { url: string }) => listener(url));
  return () => subscription.remove();
}

export function exitApp(): void {
  BackHandler.exitApp();
}

/**
 * Calls the handler when the hardware back key (Android) is pressed; the handler returns true
 * when it has dealt with the key. The last handler added is asked first.
 */
export function onHardwareBack(handler: () => boolean): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
}
