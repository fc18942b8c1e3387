import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppSelector } from '@/core/store';
import { THEME_MODES, useCustomTheme, type ThemeMode } from '@/core/theme';

import { ThemeModeIcon } from './theme-mode-icons';
import type { EditableSetting, EditableValue } from './use-handle-settings';

export interface SettingsAppearanceProps {
  onSaveSettings: (name: EditableSetting, value: EditableValue, label?: string) => void;
}

const ICON_SIZE = 20;

const capitalised = (mode: string) => mode.charAt(0).toUpperCase() + mode.slice(1);

/** One tile per theme mode; the tile of the stored theme stands out. */
export function SettingsAppearance({ onSaveSettings }: SettingsAppearanceProps) {
  const theme = useAppSelector((state) => state.loadUserSettings.theme);
  return (
    <View style={styles.row} role="radiogroup" accessibilityLabel="Theme">
      {THEME_MODES.map((mode) => (
        <ModeTile
          key={mode}
          mode={mode}
          current={mode === theme}
          onPress={() => onSaveSettings('theme', mode)}
        />
      ))}
    </View>
  );
}

function ModeTile({
  mode,
  current,
  onPress,
}: {
  mode: ThemeMode;
  current: boolean;
  onPress: () => void;
}) {
  const { colors, fonts } = useCustomTheme();
  const color = current ? colors.onBackground : colors.bottomNavigation;
  const name = capitalised(mode);
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={name}
      aria-checked={current}
      onPress={onPress}
      style={[styles.tile, { borderColor: current ? colors.bottomNavigation : colors.outline }]}
    >
      <ThemeModeIcon mode={mode} size={ICON_SIZE} color={color} />
      <Text
        style={[
          styles.name,
          { color, fontFamily: fonts.bodyMedium.fontFamily },
          current ? styles.current : styles.other,
        ]}
      >
        {name}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12, padding: 16 },
  tile: {
    flex: 1,
    alignItems: 'center',
    gap: 8,
    paddingVertical: 16,
    borderWidth: 1,
    borderRadius: 12,
  },
  name: { fontSize: 14 },
  current: { fontWeight: '600' },
  other: { fontWeight: '400' },
});
