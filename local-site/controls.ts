// Test controls: the request log, the failure switches and the record of push tokens. They sit
// under "/__log" and "/__control/", paths that no page of the site uses.
import type { IncomingMessage, ServerResponse } from 'node:http';

import { readBody, sendJson } from './http';

/**
 * The single source for the modes: the FaultMode type, the check in parseFaultSwitch and its error
 * text all derive from this tuple. "as const" keeps the literal values; without it FaultMode would
 * widen to string.
 */
export const FAULT_MODES = ['500', '404', 'drop', 'slow'] as const;
export type FaultMode = (typeof FAULT_MODES)[number];

export interface FaultSwitch {
  /** A site path without the mount prefix; a trailing "*" matches every path that starts so. */
  path: string;
  /** Only requests of this method fail; every method when absent. */
  method?: string;
  mode: FaultMode;
  /** The delay of "slow". */
  ms: number;
  /** How many more requests fail; null for "until reset". */
  remaining: number | null;
}

/**
 * Filled in by parseFaultSwitch whenever the body has no "ms", whatever the mode, so a stored
 * switch has a number there.
 */
const DEFAULT_SLOW_MS = 2000;
const MAX_SLOW_MS = 60000;

export class FaultSwitches {
  private switches: FaultSwitch[] = [];

  /** A switch for the same path and method replaces the earlier one. */
  set(fault: FaultSwitch): void {
    // An absent method counts as a value of its own here: a switch for "/a" with no method and one
    // for "/a" with GET stay side by side. A replaced switch loses its place, as the new one goes
    // to the end.
    this.switches = this.switches.filter(
      (other) => other.path !== fault.path || other.method !== fault.method,
    );
    this.switches.push(fault);
  }

  /** The switch that applies to a request, counting the request against its `times`. */
  take(method: string, path: string): FaultSwitch | null {
    // The earliest switch that matches wins, not the most specific one: "/news*" set first hides a
    // later "/news/today" until it runs out or is cleared. The star is a plain text prefix, so
    // "/news*" also matches "/newsletter". Methods are compared as they stand, which is why
    // parseFaultSwitch upper-cases them.
    const fault = this.switches.find(
      (candidate) =>
        (candidate.method === undefined || candidate.method === method) &&
        (candidate.path.endsWith('*')
          ? path.startsWith(candidate.path.slice(0, -1))
          : candidate.path === path),
    );
    if (!fault) return null;
    if (fault.remaining !== null) {
      // With `times` 2 the first request leaves 1, the second leaves 0 and removes the switch, and
      // a third no longer matches it. The removed switch still applies to the request that used it
      // up.
      fault.remaining -= 1;
      if (fault.remaining <= 0) this.switches = this.switches.filter((other) => other !== fault);
    }
    // A copy, so a caller cannot change the stored count; its `remaining` is the number left after
    // this request.
    return { ...fault };
  }

  list(): FaultSwitch[] {
    return this.switches.map((fault) => ({ ...fault }));
  }

  clear(): void {
    this.switches = [];
  }
}

export interface LogEntry {
  method: string;
  path: string;
  query: Record<string, string | string[]>;
  time: string;
  /** Whether the request carried the "bb_sessionhash" cookie (its value is never logged). */
  sessionCookie: boolean;
  signedIn: boolean;
  fault?: FaultMode;
}

const LOG_LIMIT = 2000;
/**
 * Matches anywhere in the name and in either case, so "sessionhash" and "newPassword" are
 * redacted, and so is a harmless "compass".
 */
const SECRET_PARAMETER = /pass|token|secret|session/i;

/** Query parameters as a record; values of parameters that look like secrets are redacted. */
export function queryForLog(query: URLSearchParams): Record<string, string | string[]> {
  const record: Record<string, string | string[]> = {};
  // keys() yields a repeated name once per occurrence; the set handles each name once.
  for (const name of new Set(query.keys())) {
    const values = query
      .getAll(name)
      .map((value) => (SECRET_PARAMETER.test(name) ? '[redacted]' : value));
    // "a=1&a=2&b=3" becomes { a: ['1', '2'], b: '3' }: readers of the log must expect a text or a
    // list.
    record[name] = values.length === 1 ? (values[0] ?? '') : values;
  }
  return record;
}

export class RequestLog {
  private entries: LogEntry[] = [];

  add(entry: LogEntry): void {
    this.entries.push(entry);
    // Drops from the front, so the newest entries stay, oldest first.
    if (this.entries.length > LOG_LIMIT) this.entries.splice(0, this.entries.length - LOG_LIMIT);
  }

  list(): LogEntry[] {
    return [...this.entries];
  }

  clear(): void {
    this.entries = [];
  }
}

export interface PushTokenRecord {
  notificationToken: string;
  userid: number | null;
  time: string;
}

export class PushTokens {
  private records: PushTokenRecord[] = [];

  /**
   * Tokens are not deduplicated: sending one twice gives two records, which shows each call. A
   * null `userid` means that the sender had no signed-in session.
   */
  add(notificationToken: string, userid: number | null): void {
    this.records.push({ notificationToken, userid, time: new Date().toISOString() });
    if (this.records.length > LOG_LIMIT) this.records.shift();
  }

