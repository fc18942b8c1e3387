import { APP_SCREEN_CLASS, useAnalytics } from '@/core/analytics';
import { Header, ThemedSafeViewArea } from '@/core/layout';
import { useAppSelector } from '@/core/store';

import { Favourites } from './favourites';

export function HomeScreen() {
  useAnalytics({ screenName: 'Home', screenClass: APP_SCREEN_CLASS });
  const favourites = useAppSelector((state) => state.loadFavourites.favourites);
  return (
    <ThemedSafeViewArea edges={['top']}>
      <Header />
      <Favourites favouriteItems={favourites} />
    </ThemedSafeViewArea>
  );
}
