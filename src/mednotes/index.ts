import { lazyScreen } from '@/core/layout';

// The medication notes screen, with its printing, loads when it opens (lazyScreen).
export const RuDuvAderScreen = lazyScreen(
  () => import('./ru-duv-ader-screen').then((m) => m.RuDuvAderScreen),
  { inTabs: true },
);
export { saveLocalHTML, type MednotesState, type OfflineCopyOwner } from './mednotes-state';
