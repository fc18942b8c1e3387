import { showLocation } from 'react-native-map-link';

import {
  CHOOSER_CANCEL,
  CHOOSER_MESSAGE,
  CHOOSER_TITLE,
  type NavigationTarget,
} from './navigation-apps-types';

export type { NavigationTarget } from './navigation-apps-types';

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
