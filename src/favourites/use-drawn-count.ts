import { useCallback, useRef, useState } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { APPLICATIONS } from '@/core/catalogue';

/** Drawn at once: a list as long as the catalogue, the default favourites, appears whole. */
const FIRST_DRAWN = APPLICATIONS.length;
/** Added each time the end of what is drawn comes near. */
const DRAWN_MORE = 3 * APPLICATIONS.length;
/** How near, in points below the bottom of the view. */
const LOOK_AHEAD = 600;

/**
 * How many of `total` entries a scroll view draws: the first part at once, and a part more
 * whenever the end of the drawn ones comes within reach (it is scrolled to, or it does not fill
 * the view), so that a stored list of any length opens, and stays, as light as the default one.
 * The props go to the scroll view.
 */
export function useDrawnCount(total: number) {
  const [drawn, setDrawn] = useState(FIRST_DRAWN);
  const sizes = useRef({ view: 0, content: 0, offset: 0 });

  const drawMoreWhenNear = useCallback(() => {
    const { view, content, offset } = sizes.current;
    if (view > 0 && offset + view + LOOK_AHEAD >= content) {
      setDrawn((count) => (count < total ? count + DRAWN_MORE : count));
    }
  }, [total]);

  const scrollProps = {
    scrollEventThrottle: 100,
    onLayout: (event: LayoutChangeEvent) => {
      sizes.current.view = event.nativeEvent.layout.height;
      drawMoreWhenNear();
    },
    onContentSizeChange: (_width: number, height: number) => {
      sizes.current.content = height;
      drawMoreWhenNear();
    },
    onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      sizes.current.offset = event.nativeEvent.contentOffset.y;
      drawMoreWhenNear();
    },
  };
  return { drawn: Math.min(drawn, total), scrollProps };
}
