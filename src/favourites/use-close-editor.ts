import { useRouter } from 'expo-router';
import { useCallback } from 'react';

/** Closes the editor; opened straight from its address (a browser reload) it goes home. */
export function useCloseEditor() {
  const router = useRouter();
  return useCallback(() => {
    if (router.canGoBack()) router.back();
    else router.navigate('/');
  }, [router]);
}
