import { useRouter, type Href } from 'expo-router';
import { useCallback } from 'react';

/**
 * Goes back; a screen with nothing below it (opened straight from its address, as a browser
 * reload does) is replaced by `href` instead.
 */
export function useBackOr(href: Href): () => void {
  const router = useRouter();
  return useCallback(() => {
    if (router.canGoBack()) router.back();
    else router.replace(href);
  }, [router, href]);
}
