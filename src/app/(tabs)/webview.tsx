import { lazyScreen } from '@/core/layout';

// The page viewer's code is fetched right after the first drawing, before any tile is pressed;
// the notes tab shares its page host, so the feature is reached only from code fetched later.
export default lazyScreen(() => import('@/web').then((m) => m.loadPageViewer()), {
  fetchEarly: true,
});
