import { useCallback, useRef } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { MaterialIcon, MIN_TOUCH_TARGET, useNarrowForText } from '@/core/layout';
import { TextButton } from '@/core/layout/text-button';
import { useCustomTheme } from '@/core/theme';
import { useInitialFocus, useKeyPresses } from '@/platform/key-presses';

import type { PinFieldName } from './lock-screen-modes';
import {
  BACKSPACE,
  FORGOT_KEY,
  getPinCodeButtons,
  type PinCodeButton,
  type PinKeyStyles,
} from './pin-code-buttons';
import { useLockCountdown } from './use-lock-countdown';
import { PIN_LENGTH } from './use-pin-auth';
import type { PinEntries } from './use-pin-entries';

const DOTS = Array.from({ length: PIN_LENGTH }, (_, index) => index);
const DIGIT = /^\d$/;
export const LAST_TRY_TEXT = '1 try left before a 1-minute lock';
/** The keypad's first key, where the keyboard's focus starts. */
const FIRST_KEY = '1';

export interface PinProtectFormProps {
  /** The entries as the lock holds them. */
  entries: PinEntries;
  onKeyPress: (key: string) => void;
  heading: string;
  fieldName: PinFieldName;
  onCancel: () => void;
  onReset: () => void;
  /** What the phone calls its biometric check, when the lock screen offers it. */
  biometricName?: string | null;
  onBiometricUnlock?: () => void;
  /** The instant until which entries are refused, or empty. */
  lockedUntil?: string;
  /** The stored PIN cannot be read right now: entries cannot be checked. */
  pinUnreadable?: boolean;
  onRetryPinRead?: () => void;
  /** The next wrong entry sets a lock. */
  isLastTry?: boolean;
}

export const PIN_UNREADABLE_TEXT = 'Your PIN can’t be checked right now.';

/** The heading, the entry dots and the keypad; the lock submits an entry at its fourth key press. */
export function PinProtectForm({
  entries,
  onKeyPress,
  heading,
  fieldName,
  onCancel,
  onReset,
  biometricName = null,
  onBiometricUnlock,
  lockedUntil = '',
  pinUnreadable = false,
  onRetryPinRead,
  isLastTry = false,
}: PinProtectFormProps) {
  const palette = useCustomTheme();
  const { colors } = palette;
  const font = { fontFamily: palette.fonts.bodyLarge.fontFamily };
  const entry = entries[fieldName];
  const isAuthMode = fieldName === 'auth';
  const countdown = useLockCountdown(isAuthMode ? lockedUntil : '');
  // While a lock is in force the keys take no entry; "Forgot?" still works.
  const locked = countdown !== null;

  // The keyboard's digits and Backspace are the keypad's; Enter presses the focused key.
  const firstKey = useRef<View>(null);
  useInitialFocus(firstKey);
  useKeyPresses(
    useCallback(
      (key: string) => {
        const value = DIGIT.test(key) ? key : key === 'Backspace' ? BACKSPACE : null;
        if (value === null) return false;
        if (!locked) onKeyPress(value);
        return true;
      },
      [locked, onKeyPress],
    ),
  );

  // With little room for text, "Forgot?" and "Delete" leave the grid for a row of their own
  // below it, and the round keys shrink to the width there is (never below a touch target).
  const narrow = useNarrowForText();
  const { width } = useWindowDimensions();
  const keySize = Math.max(
    MIN_TOUCH_TARGET,
    Math.min(
      DIGIT_KEY_SIZE,
      Math.floor((Math.min(width, MAX_COLUMN_WIDTH) - 2 * COLUMN_PADDING) / 3) - 8,
    ),
  );
  const keys = getPinCodeButtons(
    keyStyles(keySize),
    onKeyPress,
    onReset,
    () => onKeyPress(BACKSPACE),
    isAuthMode,
    palette,
  );
  const drawKey = (key: PinCodeButton) => (
    <Pressable
      ref={key.key === FIRST_KEY ? firstKey : undefined}
      accessibilityRole="button"
      accessibilityLabel={key.key}
      disabled={locked && key.key !== FORGOT_KEY}
      onPress={key.action}
      style={({ pressed }) => [
        key.containerStyle(pressed),
        locked && key.key !== FORGOT_KEY && styles.lockedKey,
      ]}
    >
      {({ pressed }) => <Text style={[key.labelStyle(pressed), font]}>{key.key}</Text>}
    </Pressable>
  );
  const textKeysBelow = narrow ? keys.filter((key) => key.isTextKey && key.shown) : [];

  return (
    <View style={styles.column}>
      <Text
        accessibilityRole="header"
        style={[styles.heading, font, { color: colors.onBackground }]}
      >
        {heading}
      </Text>
      {isAuthMode && isLastTry && !locked && (
        <Text
          accessibilityLiveRegion="polite"
          testID="pin-last-try"
          style={[styles.countdown, font, { color: colors.onBackground }]}
        >
          {LAST_TRY_TEXT}
        </Text>
      )}
      {countdown !== null && (
        <Text
          testID="pin-lock-countdown"
          style={[styles.countdown, font, { color: colors.onBackground }]}
        >
          {countdown}
        </Text>
      )}
      {pinUnreadable && (
        <View style={styles.unreadable}>
          <Text
            testID="pin-unreadable"
            accessibilityRole="alert"
            style={[styles.countdown, font, { color: colors.onBackground }]}
          >
            {PIN_UNREADABLE_TEXT}
          </Text>
          {onRetryPinRead && <TextButton onPress={onRetryPinRead}>Try again</TextButton>}
        </View>
      )}
      <View
        style={styles.dots}
        accessible
        // A drawing of the entry's length; the web needs a role for the label to count.
        accessibilityRole="image"
        accessibilityLabel={`${entry.length} of ${PIN_LENGTH} digits entered`}
      >
        {DOTS.map((index) => (
          <MaterialIcon
            key={index}
            testID={index < entry.length ? 'pin-dot-filled' : 'pin-dot-empty'}
            name={index < entry.length ? 'circle' : 'circle-outline'}
            size={18}
            color={colors.pinDotColor}
          />
        ))}
      </View>
      <View style={[styles.keypad, narrow && styles.narrowKeypad]}>
        {keys.map((key) => (
          <View key={key.key} style={[styles.cell, { minHeight: keySize }]}>
            {key.shown && !(narrow && key.isTextKey) && drawKey(key)}
          </View>
        ))}
      </View>
      {textKeysBelow.length > 0 && (
        <View style={styles.textKeys} testID="pin-text-keys">
          {textKeysBelow.map((key) => (
            <View key={key.key}>{drawKey(key)}</View>
          ))}
        </View>
      )}
      {biometricName !== null && onBiometricUnlock && (
        <TextButton onPress={onBiometricUnlock} style={styles.action}>
          {`Use ${biometricName}`}
        </TextButton>
      )}
      {!isAuthMode && (
        <TextButton onPress={onCancel} style={styles.action}>
          Cancel
        </TextButton>
      )}
    </View>
  );
}

