export { SignInReturnScreen as default } from '@/web';
