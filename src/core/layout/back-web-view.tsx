/*
 * Draws a row with a back chevron and, when wanted, a forward one, and leaves the navigation
 * itself to the callbacks it is given. The back button takes its press props from
 * useImmediatePress, while the forward button uses a plain onPress that is disabled and greyed out
 * as long as it has no callback.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { useCustomTheme } from '../theme/use-custom-theme';
import { MaterialIcon } from './material-icon';
import { useImmediatePress } from './use-immediate-press';

const ICON_SIZE = 24;

/** Back and forward through the page's own history. Back acts at the first touch. */
export function BackWebView({
  onGoBack,
  onGoForward,
  forwardButtonVisible,
}: {
  onGoBack: () => void;
  onGoForward?: () => void;
  /**
   * The forward button is drawn when this is true or when onGoForward is given, so false hides it
   * only while there is no callback. True without a callback keeps the button in place, disabled.
   */
  forwardButtonVisible: boolean;
}) {
  const { colors } = useCustomTheme();
  const goBack = useImmediatePress(onGoBack);
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Go back"
        {...goBack}
        style={styles.button}
      >
        <MaterialIcon name="chevron-left" size={ICON_SIZE} color={colors.onBackground} />
      </Pressable>
      {(forwardButtonVisible || onGoForward) && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Go forward"
          accessibilityState={{ disabled: !onGoForward }}
          disabled={!onGoForward}
          onPress={onGoForward}
          style={styles.button}
        >
          <MaterialIcon
            name="chevron-right"
            size={ICON_SIZE}
            color={onGoForward ? colors.onBackground : colors.onSurfaceDisabled}
          />
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingLeft: 4 },
  // The smallest comfortable touch target, without relying on a hit slop.
  button: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
});
