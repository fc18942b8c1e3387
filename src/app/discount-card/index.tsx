export { DiscountCardScreen as default } from '@/discount-card';
