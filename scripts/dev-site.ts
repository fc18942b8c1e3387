// The development server's side of the local site (loaded by metro.config.js): as beside the
// export (scripts/serve-web.ts), the site answers under /__site on the app's own origin, and the
// app's own responses carry the framing headers.
import type { IncomingMessage, ServerResponse } from 'node:http';

import { createSite } from '../local-site/site';
import { setFramingHeaders, SITE_PREFIX } from './site-mount';

type Middleware = (
  request: IncomingMessage,
  response: ServerResponse,
  next: (error?: unknown) => void,
) => void;

export function withLocalSite(metroMiddleware: Middleware): Middleware {
  const site = createSite({ prefix: SITE_PREFIX });
  return (request, response, next) => {
    if (site.handle(request, response)) return;
    setFramingHeaders(response);
    metroMiddleware(request, response, next);
  };
}
