// The JSON endpoints that the app calls.
import type { RequestContext } from './context';
import {
  parsePoint,
  pharmaciesNear,
  SEARCH_RADIUS_MILES,
  zipArea,
  type Point,
} from './data/pharmacies';
import {
  featuredHits,
  findClasses,
  findConditions,
  findDrugs,
  findTools,
  normaliseTerm,
  type SearchHit,
} from './data/search';
import { lastParam, readBody, sendJson, sendJsonText } from './http';

/** The remote configuration record; the app stores it whole and reads none of it. */
export const APP_CONFIG = {
  name: 'qlorra',
  webAppVersion: '4',
  latestAppVersion: '1.0.0',
  minimumAppVersion: '1.0.0',
  features: { discountCard: true, mednotes: true, pharmacySearch: true },
  pharmacySearchRadiusMiles: SEARCH_RADIUS_MILES,
  supportEmail: 'support@velunor.example',
  updated: '2025-06-01T00:00:00.000Z',
};

export function configEndpoint(ctx: RequestContext): void {
  sendJson(ctx.response, 200, APP_CONFIG);
}

/** The profile: `userid` only for a signed-in session. */
export function profileEndpoint(ctx: RequestContext): void {
  const session = ctx.session;
  const user = session
    ? {
        userid: session.user.userid,
        username: session.user.username,
        email: session.user.email,
        signInMethod: session.user.signInMethod,
      }
    : { username: 'Guest' };
  sendJson(ctx.response, 200, { user });
}

const MAX_TOKEN_LENGTH = 4096;

/** The push token. The app sends no content type of its own, so the body is read as JSON whatever it says. */
export async function pushTokenEndpoint(ctx: RequestContext): Promise<void> {
  const body = await readBody(ctx.request);
  if (body.kind === 'aborted') return;
  if (body.kind === 'too-large') {
    return sendJson(ctx.response, 413, { ok: false, error: 'Body too large' });
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(body.text);
  } catch {
    return sendJson(ctx.response, 400, { ok: false, error: 'The body is not JSON.' });
  }
  const token =
    typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)
      ? (parsed as Record<string, unknown>).notificationToken
      : undefined;
  if (typeof token !== 'string' || token.length === 0 || token.length > MAX_TOKEN_LENGTH) {
    return sendJson(ctx.response, 400, { ok: false, error: '"notificationToken" must be a text.' });
  }
  ctx.state.tokens.add(token, ctx.session?.user.userid ?? null);
  sendJson(ctx.response, 200, { ok: true });
}

function rows(hits: SearchHit[]) {
  return hits.map((hit) => ({
    suggestionRaw: hit.raw,
    suggestionFormatted: hit.formatted,
    url: hit.url,
  }));
}

/**
 * Suggestions. `categories` has numeric members ("0" drugs, "1" conditions) and named ones;
 * the members are written in the site's own order, numeric ones not first, so the answer text
 * shows whether a reader applies the ordering rule itself. Empty categories are left out,
 * except "Featured Searches", which is always there.
 */
export function suggestionsBody(rawTerm: string): string {
  const term = normaliseTerm(rawTerm);
  const members: [string, { name: string; results: ReturnType<typeof rows> }][] = [
    ['classes', { name: 'Drug Classes', results: rows(findClasses(term, 5)) }],
    ['1', { name: 'Conditions', results: rows(findConditions(term, 5)) }],
    ['0', { name: 'Drugs', results: rows(findDrugs(term, 8)) }],
    ['featured', { name: 'Featured Searches', results: rows(featuredHits(term)) }],
    ['tools', { name: 'Tools', results: rows(findTools(term, 5)) }],
  ];
  const kept = members.filter(([key, category]) => key === 'featured' || category.results.length);
  const categories = kept.map(
    ([key, category]) => `${JSON.stringify(key)}:${JSON.stringify(category)}`,
  );
  return `{"term":${JSON.stringify(term)},"categories":{${categories.join(',')}}}`;
}

export function suggestionsEndpoint(ctx: RequestContext): void {
  // Only the "main" suggestions exist; any other type gets the same answer.
  sendJsonText(ctx.response, 200, suggestionsBody(lastParam(ctx.query, 's') ?? ''));
}

function boundsAround(point: Point, miles: number): [Point, Point] {
  const latitudeSpan = miles / 69;
  const longitudeSpan = miles / (69 * Math.max(0.01, Math.cos((point.latitude * Math.PI) / 180)));
  return [
    { latitude: point.latitude - latitudeSpan, longitude: point.longitude - longitudeSpan },
    { latitude: point.latitude + latitudeSpan, longitude: point.longitude + longitudeSpan },
  ];
}

/** Pharmacies by ZIP code (`z`) or by point (`l` = "lat,lng"), nearest first. */
export function pharmacyEndpoint(ctx: RequestContext): void {
  const zip = ctx.query.get('z');
  if (zip !== null) {
    if (!/^\d{5}$/.test(zip)) {
      return sendJson(ctx.response, 200, { ok: false, error: 'ZIP code should be 5 digits' });
    }
    const area = zipArea(zip);
    if (!area) return sendJson(ctx.response, 200, { ok: false, error: 'Unknown ZIP code' });
    return sendJson(ctx.response, 200, {
      ok: true,
      location: {
        zip: area.zip,
        city: area.city,
        state: area.state,
        latitude: area.latitude,
        longitude: area.longitude,
        bounds: area.bounds,
      },
      pharmacies: pharmaciesNear(area),
    });
  }
  const pointText = ctx.query.get('l');
  if (pointText !== null) {
    const point = parsePoint(pointText);
    if (!point) {
      return sendJson(ctx.response, 200, { ok: false, error: 'Location should be "lat,lng"' });
    }
    return sendJson(ctx.response, 200, {
      ok: true,
      location: { ...point, bounds: boundsAround(point, SEARCH_RADIUS_MILES) },
      pharmacies: pharmaciesNear(point),
    });
  }
  sendJson(ctx.response, 200, { ok: false, error: 'Give a ZIP code (z) or a location (l)' });
}
