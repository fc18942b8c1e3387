import { PlaceholderScreen } from '@/core/layout';

export function EditFavourites() {
  return <PlaceholderScreen title="Customise Favourites" />;
}
