export { EditFavourites } from './edit-favourites';
export { HomeScreen } from './home-screen';
