/** The phone's screen that journeys run on unless they say otherwise, in CSS pixels. */
export const PHONE_VIEWPORT = { width: 390, height: 844 } as const;
