import { Keyboard } from 'react-native';

export const keyboard = {
  dismiss: (): void => Keyboard.dismiss(),
  /** Calls the listener with true when the on-screen keyboard has shown, false when hidden. */
  onVisibilityChange: (listener: (visible: boolean) => void): (() => void) => {
    const shown = Keyboard.addListener('keyboardDidShow', () => listener(true));
    const hidden = Keyboard.addListener('keyboardDidHide', () => listener(false));
    return () => {
      shown.remove();
      hidden.remove();
    };
  },
};
