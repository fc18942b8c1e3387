export { RuDuvAderScreen as default } from '@/mednotes';
