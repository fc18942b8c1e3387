import { useEffect } from 'react';
import { useFormState, useWatch, type UseFormReturn } from 'react-hook-form';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MaterialIcon, TextButton } from '@/core/layout';
import { useCustomTheme } from '@/core/theme';

import type { PinFieldName } from './lock-screen-modes';
import { BACKSPACE, getPinCodeButtons, type PinKeyStyles } from './pin-code-buttons';
import { PIN_LENGTH, type PinEntries } from './use-pin-auth';

// The entry dots are in the buttons' brand blue, the same in both palettes.
const DOTS = Array.from({ length: PIN_LENGTH }, (_, index) => index);

export interface PinProtectFormProps {
  pinForm: UseFormReturn<PinEntries>;
  onSubmit: () => Promise<void>;
  onKeyPress: (key: string) => void;
  heading: string;
  fieldName: PinFieldName;
  onCancel: () => void;
  onReset: () => void;
  /** What the phone calls its biometric check, when the lock screen offers it. */
  biometricName?: string | null;
  onBiometricUnlock?: () => void;
}

/** The heading, the entry dots and the keypad; an entry is submitted as its fourth digit lands. */
export function PinProtectForm({
  pinForm,
  onSubmit,
  onKeyPress,
  heading,
  fieldName,
  onCancel,
  onReset,
  biometricName = null,
  onBiometricUnlock,
}: PinProtectFormProps) {
  const palette = useCustomTheme();
  const { colors } = palette;
  const font = { fontFamily: palette.fonts.bodyLarge.fontFamily };
  const entry = useWatch({ control: pinForm.control, name: fieldName });
  const { isSubmitting } = useFormState({ control: pinForm.control });
  const isAuthMode = fieldName === 'auth';

  useEffect(() => {
    if (entry.length !== PIN_LENGTH || isSubmitting) return;
    // The confirming digits are kept as the unlock entry, which the app checks after "All set".
    if (fieldName === 'confirm') pinForm.setValue('auth', entry);
    void onSubmit();
  }, [entry, fieldName, isSubmitting, onSubmit, pinForm]);

  const keys = getPinCodeButtons(
    keyStyles,
    onKeyPress,
    onReset,
    () => onKeyPress(BACKSPACE),
    isAuthMode,
    palette,
  );

  return (
    <View style={styles.column}>
      <Text
        accessibilityRole="header"
        style={[styles.heading, font, { color: colors.onBackground }]}
      >
        {heading}
      </Text>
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
            color={colors.buttonBackground}
          />
        ))}
      </View>
      <View style={styles.keypad}>
        {keys.map((key) => (
          <View key={key.key} style={styles.cell}>
            {key.shown && (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={key.key}
                onPress={key.action}
                style={({ pressed }) => key.containerStyle(pressed)}
              >
                {({ pressed }) => <Text style={[key.labelStyle(pressed), font]}>{key.key}</Text>}
              </Pressable>
            )}
          </View>
        ))}
      </View>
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

const keyStyles: PinKeyStyles = StyleSheet.create({
  digitKey: {
    width: DIGIT_KEY_SIZE,
    height: DIGIT_KEY_SIZE,
    borderRadius: DIGIT_KEY_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  digitLabel: { fontSize: 34, lineHeight: 40 },
  textKey: {
    minWidth: DIGIT_KEY_SIZE,
    height: DIGIT_KEY_SIZE,
    borderRadius: DIGIT_KEY_SIZE / 2,
    paddingHorizontal: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  textLabel: { fontSize: 16, fontWeight: '700' },
});

const styles = StyleSheet.create({
  column: { width: '100%', maxWidth: 360, alignItems: 'center', paddingHorizontal: 24 },
  heading: { fontSize: 22, fontWeight: '600', textAlign: 'center', marginBottom: 24 },
  dots: { flexDirection: 'row', gap: 16, marginBottom: 40 },
  keypad: { flexDirection: 'row', flexWrap: 'wrap', width: '100%', rowGap: 16 },
  cell: { width: '33.333%', alignItems: 'center', justifyContent: 'center', minHeight: 80 },
  action: { marginTop: 16 },
});
