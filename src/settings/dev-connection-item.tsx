import { StyleSheet, Text, View } from 'react-native';

import { MaterialIcon } from '@/core/layout';
import { DEV_STATUS_COLOURS, useCustomTheme } from '@/core/theme';

/** One status row of the developer screen: the label, then "Yes" or "No" with a green or a
 * red dot, so that the colour is not all that tells the state. */
export function DevConnectionItem({ label, status }: { label: string; status: boolean }) {
  const { colors, fonts } = useCustomTheme();
  return (
    <View
      style={[styles.row, { borderBottomColor: colors.dividerColor }]}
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
      <Text
        style={[
          styles.state,
          { color: colors.onBackground, fontFamily: fonts.bodyLarge.fontFamily },
        ]}
      >
        {status ? 'Yes' : 'No'}
      </Text>
      <MaterialIcon
        name="checkbox-blank-circle"
        size={16}
        color={status ? DEV_STATUS_COLOURS.on : DEV_STATUS_COLOURS.off}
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
  },
  label: { flex: 1, fontSize: 16 },
  state: { fontSize: 16, marginHorizontal: 8 },
});
