import { useLocalSearchParams } from 'expo-router';
import { useRef } from 'react';

import { APP_SCREEN_CLASS, useAnalytics } from '@/core/analytics';
import { ThemedSafeViewArea } from '@/core/layout';
import { useAppSelector } from '@/core/store';
import type { TextFieldHandle } from '@/core/layout';
import { SearchWrapper } from '@/search';

import { Favourites } from './favourites';

export function HomeScreen() {
  useAnalytics({ screenName: 'Home', screenClass: APP_SCREEN_CLASS });
  const { isHomeClicked } = useLocalSearchParams<{ isHomeClicked?: string }>();
  const favourites = useAppSelector((state) => state.loadFavourites.favourites);
  const inputRef = useRef<TextFieldHandle>(null);
  return (
    <ThemedSafeViewArea edges={['top']}>
      <SearchWrapper isHomeClicked={isHomeClicked === 'true'} inputRef={inputRef}>
        <Favourites favouriteItems={favourites} />
      </SearchWrapper>
    </ThemedSafeViewArea>
  );
}
