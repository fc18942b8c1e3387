import { PlaceholderScreen } from '@/core/layout';

export function WebViewFavourites() {
  return <PlaceholderScreen title="Web View" />;
}
