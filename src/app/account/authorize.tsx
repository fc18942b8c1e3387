export { SignInReturnScreen as default } from '@/session';
