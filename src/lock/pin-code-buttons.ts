import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

import type { Palette } from '@/core/theme';

export const FORGOT_KEY = 'Forgot?';
const DELETE_KEY = 'Delete';
export const BACKSPACE = 'backspace';

export interface PinKeyStyles {
  digitKey: ViewStyle;
  digitLabel: TextStyle;
  textKey: ViewStyle;
  textLabel: TextStyle;
}

export interface PinCodeButton {
  /** The key's value, which is also its label. */
  key: string;
  action: () => void;
  /** A key that is not shown keeps its cell, empty. */
  shown: boolean;
  /** "Forgot?" and "Delete" are text keys; the digits are round keys. */
  isTextKey: boolean;
  containerStyle: (pressed: boolean) => StyleProp<ViewStyle>;
  labelStyle: (pressed: boolean) => StyleProp<TextStyle>;
}

/** The twelve keys of the PIN keypad, in the order the lock screen lays them out. */
export function getPinCodeButtons(
  styles: PinKeyStyles,
  onKeyPress: (key: string) => void,
  onReset: () => void,
  onDelete: () => void,
  isAuthMode: boolean,
  { colors }: Palette,
): PinCodeButton[] {
  const labelStyle = (base: TextStyle) => (pressed: boolean) => [
    base,
    { color: pressed ? colors.primary : colors.onBackground },
  ];
  const digit = (value: string): PinCodeButton => ({
    key: value,
    action: () => onKeyPress(value),
    shown: true,
    isTextKey: false,
    containerStyle: (pressed) => [
      styles.digitKey,
      { backgroundColor: pressed ? colors.pinKeyBackgroundActive : colors.pinKeyBackground },
    ],
    labelStyle: labelStyle(styles.digitLabel),
  });
  const text = (value: string, action: () => void, shown: boolean): PinCodeButton => ({
    key: value,
    action,
    shown,
    isTextKey: true,
    containerStyle: (pressed) => [
      styles.textKey,
      { backgroundColor: pressed ? colors.pinKeyBackgroundActive : 'transparent' },
    ],
    labelStyle: labelStyle(styles.textLabel),
  });
  return [
    ...['1', '2', '3', '4', '5', '6', '7', '8', '9'].map(digit),
    text(FORGOT_KEY, onReset, isAuthMode),
    digit('0'),
    text(DELETE_KEY, onDelete, true),
  ];
}
