import { StyleSheet, Text, View } from 'react-native';
import { Switch } from 'react-native-paper';
import { useController, useFormContext } from 'react-hook-form';

import { useCustomTheme } from '@/core/theme';

import type { EditableSetting } from './use-handle-settings';

/** The switches of the settings form. */
export type SwitchSetting = Exclude<EditableSetting, 'theme'>;
export type SettingsForm = Record<SwitchSetting, boolean>;

export interface FieldSwitchProps {
  name: SwitchSetting;
  label: string;
  helperText?: string;
  divider?: boolean;
  onChange: (name: SwitchSetting, value: boolean, label: string) => void;
}

/** A row of the settings form: its label, an optional explanation and a switch at the end. */
export function FieldSwitch({
  name,
  label,
  helperText,
  divider = true,
  onChange,
}: FieldSwitchProps) {
  const { colors, fonts } = useCustomTheme();
  const { control } = useFormContext<SettingsForm>();
  const { field } = useController({ control, name });

  const toggle = () => {
    const value = !field.value;
    field.onChange(value);
    field.onBlur(); // marks the entry as touched
    onChange(name, value, label);
  };

  return (
    <View
      style={[
        styles.row,
        divider && {
          borderBottomWidth: StyleSheet.hairlineWidth,
          borderBottomColor: colors.dividerColor,
        },
      ]}
    >
      <View style={styles.texts}>
        <Text
          style={[
            styles.label,
            { color: colors.onBackground, fontFamily: fonts.bodyLarge.fontFamily },
          ]}
        >
          {label}
        </Text>
        {helperText ? (
          <Text
            style={[
              styles.helper,
              { color: colors.helperText, fontFamily: fonts.bodySmall.fontFamily },
            ]}
          >
            {helperText}
          </Text>
        ) : null}
      </View>
      <Switch
        accessibilityLabel={label}
        value={field.value}
        onValueChange={toggle}
        color={colors.buttonBackground}
        trackColor={{ false: colors.switchOffBackgroundColor, true: colors.buttonBackground }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  texts: { flex: 1 },
  label: { fontSize: 16 },
  helper: { fontSize: 13, lineHeight: 18, marginTop: 4 },
});
