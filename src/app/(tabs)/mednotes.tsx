export { RuDuvAderScreen as default } from '@/web';
