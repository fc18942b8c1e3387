export { DiscountCardScreen } from './discount-card-screen';
export { PrintDiscountCardScreen } from './print-discount-card-screen';
