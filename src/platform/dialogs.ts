import { Alert } from 'react-native';

export interface DialogButton {
  text: string;
  style?: 'cancel' | 'destructive' | 'default';
  onPress?: () => void;
}

export interface DialogOptions {
  /** Whether a tap outside the dialog (or the back key) closes it without a button; Android. */
  cancelable?: boolean;
  /** Runs when the dialog closes without a button (a tap outside it, the back or Escape key). */
  onDismiss?: () => void;
}

/**
 * The colours and font of the browser build's alert dialog, handed down by the app (this layer
 * knows no palette). Colours are CSS colours.
 */
export interface DialogLook {
  fontFamily: string;
  surface: string;
  /** The dialog's edge, which sets it off from the dimmed app behind it. */
  edge: string;
  text: string;
  /** The lines above and between the buttons. */
  divider: string;
  button: string;
  destructiveButton: string;
  backdrop: string;
}

/** The phones draw the system's own alert: it has no look to take. */
export function setDialogLook(_look: DialogLook): void {}

/** The system's alert dialog, with its buttons in the order given. */
export function showAlert(
  title: string,
  message: string,
  buttons: DialogButton[],
  options: DialogOptions = {},
): void {
  Alert.alert(
    title,
    message,
    buttons.map(({ text, style, onPress }) => ({ text, style, onPress })),
    options.cancelable === undefined && !options.onDismiss
      ? undefined
      : { cancelable: options.cancelable, onDismiss: options.onDismiss },
  );
}
