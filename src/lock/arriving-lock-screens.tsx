import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { PlainButton } from '@/core/layout';
import { useCustomTheme } from '@/core/theme';
import { logError } from '@/platform/log';
import { sharedChunkLoaded } from '@/platform/shared-chunk';

export type LockScreens = typeof import('./lock-screens');

const NOT_LOADED = 'The lock screen could not be loaded. Check the connection and try again.';

let loaded: LockScreens | undefined;
let fetching: Promise<LockScreens> | undefined;

/**
 * The lock screens' code, fetched once for every caller; a failed fetch is dropped so that the
 * next call tries again. In the browser they are a chunk of their own, so a start without a
 * lock carries none of them; the phone builds' one bundle has them at once.
 */
export function fetchLockScreens(): Promise<LockScreens> {
  fetching ??= sharedChunkLoaded()
    .then(() => import('./lock-screens'))
    .then(
      (screens) => (loaded = screens),
      (error: unknown) => {
        fetching = undefined;
        throw error;
      },
    );
  return fetching;
}

type Arrival = { screens: LockScreens } | { failed: true } | { pending: true };

/**
 * The lock screens once they are in, fetched as soon as one is wanted. While they arrive and
 * after a failed fetch, `LockScreensPending` covers the app in their place.
 */
export function useLockScreens(wanted: boolean): {
  arrival: Arrival;
  retry: () => void;
} {
  const [arrival, setArrival] = useState<Arrival>(() =>
    loaded ? { screens: loaded } : { pending: true },
  );
  // As a lazy component does, the fetch starts while the app draws, not after: the lock screen
  // is the first thing a start with protection on shows. The effect below handles its outcome.
  if (wanted && 'pending' in arrival) fetchLockScreens().catch(() => undefined);
  useEffect(() => {
    if (!wanted || !('pending' in arrival)) return;
    let current = true;
    fetchLockScreens().then(
      (screens) => current && setArrival({ screens }),
      (error: unknown) => {
        logError('error', error);
        if (current) setArrival({ failed: true });
      },
    );
    return () => {
      current = false;
    };
  }, [wanted, arrival]);
  return { arrival, retry: () => setArrival({ pending: true }) };
}

/**
 * Covers the app while the lock screen's code arrives: nothing of the app shows before the lock
 * is up. If the code cannot be fetched, the cover stays and offers to try again.
 */
export function LockScreensPending({ failed, onRetry }: { failed: boolean; onRetry: () => void }) {
  const { colors, fonts } = useCustomTheme();
  return (
    <View
      style={[styles.cover, { backgroundColor: colors.background }]}
      testID="lock-pending"
      accessibilityViewIsModal
    >
      {failed && (
        <>
          <Text style={[fonts.bodyLarge, styles.message, { color: colors.onBackground }]}>
            {NOT_LOADED}
          </Text>
          <PlainButton mode="outlined" onPress={onRetry} accessibilityLabel="Try again">
            Try again
          </PlainButton>
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  cover: {
    ...StyleSheet.absoluteFill,
    zIndex: 1000,
    elevation: 1000,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    gap: 16,
  },
  message: { textAlign: 'center' },
});
