import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';
import Toast from 'react-native-toast-message';

import { useCustomTheme } from '../theme/use-custom-theme';
import { BUTTON_TARGET } from './touch-target';

export interface ToastAction {
  label: string;
  onPress: () => void;
}

/** The toast host's kind for a notice with buttons. */
export const ACTION_TOAST = 'action';
// Clear of the tab bar.
const BOTTOM_OFFSET = 72;

/** Shows an action toast at once (callers use `showActionToast` of `./toasts`). */
export function showActionToast(title: string, actions: ToastAction[]): void {
  Toast.show({
    type: ACTION_TOAST,
    text1: title,
    position: 'bottom',
    bottomOffset: BOTTOM_OFFSET,
    autoHide: false,
    props: { actions },
  });
}

/** The actions given to `showActionToast`, read back from the host's untyped props. */
export function readActions(props: unknown): ToastAction[] {
  if (typeof props !== 'object' || props === null || !('actions' in props)) return [];
  const { actions } = props;
  if (!Array.isArray(actions)) return [];
  return actions.flatMap((action: unknown) => {
    if (typeof action !== 'object' || action === null) return [];
    const label: unknown = 'label' in action ? action.label : undefined;
    const onPress: unknown = 'onPress' in action ? action.onPress : undefined;
    return typeof label === 'string' && typeof onPress === 'function'
      ? [{ label, onPress: () => void onPress() }]
      : [];
  });
}

export function ActionToast({ title, actions }: { title: string; actions: ToastAction[] }) {
  const { colors } = useCustomTheme();
  return (
    <View
      style={[styles.toast, { backgroundColor: colors.background, borderColor: colors.outline }]}
      testID="action-toast"
    >
      <Text variant="bodyLarge" style={[styles.title, { color: colors.onBackground }]}>
        {title}
      </Text>
      <View style={styles.actions}>
        {actions.map(({ label, onPress }) => (
          <Button
            key={label}
            mode="text"
            contentStyle={BUTTON_TARGET}
            onPress={() => {
              Toast.hide();
              onPress();
            }}
          >
            {label}
          </Button>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // The host gives the margins: the toast takes its whole width, so it stands centred.
  toast: {
    width: '100%',
    borderWidth: 1,
    borderRadius: 12,
    paddingLeft: 16,
    paddingRight: 4,
    paddingVertical: 4,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 4,
  },
  title: { paddingVertical: 8, flexShrink: 1 },
  actions: { flexDirection: 'row', marginLeft: 'auto' },
});
