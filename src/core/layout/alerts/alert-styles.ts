import { StyleSheet } from 'react-native';

import type { Palette } from '../../theme/palettes';

/** The look shared by the app's own alert dialogs. */
export function createAlertStyles({ colors }: Palette) {
  return StyleSheet.create({
    box: { backgroundColor: colors.background, borderRadius: 14 },
    title: {
      textAlign: 'center',
      color: colors.onBackground,
      fontSize: 17,
      fontWeight: '600',
      paddingTop: 20,
      paddingHorizontal: 16,
    },
    content: {
      textAlign: 'center',
      color: colors.onBackground,
      fontSize: 15,
      paddingTop: 8,
      paddingBottom: 20,
      paddingHorizontal: 16,
    },
    buttonRow: { flexDirection: 'row', borderTopWidth: 1, borderTopColor: colors.outline },
    button: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: 44 },
    buttonDivider: { borderLeftWidth: 1, borderLeftColor: colors.outline },
    primaryLabel: { color: colors.alertPrimaryButtonColor, fontSize: 17, fontWeight: '600' },
    secondaryLabel: { color: colors.alertSecondaryButtonColor, fontSize: 17, fontWeight: '600' },
  });
}
