import { Pressable, StyleSheet, Text, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { useImmediatePress } from '@/core/layout';
import { useCustomTheme } from '@/core/theme';

import { decorativeIcon } from './decorative-icon';
import { callPharmacy, navigateToPharmacy } from './pharmacy-actions';
import type { PharmacyRecord } from './pharmacy-records';
import { getAddressLine, getDistanceText } from './pharmacy-text';

const PHONE_ICON = decorativeIcon('phone');
const NAVIGATE_ICON = decorativeIcon('navigation-variant');

export interface PharmacyProps {
  pharmacy: PharmacyRecord;
  onSelect: (id: string) => void;
  isSelected: boolean;
  isScrolling: boolean;
  handleOnCalloutPress: () => void;
}

/** One row of the list: name, address and distance, with call and navigate buttons. */
export function Pharmacy({
  pharmacy,
  onSelect,
  isSelected,
  isScrolling,
  handleOnCalloutPress,
}: PharmacyProps) {
  const { colors } = useCustomTheme();
  const call = useImmediatePress(() => void callPharmacy(pharmacy));
  const navigate = useImmediatePress(() => void navigateToPharmacy(pharmacy));
  const distance = getDistanceText(pharmacy);

  return (
    <View
      style={[
        styles.row,
        {
          backgroundColor: isSelected ? colors.mapItemSelected : colors.background,
          borderBottomColor: colors.outline,
        },
      ]}
    >
      {/* The row's tap target; the two action buttons stand beside it, not inside it. */}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={pharmacy.name}
        accessibilityState={{ selected: isSelected }}
        disabled={isScrolling}
        onPress={() => (isSelected ? handleOnCalloutPress() : onSelect(pharmacy.id))}
        testID="pharmacy-row"
        style={styles.text}
      >
        <Text style={[styles.name, { color: colors.onBackground }]}>{pharmacy.name}</Text>
        <Text style={[styles.address, { color: colors.onBackground }]}>
          {getAddressLine(pharmacy)}
        </Text>
        {distance !== '' && (
          <Text style={[styles.distance, { color: colors.bottomNavigation }]}>{distance}</Text>
        )}
      </Pressable>
      <View style={styles.actions}>
        <IconButton
          icon={PHONE_ICON}
          mode="contained"
          containerColor={colors.iconBackgroundColorPharmacy}
          iconColor={colors.onBackground}
          accessibilityLabel={`Call ${pharmacy.name}`}
          style={styles.action}
          {...call}
        />
        <IconButton
          icon={NAVIGATE_ICON}
          mode="contained"
          containerColor={colors.iconBackgroundColorPharmacy}
          iconColor={colors.onBackground}
          accessibilityLabel={`Directions to ${pharmacy.name}`}
          style={styles.action}
          {...navigate}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  text: { width: '60%', gap: 2, alignSelf: 'stretch', justifyContent: 'center' },
  name: { fontSize: 16, fontWeight: '600' },
  address: { fontSize: 14 },
  distance: { fontSize: 13 },
  actions: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  action: { width: 44, height: 44, margin: 0 },
});
