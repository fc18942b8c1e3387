/** The phone builds carry every screen in their one bundle: there is nothing to fetch ahead. */
export function usePreloadScreens(): void {}