  list(): PushTokenRecord[] {
    return [...this.records];
  }

  clear(): void {
    this.records = [];
  }
}

export interface ControlState {
  log: RequestLog;
  faults: FaultSwitches;
  tokens: PushTokens;
  reset(): void;
}

/** A switch's path as a site path: leading slash, no query, no mount prefix. */
export function normaliseSwitchPath(path: string, prefix: string): string {
  let sitePath = path.split(/[?#]/)[0] ?? '';
  if (!sitePath.startsWith('/')) sitePath = `/${sitePath}`;
  // The prefix goes only at a segment boundary: with prefix "/m", "/m/news" becomes "/news" and
  // "/m" becomes "/", but "/mednotes" stays whole. The leading slash has to be added first, or
  // "m/news" would keep its prefix.
  if (prefix && (sitePath === prefix || sitePath.startsWith(`${prefix}/`))) {
    sitePath = sitePath.slice(prefix.length) || '/';
  }
  return sitePath;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Returns the switch, or a text that says what is wrong; callers tell them apart by typeof. Checks
 * run in order and the first failure is the one reported. {"path":"news","mode":"slow","times":2}
 * gives path "/news", `ms` 2000 and `remaining` 2.
 */
export function parseFaultSwitch(body: unknown, prefix: string): FaultSwitch | string {
  if (!isRecord(body)) return 'The body must be a JSON object.';
  const { path, mode, ms, times, method } = body;
  if (typeof path !== 'string' || path.length === 0 || path.length > 500) {
    return '"path" must be a site path.';
  }
  if (typeof mode !== 'string' || !(FAULT_MODES as readonly string[]).includes(mode)) {
    return `"mode" must be one of ${FAULT_MODES.join(', ')}.`;
  }
  if (ms !== undefined && (typeof ms !== 'number' || !(ms >= 0 && ms <= MAX_SLOW_MS))) {
    return `"ms" must be a number from 0 to ${MAX_SLOW_MS}.`;
  }
  // isInteger does not convert its argument, so "2", 1.5 and null are refused. Leaving `times` out
  // is the way to ask for "until reset".
  if (times !== undefined && (!Number.isInteger(times) || (times as number) < 1)) {
    return '"times" must be a whole number of at least 1.';
  }
  if (method !== undefined && (typeof method !== 'string' || !/^[A-Za-z]{3,7}$/.test(method))) {
    return '"method" must be an HTTP method name.';
  }
  return {
    path: normaliseSwitchPath(path, prefix),
    ...(method === undefined ? {} : { method: method.toUpperCase() }),
    mode: mode as FaultMode,
    ms: typeof ms === 'number' ? ms : DEFAULT_SLOW_MS,
    remaining: typeof times === 'number' ? times : null,
  };
}

export function isControlPath(sitePath: string): boolean {
  return sitePath === '/__log' || sitePath.startsWith('/__control/');
}

function methodNotAllowed(response: ServerResponse, allow: string): void {
  sendJson(response, 405, { ok: false, error: 'Method not allowed' }, { Allow: allow });
}

export async function handleControl(
  sitePath: string,
  request: IncomingMessage,
  response: ServerResponse,
  state: ControlState,
  prefix: string,
): Promise<void> {
  const method = request.method ?? 'GET';
  switch (sitePath) {
    case '/__log':
      if (method !== 'GET') return methodNotAllowed(response, 'GET');
      return sendJson(response, 200, { requests: state.log.list() });
    case '/__control/tokens':
      if (method !== 'GET') return methodNotAllowed(response, 'GET');
      return sendJson(response, 200, { tokens: state.tokens.list() });
    case '/__control/reset':
      if (method !== 'POST') return methodNotAllowed(response, 'POST');
      state.reset();
      return sendJson(response, 200, { ok: true });
    case '/__control/fail': {
      if (method === 'GET') return sendJson(response, 200, { switches: state.faults.list() });
      if (method !== 'POST') return methodNotAllowed(response, 'GET, POST');
      const body = await readBody(request);
      // The request ended before its body was complete, so no answer is written and no switch is
      // set.
      if (body.kind === 'aborted') return;
      if (body.kind === 'too-large') {
        return sendJson(response, 413, { ok: false, error: 'Body too large' });
      }
      let parsed: unknown;
      try {
        parsed = JSON.parse(body.text);
      } catch {
        return sendJson(response, 400, { ok: false, error: 'The body is not JSON.' });
      }
      const fault = parseFaultSwitch(parsed, prefix);
      if (typeof fault === 'string') return sendJson(response, 400, { ok: false, error: fault });
      state.faults.set(fault);
      return sendJson(response, 200, { ok: true, switch: fault });
    }
    // isControlPath lets through every name under "/__control/", so unknown ones end here instead
    // of reaching the site's pages.
    default:
      return sendJson(response, 404, { ok: false, error: 'No such control' });
  }
}
