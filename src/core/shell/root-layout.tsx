import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { Provider } from 'react-redux';

import { useAppFonts } from '@/platform/fonts';
import { logWarning } from '@/platform/log';
import { splashScreen } from '@/platform/splash-screen';
import { StatusBarStyle } from '@/platform/status-bar';

import { READABLE_WIDTH } from '../layout/scale';
import { ThemedSafeViewArea } from '../layout/themed-safe-view-area';
import { AppServicesProvider, PersistenceGate, type ComposedApp } from '../store';
import { AppearanceProvider } from '../theme/appearance-provider';
import { useCustomTheme } from '../theme/use-custom-theme';
import type { AppWideLayer } from './app-wide-layer';
import { GestureRoot } from './gesture-root';
import { RootStack } from './root-stack';
import { usePreloadScreens } from './use-preload-screens';

// Before anything draws: the splash screen stays up until the fonts are ready.
splashScreen.keepVisible();

/** The status bar's content in the colour that stands out from the palette's background. */
function ThemedStatusBar() {
  const { dark, colors } = useCustomTheme();
  return <StatusBarStyle content={dark ? 'light' : 'dark'} background={colors.background} />;
}

export interface RootLayoutProps {
  /** The store, its persistor and the services, built by the composition root. */
  app: ComposedApp;
  /** Starts the features' services; given by the caller, so the shell depends on no feature. */
  appWideLayer: AppWideLayer;
}

/**
 * The root of the app: fonts and splash screen, then the store, the persistence gate, the
 * palette and the app-wide layer around the root stack.
 */
export function RootLayout({ app, appWideLayer: AppWide }: RootLayoutProps) {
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
      <Provider store={app.store}>
        <AppServicesProvider value={app.services}>
          <PersistenceGate persistor={app.persistor}>
            <AppearanceProvider>
              <AppWide>
                {/* The router's root already provides the safe area's insets: a second
                    provider would only measure the window again at the first drawing. */}
                <ThemedSafeViewArea edges={['bottom']}>
                  {/* A wide window shows the app in a centred column of a readable width. */}
                  <View style={styles.column}>
                    <RootStack />
                  </View>
                  <ThemedStatusBar />
                </ThemedSafeViewArea>
              </AppWide>
            </AppearanceProvider>
          </PersistenceGate>
        </AppServicesProvider>
      </Provider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { flex: 1, width: '100%', maxWidth: READABLE_WIDTH, alignSelf: 'center' },
});
