import { useRouter } from 'expo-router';
import { useCallback, useEffect, useRef } from 'react';

import { CONFIG } from '@/core/config';
import { PLATFORM_NAME } from '@/platform/device-platform';
import { appScheme, getInitialLink, onLink, parseLink } from '@/platform/links';
import { logError } from '@/platform/log';

import { isOwnLink, linkTarget } from './link-action';

/**
 * Opens every link that arrives while the app runs, each once. The link that started the app is
 * the router's (it opens it before the first draw, see `redirectSystemPath`): it only counts as
 * handled here, so that the same link delivered again as an event is not opened a second time.
 * Only links of the app's own scheme or of the site's host are followed; a link's text never
 * goes to the log, since it can carry a sign-in token.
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
      .then((link) => {
        if (link) handled.current.add(link);
      })
      .catch(() => undefined);
    return onLink(handleLink);
  }, [handleLink]);
}
