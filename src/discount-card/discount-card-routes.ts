/**
 * Paths of the discount card screen and its printable page.
 */
export const DISCOUNT_CARD_ROUTE = '/discount-card';
export const PRINT_DISCOUNT_CARD_ROUTE = '/discount-card/print-discount-card';
