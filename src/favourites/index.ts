export { EditFavourites } from './edit-favourites';
export { FavouriteItem, type FavouriteItemProps } from './favourite-item';
export { FavouriteItemIcon } from './favourite-item-icon';
export { HomeScreen } from './home-screen';
