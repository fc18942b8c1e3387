import { PlaceholderScreen } from '@/core/layout';

export function DiscountCardScreen() {
  return <PlaceholderScreen title="Discount Card" />;
}