const DIGIT_KEY_SIZE = 80;
const MAX_COLUMN_WIDTH = 360;
const COLUMN_PADDING = 16;

/** The keys' looks for round keys `size` wide; the labels shrink with the keys. */
function keyStyles(size: number): PinKeyStyles {
  const digitFont = Math.min(34, Math.round(size * 0.42));
  return {
    digitKey: {
      width: size,
      height: size,
      borderRadius: size / 2,
      alignItems: 'center',
      justifyContent: 'center',
    },
    digitLabel: { fontSize: digitFont, lineHeight: Math.round(digitFont * 1.2) },
    textKey: {
      minWidth: size,
      minHeight: size,
      borderRadius: size / 2,
      paddingHorizontal: 8,
      alignItems: 'center',
      justifyContent: 'center',
    },
    textLabel: { fontSize: 16, fontWeight: '700' },
  };
}

const styles = StyleSheet.create({
  unreadable: { alignItems: 'center' },
  column: {
    width: '100%',
    maxWidth: MAX_COLUMN_WIDTH,
    alignItems: 'center',
    paddingHorizontal: COLUMN_PADDING,
    paddingVertical: 24,
  },
  heading: { fontSize: 22, fontWeight: '600', textAlign: 'center', marginBottom: 24 },
  countdown: { fontSize: 16, textAlign: 'center', marginTop: -12, marginBottom: 24 },
  dots: { flexDirection: 'row', gap: 16, marginBottom: 40 },
  keypad: { flexDirection: 'row', flexWrap: 'wrap', width: '100%', rowGap: 16 },
  narrowKeypad: { rowGap: 8 },
  cell: { width: '33.333%', alignItems: 'center', justifyContent: 'center' },
  textKeys: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    columnGap: 16,
    marginTop: 8,
  },
  action: { marginTop: 16 },
  lockedKey: { opacity: 0.4 },
});
