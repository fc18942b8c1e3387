import { showLocation } from 'react-native-map-link';

export interface NavigationTarget {
  latitude: number;
  longitude: number;
  title: string;
  address: string;
}

export const CHOOSER_TITLE = 'Open in Maps';
export const CHOOSER_MESSAGE = 'What app would you like to use?';
export const CHOOSER_CANCEL = 'Cancel';

/**
 * Asks the user which installed map or navigation app to use, then opens it at the target.
 * Rejects when the chosen app cannot be opened; a cancelled choice ends quietly.
 */
export async function openInNavigationApp(target: NavigationTarget): Promise<void> {
  await showLocation({
    latitude: target.latitude,
    longitude: target.longitude,
    title: target.title,
    address: target.address,
    dialogTitle: CHOOSER_TITLE,
    dialogMessage: CHOOSER_MESSAGE,
    cancelText: CHOOSER_CANCEL,
  });
}
