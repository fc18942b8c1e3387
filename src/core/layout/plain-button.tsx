import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useCustomTheme } from '../theme/use-custom-theme';
import { BUTTON_TARGET } from './touch-target';

export interface PlainButtonProps {
  children: string;
  /** "text" draws the label alone; "outlined" in a rounded edge of the palette's outline. */
  mode?: 'text' | 'outlined';
  /** The label's colour; the palette's primary unless told. */
  textColor?: string;
  onPress?: (event: GestureResponderEvent) => void;
  onPressIn?: (event: GestureResponderEvent) => void;
  accessibilityLabel?: string;
  /** At least a touch target tall. */
  touchTarget?: boolean;
  style?: StyleProp<ViewStyle>;
}

/**
 * A button drawn by the app itself, in the control kit's look at rest (the kit's text and
 * outlined buttons, measure for measure), so views on the start path need none of the kit.
 * Pressed, it is tinted in its label's colour, as the kit's ripple is.
 */
export function PlainButton({
  children,
  mode = 'text',
  textColor,
  onPress,
  onPressIn,
  accessibilityLabel,
  touchTarget = false,
  style,
}: PlainButtonProps) {
  const { colors, fonts } = useCustomTheme();
  const labelColour = textColor ?? colors.primary;
  const outlined = mode === 'outlined';
  return (
    <View
      style={[
        styles.button,
        outlined && { borderWidth: OUTLINE_WIDTH, borderColor: colors.outline },
        style,
      ]}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        onPress={onPress}
        onPressIn={onPressIn}
        style={[styles.touchable, outlined && styles.touchableInOutline]}
      >
        {({ pressed }) => (
          <View style={[styles.content, touchTarget && BUTTON_TARGET]}>
            {pressed && (
              <View
                style={[
                  StyleSheet.absoluteFill,
                  { backgroundColor: labelColour, opacity: PRESSED_TINT },
                ]}
              />
            )}
            <Text
              selectable={false}
              numberOfLines={1}
              style={[
                styles.label,
                outlined ? styles.outlinedLabel : styles.textLabel,
                fonts.labelLarge,
                { color: labelColour },
              ]}
            >
              {children}
            </Text>
          </View>
        )}
      </Pressable>
    </View>
  );
}

const RADIUS = 20;
const OUTLINE_WIDTH = 1;
const PRESSED_TINT = 0.12;

const styles = StyleSheet.create({
  button: { minWidth: 64, borderStyle: 'solid', borderRadius: RADIUS },
  touchable: { borderRadius: RADIUS, overflow: 'hidden' },
  touchableInOutline: { borderRadius: RADIUS - OUTLINE_WIDTH },
  content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  label: { textAlign: 'center', marginVertical: 9 },
  textLabel: { marginHorizontal: 12 },
  outlinedLabel: { marginVertical: 10, marginHorizontal: 24 },
});
