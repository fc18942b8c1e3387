import { useFocusEffect } from 'expo-router';
import { useCallback, useRef } from 'react';

import { APP_SCREEN_CLASS, useAnalytics } from '@/core/analytics';
import { ThemedSafeViewArea } from '@/core/layout';

import { SearchWrapper } from './search-wrapper';
import type { TextFieldHandle } from '@/core/layout';

/** The field takes the focus this long after the tab does, so the keyboard comes up. */
const FOCUS_DELAY_MS = 100;

export function SearchScreen() {
  useAnalytics({ screenName: 'Search', screenClass: APP_SCREEN_CLASS });
  const inputRef = useRef<TextFieldHandle>(null);

  useFocusEffect(
    useCallback(() => {
      const timer = setTimeout(() => inputRef.current?.focus(), FOCUS_DELAY_MS);
      return () => clearTimeout(timer);
    }, []),
  );

  return (
    <ThemedSafeViewArea edges={['top']}>
      <SearchWrapper inputRef={inputRef} isSearchScreen />
    </ThemedSafeViewArea>
  );
}
