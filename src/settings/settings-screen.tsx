import { useRouter } from 'expo-router';
import { useMemo } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { APP_SCREEN_CLASS, useAnalytics } from '@/core/analytics';
import { CONFIG } from '@/core/config';
import { ThemedView } from '@/core/layout';
import { FieldButton } from '@/core/layout/field-button';
import { useAppSelector, type UserSettings } from '@/core/store';
import { THEME_MODES, useCustomTheme, type ThemeMode } from '@/core/theme';
import { useHandleRateApp } from '@/engagement';
import { appVersion } from '@/platform/app-version';
import { SAVED_PAGES_ROUTE } from '@/saved-pages';
import { useHandleClearSearchHistory } from '@/search';
import { useHandleLogOut } from '@/session';

import { BiometricUnlockSetting } from './biometric-unlock-setting';
import { isDevUser } from './dev-user';
import { FieldSwitch, useShownSwitches, type SettingsForm } from './field-switch';
import { SettingsTitle } from './settings-title';
import { useHandleSettings } from './use-handle-settings';

/** Link rows bring the user back to this tab when they leave the page. */
const BACK_TO = 'settings';

const SEARCH_HISTORY_HELP =
  'Enable your most recent searches to be saved. Data is stored locally on this device and not uploaded to our servers.';
const PIN_HELP = 'Lock app with a PIN for extra security.';

const formValues = (settings: UserSettings): SettingsForm => ({
  keepLoggedIn: settings.keepLoggedIn,
  secureScreenBackground: settings.secureScreenBackground,
  searchHistory: settings.searchHistory,
  pinProtection: settings.pinProtection,
  shareStatistics: settings.shareStatistics,
});

/** The stored theme as the appearance screen offers it; an unknown value reads as light. */
const shownTheme = (theme: string): ThemeMode =>
  THEME_MODES.find((mode) => mode === theme) ?? 'light';

function LinkRow({ label, url }: { label: string; url: string }) {
  return <FieldButton label={label} url={url} backTo={BACK_TO} icon />;
}

export function SettingsScreen() {
  useAnalytics({ screenName: 'Settings', screenClass: APP_SCREEN_CLASS });
  const router = useRouter();
  const { colors, fonts } = useCustomTheme();
  const settings = useAppSelector((state) => state.loadUserSettings);
  const userLoggedIn = useAppSelector((state) => state.loadUserDetails.userLoggedIn);
  const developer = useAppSelector((state) => isDevUser(state.loadUserDetails));
  const savedPages = useAppSelector((state) => state.loadSavedPages.savedPages.length);
  const savedPagesCount = savedPages > 0 ? String(savedPages) : undefined;
  const stored = useMemo(() => formValues(settings), [settings]);
  const { handleSaveSettings, handlePressAppearance, handleAppNotifications } = useHandleSettings();
  const { shown, handleSwitch } = useShownSwitches(stored, handleSaveSettings);
  const { handleLogOutWithAlert } = useHandleLogOut();
  const { handleClearSearchHistory } = useHandleClearSearchHistory();
  const { handleOpenAppStore } = useHandleRateApp();

  return (
    <ThemedView>
      <ScrollView contentContainerStyle={styles.content}>
        <SettingsTitle text="Account" />
        {userLoggedIn ? (
          <>
            <LinkRow label="Dashboard" url="/account/" />
            <LinkRow label="Subscriptions" url="/account/subscription/" />
            <FieldButton label="Sign out" onPress={handleLogOutWithAlert} />
          </>
        ) : (
          <>
            <LinkRow label="Register" url="/account/register/" />
            <LinkRow label="Sign In" url={`/account/login/?appversion=${CONFIG.webAppVersion}`} />
          </>
        )}

        <SettingsTitle text="Preferences" />
        <FieldSwitch
          name="keepLoggedIn"
          value={shown.keepLoggedIn}
          label="Keep me logged in"
          onChange={handleSwitch}
        />
        <FieldSwitch
          name="secureScreenBackground"
          value={shown.secureScreenBackground}
          label="Secure screen in background"
          onChange={handleSwitch}
        />
        <FieldSwitch
          name="searchHistory"
          value={shown.searchHistory}
          label="Enable search history"
          helperText={SEARCH_HISTORY_HELP}
          onChange={handleSwitch}
        />
        <FieldSwitch
          name="pinProtection"
          value={shown.pinProtection}
          label="Pin protection"
          helperText={PIN_HELP}
          onChange={handleSwitch}
        />
        <BiometricUnlockSetting />
        <FieldButton label="App notifications" onPress={handleAppNotifications} icon />
        <FieldButton
          label="Appearance"
          helperText={shownTheme(settings.theme)}
          onPress={handlePressAppearance}
          icon
        />

        <SettingsTitle text="Security and privacy" />
        <FieldSwitch
          name="shareStatistics"
          value={shown.shareStatistics}
          label="Share statistics"
          onChange={handleSwitch}
        />
        <FieldButton label="Clear search history" onPress={handleClearSearchHistory} />
        <FieldButton
          label="Saved pages"
          helperText={savedPagesCount}
          onPress={() => router.push(SAVED_PAGES_ROUTE)}
          icon
        />

        <SettingsTitle text="Support" />
        <FieldButton label="Rate on the App Store" onPress={handleOpenAppStore} icon />
        <LinkRow label="Report a problem" url="/support/contact-form.html?topic=problem" />
        <LinkRow label="Make a suggestion" url="/support/contact-form.html?topic=app" />

        <SettingsTitle text="About" />
        <LinkRow label="Privacy policy" url="/support/privacy.html" />
        <LinkRow label="Terms and conditions" url="/support/terms.html" />

        {developer && (
          <>
            <SettingsTitle text="Dev Menu" />
            <FieldButton
              label="App connectivity"
              helperText="Status"
              onPress={() => router.push('/dev')}
              icon
            />
          </>
        )}

        <Text
          style={[
            styles.version,
            { color: colors.helperText, fontFamily: fonts.bodySmall.fontFamily },
          ]}
        >
          {`App Version: ${appVersion()}`}
        </Text>
      </ScrollView>
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 32 },
  version: { textAlign: 'center', fontSize: 13, marginTop: 24 },
});
