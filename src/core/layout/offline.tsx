import { useRouter } from 'expo-router';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { Button } from 'react-native-paper';

import { openExternal } from '@/platform/links';

import { CONFIG, siteAddress } from '../config';
import { removeAppsrcFromUrl, removeDomainFromUrl } from '../pages/page-address';
import { pageViewerHref } from '../pages/page-viewer-href';
import { useCustomTheme } from '../theme/use-custom-theme';
import { Header } from './header';
import { BUTTON_TARGET } from './touch-target';

const CONTACT_PATH = '/support/contact-form.html?topic=problem';

/** The page in the browser; an empty or relative address falls back to the site itself. */
function browserAddress(url: string): string {
  try {
    return removeAppsrcFromUrl(url);
  } catch {
    return CONFIG.siteOrigin;
  }
}

export interface OfflineProps {
  /** The page that could not be shown: "Retry connection" opens it again in the page viewer. */
  url: string;
  isLogoHidden?: boolean;
  /** Retries in place instead, for a screen that stays usable offline (the discount card). */
  onRetry?: () => void;
}

/** "Something went wrong": what stands in for a page that cannot be shown. */
export function Offline({ url, isLogoHidden = false, onRetry }: OfflineProps) {
  const router = useRouter();
  const { colors, fonts } = useCustomTheme();
  const text = [
    styles.text,
    { color: colors.bottomNavigationActive, fontFamily: fonts.bodyMedium.fontFamily },
  ];
  const link = [styles.link, { color: colors.printLinkColor }];

  return (
    <ScrollView
      contentContainerStyle={styles.content}
      style={{ backgroundColor: colors.background }}
    >
      {!isLogoHidden && <Header />}
      <Text accessibilityRole="header" style={[text, styles.heading]}>
        Something went wrong
      </Text>
      <Text style={text}>
        This may be due to an intermittent connection or content update. We apologize for any
        inconvenience.
      </Text>
      <Text style={text}>
        Check your network settings and proxies to ensure you have access to the internet. If you
        are sure your device has a reliable connection, please try again later.
      </Text>
      <Button
        mode="contained"
        icon="reload"
        buttonColor={colors.buttonBackground}
        textColor={colors.onButtonBackground}
        style={styles.retry}
        contentStyle={BUTTON_TARGET}
        onPress={onRetry ?? (() => router.push(pageViewerHref({ url: removeDomainFromUrl(url) })))}
      >
        Retry connection
      </Button>
      <Text style={text}>
        Alternatively, try visiting the Velunor website in a{' '}
        <Text
          accessibilityRole="link"
          style={link}
          onPress={() => void openExternal(browserAddress(url))}
        >
          browser
        </Text>
        .
      </Text>
      <Text style={text}>
        If this problem persists, please{' '}
        <Text
          accessibilityRole="link"
          style={link}
          onPress={() => void openExternal(siteAddress(CONTACT_PATH))}
        >
          contact
        </Text>{' '}
        our support team.
      </Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: 24, gap: 16 },
  heading: { fontSize: 20, fontWeight: '600', marginTop: 8 },
  text: { fontSize: 15, lineHeight: 22 },
  link: { textDecorationLine: 'underline' },
  retry: { alignSelf: 'flex-start' },
});
