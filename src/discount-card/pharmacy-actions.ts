import { logError } from '@/platform/log';
import { canOpenExternal, openExternal } from '@/platform/links';
import { openInNavigationApp } from '@/platform/navigation-apps';

import type { PharmacyRecord } from './pharmacy-records';
import { getAddressLine, getPhoneText, getTelephoneTarget } from './pharmacy-text';
import { showErrorToast } from './toasts';

/** Hands the pharmacy's number to the dialer; a phone without one gets an error notice. */
export async function callPharmacy(pharmacy: PharmacyRecord): Promise<void> {
  const target = getTelephoneTarget(pharmacy);
  try {
    if (await canOpenExternal(target)) {
      await openExternal(target);
      return;
    }
  } catch (error) {
    logError('error', error);
  }
  showErrorToast(
    `Error calling ${getPhoneText(pharmacy) || pharmacy.name}`,
    'Could not call pharmacy, please check your phone settings',
  );
}

/** Lets the user pick a navigation app for the pharmacy; a failure gets an error notice. */
export async function navigateToPharmacy(pharmacy: PharmacyRecord): Promise<void> {
  try {
    await openInNavigationApp({
      latitude: pharmacy.latitude,
      longitude: pharmacy.longitude,
      title: pharmacy.name,
      address: getAddressLine(pharmacy),
    });
  } catch (error) {
    logError('error', error);
    showErrorToast(
      'Error opening navigation app',
      'Could not navigate to pharmacy, please check your navigation app',
    );
  }
}
