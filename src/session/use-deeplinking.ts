import { useRouter } from 'expo-router';
import { useCallback, useEffect, useRef } from 'react';

import { CONFIG } from '@/core/config';
import { PLATFORM_NAME } from '@/platform/device-platform';
import { appScheme, getInitialLink, onLink, parseLink } from '@/platform/links';
import { logError } from '@/platform/log';

import { isOwnLink, linkTarget } from './link-action';

/**
 * Opens the link that started the app and every link that arrives later, each once. Only links
 * of the app's own scheme or of the site's host are followed; a link's text never goes to the
 * log, since it can carry a sign-in token.
 */
export function useDeeplinking(): void {
  const router = useRouter();
  const handled = useRef(new Set<string>());

  const handleLink = useCallback(
    (link: string | null) => {
      if (!link || handled.current.has(link)) return;
      if (!isOwnLink(link, { appScheme, siteOrigin: CONFIG.siteOrigin })) return;
      try {
        const target = linkTarget(link, parseLink(link), {
          appScheme,
          siteOrigin: CONFIG.siteOrigin,
        });
        if (!target) return;
        handled.current.add(link);
        router.push(target);
      } catch (error) {
        logError(`[${PLATFORM_NAME}] Failed to handle deeplink:`, {
          name: error instanceof Error ? error.name : 'Error',
        });
      }
    },
    [router],
  );

  useEffect(() => {
    getInitialLink()
      .then(handleLink)
      .catch(() => undefined);
    return onLink(handleLink);
  }, [handleLink]);
}
