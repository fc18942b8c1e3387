export { HomeScreen as default } from '@/favourites';
