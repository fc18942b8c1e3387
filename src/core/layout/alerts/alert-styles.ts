import { useEffect } from 'react';
import { StyleSheet } from 'react-native';

import { setDialogLook, type DialogLook } from '@/platform/dialogs';

import type { Palette } from '../../theme/palettes';
import { useCustomTheme } from '../../theme/use-custom-theme';

/** What lies between a dialog and the screen: the screen, dimmed. */
const DIALOG_BACKDROP = 'rgba(0, 0, 0, 0.6)';

/** The look shared by the app's own alert dialogs. */
export function createAlertStyles({ colors }: Palette) {
  return StyleSheet.create({
    box: {
      backgroundColor: colors.background,
      borderRadius: 14,
      borderWidth: 1,
      borderColor: colors.dialogOutline,
    },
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

/** The same look for the dialogs that the platform draws itself (the browser build's). */
function dialogLook({ colors, fonts }: Palette): DialogLook {
  return {
    fontFamily: fonts.bodyLarge.fontFamily,
    surface: colors.background,
    edge: colors.dialogOutline,
    text: colors.onBackground,
    divider: colors.outline,
    button: colors.alertPrimaryButtonColor,
    destructiveButton: colors.alertSecondaryButtonColor,
    backdrop: DIALOG_BACKDROP,
  };
}

/**
 * Hands the current palette's dialog look to the platform, again at every change: a part of the
 * app-wide layer.
 */
export function PlatformDialogLook(): null {
  const palette = useCustomTheme();
  useEffect(() => setDialogLook(dialogLook(palette)), [palette]);
  return null;
}
