import { Pressable, Text, View } from 'react-native';
import { Modal, Portal } from 'react-native-paper';

import { useDialogFocus } from '@/platform/dialog-focus';

import { useCustomTheme } from '../../theme/use-custom-theme';
import { createAlertStyles } from './alert-styles';

export interface AlertGenericProps {
  title: string;
  children?: React.ReactNode;
  visible: boolean;
  /** Called when the dialog is dismissed without a button (outside tap, back action). */
  onDismiss: () => void;
  primaryButtonText?: string;
  secondaryButtonText?: string;
  primaryButtonAction?: () => void;
  secondaryButtonAction?: () => void;
}

/**
 * The app's own alert dialog, drawn in the palette's colours in the top layer. A button shows
 * only when it has both an action and a text.
 */
export function AlertGeneric({
  title,
  children,
  visible,
  onDismiss,
  primaryButtonText = 'Confirm',
  secondaryButtonText = 'Cancel',
  primaryButtonAction,
  secondaryButtonAction,
}: AlertGenericProps) {
  const palette = useCustomTheme();
  const styles = createAlertStyles(palette);
  const firstButton = useDialogFocus(visible);
  const buttons = [
    primaryButtonAction && primaryButtonText
      ? { text: primaryButtonText, action: primaryButtonAction, label: styles.primaryLabel }
      : undefined,
    secondaryButtonAction && secondaryButtonText
      ? { text: secondaryButtonText, action: secondaryButtonAction, label: styles.secondaryLabel }
      : undefined,
  ].filter((button) => button !== undefined);
  // A closed dialog leaves nothing in the top layer: an empty layer would still lie over the
  // screen for screen readers and for the accessibility check.
  if (!visible) return null;

  return (
    <Portal>
      <Modal visible={visible} onDismiss={onDismiss} contentContainerStyle={styles.box}>
        <View accessibilityRole="alert">
          <Text style={styles.title} accessibilityRole="header">
            {title}
          </Text>
          <Text style={styles.content}>{children}</Text>
        </View>
        {buttons.length > 0 && (
          <View style={styles.buttonRow}>
            {buttons.map((button, index) => (
              <Pressable
                key={button.text}
                ref={index === 0 ? firstButton : undefined}
                accessibilityRole="button"
                accessibilityLabel={button.text}
                onPress={button.action}
                style={[styles.button, index > 0 && styles.buttonDivider]}
              >
                <Text style={button.label}>{button.text}</Text>
              </Pressable>
            ))}
          </View>
        )}
      </Modal>
    </Portal>
  );
}
