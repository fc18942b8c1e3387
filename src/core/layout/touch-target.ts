import { StyleSheet } from 'react-native';

/** The smallest comfortable touch target, in points. */
export const MIN_TOUCH_TARGET = 44;

/**
 * The `contentStyle` of the control kit's buttons: they are 40 high by themselves, a touch
 * target needs 44.
 */
export const { buttonTarget: BUTTON_TARGET } = StyleSheet.create({
  buttonTarget: { minHeight: MIN_TOUCH_TARGET },
});
