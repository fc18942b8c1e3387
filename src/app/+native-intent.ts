export { redirectSystemPath } from '@/session';
