import { Pressable, StyleSheet, View } from 'react-native';

import { useCustomTheme } from '../theme/use-custom-theme';
import { Header } from './header';
import { HeaderText } from './header-text';
import { MaterialIcon } from './material-icon';
import { useNarrowForText } from './scale';
import { useImmediatePress } from './use-immediate-press';

export interface CustomHeaderProps {
  title?: string;
  onGoBack: () => void;
  headerLogoVisible?: boolean;
  rightComponent?: React.ReactNode;
}

const SIDE_WIDTH = 56;

/** The header bar of pushed screens: back, then the logo or a title, then an optional action. */
export function CustomHeader({
  title,
  onGoBack,
  headerLogoVisible = false,
  rightComponent,
}: CustomHeaderProps) {
  const { colors } = useCustomTheme();
  const goBack = useImmediatePress(onGoBack);
  // With little room for text the title takes what the empty sides would keep, and the logo,
  // which would run into the back button, gives way, as on page views.
  const narrow = useNarrowForText();
  let middle: React.ReactNode = null;
  if (headerLogoVisible) middle = narrow ? null : <Header />;
  else if (title) middle = <HeaderText>{title}</HeaderText>;

  return (
    <View
      style={[
        styles.bar,
        { backgroundColor: colors.background, borderBottomColor: colors.dividerColor },
      ]}
    >
      <View style={[styles.side, narrow && styles.narrowSide]}>
        {/* Acts at the first touch, so going back feels immediate. */}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Go back"
          hitSlop={12}
          {...goBack}
          style={styles.back}
        >
          <MaterialIcon name="chevron-left" size={24} color={colors.onBackground} />
        </Pressable>
      </View>
      <View style={styles.middle}>{middle}</View>
      <View style={[styles.side, styles.right, narrow && styles.narrowSide]}>{rightComponent}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  side: { width: SIDE_WIDTH, justifyContent: 'center' },
  right: { alignItems: 'flex-end', paddingRight: 8 },
  narrowSide: { width: 'auto', flexShrink: 0 },
  back: { minHeight: 44, paddingHorizontal: 16, justifyContent: 'center' },
  middle: { flex: 1, minWidth: 0, alignItems: 'center', justifyContent: 'center' },
});
