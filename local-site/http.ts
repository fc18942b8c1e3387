import type { IncomingMessage, ServerResponse } from 'node:http';

/** Bodies above this are refused with 413; the site's forms and JSON bodies are tiny. */
export const BODY_LIMIT = 64 * 1024;
/** A refused body is read (and thrown away) up to this size so the 413 reaches the client. */
const DRAIN_LIMIT = 8 * 1024 * 1024;

export type BodyResult = { kind: 'ok'; text: string } | { kind: 'too-large' } | { kind: 'aborted' };

export function readBody(request: IncomingMessage, limit = BODY_LIMIT): Promise<BodyResult> {
  return new Promise((resolve) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let settled = false;
    const settle = (result: BodyResult) => {
      if (settled) return;
      settled = true;
      resolve(result);
    };
    request.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > DRAIN_LIMIT) {
        request.destroy();
        settle({ kind: 'aborted' });
      } else if (size <= limit) {
        chunks.push(chunk);
      }
    });
    request.on('end', () => {
      settle(
        size > limit
          ? { kind: 'too-large' }
          : { kind: 'ok', text: Buffer.concat(chunks).toString('utf8') },
      );
    });
    request.on('error', () => settle({ kind: 'aborted' }));
    request.on('close', () => settle({ kind: 'aborted' }));
  });
}

function send(
  response: ServerResponse,
  status: number,
  contentType: string,
  body: string,
  headers: Record<string, string | string[]> = {},
): void {
  if (response.headersSent || response.destroyed) return;
  response.statusCode = status;
  response.setHeader('Content-Type', contentType);
  response.setHeader('Cache-Control', 'no-store');
  response.setHeader('X-Content-Type-Options', 'nosniff');
  for (const [name, value] of Object.entries(headers)) response.setHeader(name, value);
  response.end(body);
}

export function sendJson(
  response: ServerResponse,
  status: number,
  value: unknown,
  headers: Record<string, string | string[]> = {},
): void {
  sendJsonText(response, status, JSON.stringify(value), headers);
}

/** For answers whose member order is written by hand (JSON.stringify puts numeric keys first). */
export function sendJsonText(
  response: ServerResponse,
  status: number,
  text: string,
  headers: Record<string, string | string[]> = {},
): void {
  send(response, status, 'application/json; charset=utf-8', text, headers);
}

export function sendHtml(
  response: ServerResponse,
  status: number,
  body: string,
  headers: Record<string, string | string[]> = {},
): void {
  send(response, status, 'text/html; charset=utf-8', body, headers);
}

export function sendAsset(response: ServerResponse, contentType: string, body: string): void {
  send(response, 200, contentType, body);
}

export function redirect(
  response: ServerResponse,
  location: string,
  headers: Record<string, string | string[]> = {},
  status = 303,
): void {
  send(response, status, 'text/plain; charset=utf-8', `See ${location}`, {
    ...headers,
    Location: location,
  });
}

/** Cookie header to a name-to-value map; the first of two cookies with one name wins. */
export function parseCookies(header: string | undefined): Map<string, string> {
  const cookies = new Map<string, string>();
  for (const part of (header ?? '').split(';')) {
    const separator = part.indexOf('=');
    if (separator < 0) continue;
    const name = part.slice(0, separator).trim();
    const value = part.slice(separator + 1).trim();
    if (name && !cookies.has(name)) cookies.set(name, value);
  }
  return cookies;
}

/**
 * A Set-Cookie value. Path=/ so the cookie also reaches the web app's origin when the site is
 * mounted under a prefix. Never HttpOnly: the web build reads the session through
 * document.cookie, which cannot see HttpOnly cookies.
 */
export function setCookie(name: string, value: string, maxAgeSeconds?: number): string {
  const parts = [`${name}=${value}`, 'Path=/', 'SameSite=Lax'];
  if (maxAgeSeconds !== undefined) parts.push(`Max-Age=${maxAgeSeconds}`);
  return parts.join('; ');
}

/** The last value of a query parameter: the app appends its own parameters after any earlier copies. */
export function lastParam(query: URLSearchParams, name: string): string | undefined {
  return query.getAll(name).at(-1);
}
