import { lazyScreen } from '@/core/layout';

// Screens that the home grid does not draw load when they open (lazyScreen).
export const EditFavourites = lazyScreen(() =>
  import('./edit-favourites').then((m) => m.EditFavourites),
);
export { FavouriteItem, type FavouriteItemProps } from './favourite-item';
export { FavouriteItemIcon } from './favourite-item-icon';
export { HomeScreen } from './home-screen';
export { resetFavouritesToDefault, saveFavourites, type FavouritesState } from './favourites-state';
