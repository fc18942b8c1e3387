import { lazy, Suspense, useEffect, useState } from 'react';

import { preloadEarlyScreens } from '@/core/layout';

// In the browser the later services are a chunk of their own, fetched and started once the
// first drawing is on screen, so that neither their code nor their start delays it.
const LaterServices = lazy(() =>
  import('./later-services').then((module) => ({ default: module.LaterServices })),
);

/** True from the first frame after the one that drew the screen. */
function useAfterFirstPaint(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The frame callback runs before the paint; the timer after it.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setPainted(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
  return painted;
}

export function AfterFirstDrawing() {
  const painted = useAfterFirstPaint();
  useEffect(() => {
    if (painted) void preloadEarlyScreens();
  }, [painted]);
  if (!painted) return null;
  return (
    <Suspense fallback={null}>
      <LaterServices />
    </Suspense>
  );
}
