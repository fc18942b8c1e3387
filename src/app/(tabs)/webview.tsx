export { WebViewFavourites as default } from '@/web';
