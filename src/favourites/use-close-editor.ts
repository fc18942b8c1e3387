import { useBackOr } from '@/core/layout';

/** Closes the editor; opened straight from its address (a browser reload) it goes home. */
export const useCloseEditor = () => useBackOr('/');
