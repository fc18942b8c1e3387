export { EditFavourites as default } from '@/favourites';
