import { lazyScreen } from '@/core/layout';

// The list of saved pages loads when it opens, with the rest of its feature.
export default lazyScreen(() => import('@/saved-pages').then((m) => m.SavedPagesScreen));
