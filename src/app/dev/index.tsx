export { DevScreen as default } from '@/settings';
