export { NotFoundScreen as default } from '@/core/layout';
