import { lazyScreen } from '@/core/layout';

// The settings screens load when they open (lazyScreen).
export const DevScreen = lazyScreen(() => import('./dev-screen').then((m) => m.DevScreen));
export const SettingsAppearanceScreen = lazyScreen(() =>
  import('./settings-appearance-screen').then((m) => m.SettingsAppearanceScreen),
);
export const SettingsScreen = lazyScreen(
  () => import('./settings-screen').then((m) => m.SettingsScreen),
  { inTabs: true },
);
