import * as Haptics from 'expo-haptics';

// Haptics are a nicety: a phone without a motor, or one that refuses, must never break a tap.
const ignore = () => undefined;

export const haptics = {
  softImpact: (): void => {
    Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Soft).catch(ignore);
  },
  success: (): void => {
    Haptics.notificationAsync(Haptics.NotificationFeedbackType.Success).catch(ignore);
  },
};
