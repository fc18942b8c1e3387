// Browsers have no haptic engine worth using; taps stay silent on the web.
export const haptics = {
  softImpact: (): void => undefined,
  success: (): void => undefined,
};
