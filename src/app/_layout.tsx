export { AppRootLayout as default } from '@/global';
