import { lazyScreen } from '@/core/layout';

// The card's screens, with their map and printing, load when they open (lazyScreen).
export const DiscountCardScreen = lazyScreen(() =>
  import('./discount-card-screen').then((m) => m.DiscountCardScreen),
);
export const PrintDiscountCardScreen = lazyScreen(() =>
  import('./print-discount-card-screen').then((m) => m.PrintDiscountCardScreen),
);
