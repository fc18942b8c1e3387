import { showAlert } from './dialogs';

import {
  CHOOSER_CANCEL,
  CHOOSER_MESSAGE,
  CHOOSER_TITLE,
  type NavigationTarget,
} from './navigation-apps-types';

export type { NavigationTarget } from './navigation-apps-types';

/** The web map services offered in the browser, each with its address for a destination. */
export const WEB_MAP_SERVICES: readonly {
  name: string;
  address: (target: NavigationTarget) => string;
}[] = [
  {
    name: 'Google Maps',
    address: ({ latitude, longitude }) =>
      `https://www.google.com/maps/dir/?api=1&destination=${encodeURIComponent(`${latitude},${longitude}`)}`,
  },
  {
    name: 'OpenStreetMap',
    address: ({ latitude, longitude }) =>
      `https://www.openstreetmap.org/directions?to=${encodeURIComponent(`${latitude},${longitude}`)}`,
  },
  {
    name: 'Bing Maps',
    address: ({ latitude, longitude, title }) =>
      `https://www.bing.com/maps?rtp=${encodeURIComponent(`~pos.${latitude}_${longitude}_${title}`)}`,
  },
];

/**
 * The app's own dialog offers web map services; the chosen one opens in a new tab. Resolves
 * when the user has chosen or cancelled; rejects when the browser refuses the new tab.
 */
export function openInNavigationApp(target: NavigationTarget): Promise<void> {
  return new Promise((resolve, reject) => {
    showAlert(
      CHOOSER_TITLE,
      CHOOSER_MESSAGE,
      [
        ...WEB_MAP_SERVICES.map((service) => ({
          text: service.name,
          onPress: () => {
            // Without "noopener" the answer tells whether a tab opened; the opener is cut below.
            const opened = window.open(service.address(target), '_blank');
            if (!opened) {
              reject(new Error(`${service.name} could not be opened`));
              return;
            }
            opened.opener = null;
            resolve();
          },
        })),
        { text: CHOOSER_CANCEL, style: 'cancel' as const, onPress: () => resolve() },
      ],
      { cancelable: true, onDismiss: () => resolve() },
    );
  });
}
