import { useEffect } from 'react';

import { showToast } from '@/core/layout';
import { useAppServices, type StorageProblem } from '@/core/store';

export const STORAGE_PROBLEM_TEXTS: Record<StorageProblem, string> = {
  unreadable: 'Your settings can’t be saved on this device right now',
  unsaved: "Couldn't save your changes on this device",
};

/** Says once, quietly, when what the user changes cannot be kept on the device. */
export function StorageNotice() {
  const { subscribeStorageProblems } = useAppServices();
  useEffect(
    () =>
      subscribeStorageProblems((problem) =>
        showToast({ type: 'info', text1: STORAGE_PROBLEM_TEXTS[problem], position: 'bottom' }),
      ),
    [subscribeStorageProblems],
  );
  return null;
}
