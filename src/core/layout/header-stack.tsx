import { useNavigation } from 'expo-router';
import { useLayoutEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useCustomTheme } from '../theme/use-custom-theme';
import { Header } from './header';
import { HeaderText } from './header-text';
import { useNarrowForText } from './scale';

import { BackWebView } from './back-web-view';
import { ShareWebView } from './share-web-view';

export interface HeaderStackProps {
  title?: string | string[];
  allowShare?: boolean;
  onGoBack?: () => void;
  onGoForward?: () => void;
  url?: string;
  headerBackVisible?: boolean;
  forwardButtonVisible?: boolean;
  headerLogoVisible?: boolean;
  topNavigationVisible?: boolean;
  /** The screen's own controls before the share button; keep the function stable. */
  renderRightControls?: () => ReactNode;
}

/** Sets the header bar of a site page screen: page history controls, logo or title, share. */
export function HeaderStack({
  title = '',
  allowShare = false,
  onGoBack,
  onGoForward,
  url,
  headerBackVisible = true,
  forwardButtonVisible = true,
  headerLogoVisible = true,
  topNavigationVisible = true,
  renderRightControls,
}: HeaderStackProps) {
  const navigation = useNavigation();
  const { colors } = useCustomTheme();
  // With large text the page controls take the header's width: the logo gives way.
  const logoFits = !useNarrowForText();
  const titleText = Array.isArray(title) ? title.join(', ') : title;

  useLayoutEffect(() => {
    navigation.setOptions({
      headerShown: true,
      headerBackVisible,
      headerBackButtonDisplayMode: 'minimal',
      headerTitleAlign: 'center',
      title: titleText,
      headerStyle: { backgroundColor: colors.background },
      headerShadowVisible: false,
      headerTitle: () =>
        headerLogoVisible && logoFits ? (
          <Header />
        ) : titleText ? (
          <HeaderText>{titleText}</HeaderText>
        ) : null,
      headerRight: () => (
        <View style={styles.right}>
          {renderRightControls?.()}
          <ShareWebView allowToShare={allowShare} url={url} />
        </View>
      ),
      headerLeft: () =>
        onGoBack && topNavigationVisible ? (
          <BackWebView
            onGoBack={onGoBack}
            onGoForward={onGoForward}
            forwardButtonVisible={forwardButtonVisible}
          />
        ) : null,
    });
  }, [
    navigation,
    colors.background,
    titleText,
    headerBackVisible,
    headerLogoVisible,
    logoFits,
    allowShare,
    url,
    onGoBack,
    onGoForward,
    forwardButtonVisible,
    topNavigationVisible,
    renderRightControls,
  ]);

  return null;
}

const styles = StyleSheet.create({ right: { flexDirection: 'row', alignItems: 'center' } });
