import { PlaceholderScreen } from '@/core/layout';

export function PrintDiscountCardScreen() {
  return <PlaceholderScreen title="Print Discount Card" />;
}
