import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { useAppFonts } from '@/platform/fonts';
import { splashScreen } from '@/platform/splash-screen';

import { logWarning } from '@/platform/log';
import { PersistenceGate, stateStore, storePersistor } from '../store';
import { AppearanceProvider } from '../theme/appearance-provider';
import type { AppWideLayer } from './app-wide-layer';
import { GestureRoot } from './gesture-root';
import { usePreloadScreens } from './use-preload-screens';

// Before anything draws: the splash screen stays up until the fonts are ready.
splashScreen.keepVisible();

/**
 * The root of the app. The app-wide layer, which starts the services of the features, is given
 * by the caller, so that the shell itself depends on no feature.
 */
export function RootLayout({ appWideLayer }: { appWideLayer: AppWideLayer }) {
  const fonts = useAppFonts();
  usePreloadScreens();

  useEffect(() => {
    if (!fonts.settled) return;
    // Fonts that cannot be loaded must not hold the app at its splash screen forever.
    if (fonts.failed) logWarning('Fonts could not be loaded; using the system font.');
    splashScreen.hide();
  }, [fonts.settled, fonts.failed]);

  if (!fonts.settled) return null;

  return (
    <GestureRoot style={styles.fill}>
      <Provider store={stateStore}>
        <PersistenceGate persistor={storePersistor}>
          <AppearanceProvider appWideLayer={appWideLayer} />
        </PersistenceGate>
      </Provider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
