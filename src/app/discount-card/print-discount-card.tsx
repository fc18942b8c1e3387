export { PrintDiscountCardScreen as default } from '@/discount-card';
