import { StyleSheet, Text, View } from 'react-native';

import { MaterialIcon } from '@/core/layout';
import { useCustomTheme } from '@/core/theme';

// The design names these fixed colours.
const ON = 'green';
const OFF = 'red';
const DIVIDER = '#EEEEEE';

/** One status row of the developer screen: the label, then a green or a red dot. */
export function DevConnectionItem({ label, status }: { label: string; status: boolean }) {
  const { colors, fonts } = useCustomTheme();
  return (
    <View
      style={styles.row}
      accessible
      accessibilityLabel={`${label}: ${status ? 'yes' : 'no'}`}
      testID={`dev-status-${label}`}
    >
      <Text
        style={[
          styles.label,
          { color: colors.onBackground, fontFamily: fonts.bodyLarge.fontFamily },
        ]}
      >
        {label}
      </Text>
      <MaterialIcon
        name="checkbox-blank-circle"
        size={16}
        color={status ? ON : OFF}
        testID={`dev-dot-${label}`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: DIVIDER,
  },
  label: { flex: 1, fontSize: 16 },
});
