import type { IncomingMessage, ServerResponse } from 'node:http';

import type { ControlState } from './controls';
import type { AddedNotes } from './data/mednotes';
import { lastParam } from './http';
import type { Session, SessionStore } from './session';

export type Theme = 'light' | 'dark';

export interface SiteState extends ControlState {
  sessions: SessionStore;
  /** What users wrote on their medication notes page. */
  addedNotes: AddedNotes;
}

export interface RequestContext {
  request: IncomingMessage;
  response: ServerResponse;
  method: string;
  /** The site path, without the mount prefix. */
  path: string;
  query: URLSearchParams;
  prefix: string;
  /** Scheme, host and prefix: what the app calls the site origin. */
  origin: string;
  theme: Theme;
  /** The app's own parameters (appsrc, theme, appversion) that links carry on to the next page. */
  appParams: [string, string][];
  session: Session | null;
  state: SiteState;
  /** A link to a site path under the mount, with the app's parameters after `params`. */
  link(path: string, params?: Record<string, string>): string;
}

const APP_PARAMETERS: Record<string, RegExp> = {
  appsrc: /^[A-Za-z0-9_-]{1,32}$/,
  theme: /^(dark|light)$/,
  appversion: /^[A-Za-z0-9._-]{1,16}$/,
};

/**
 * The app's parameters worth carrying on. The app appends its parameters even when an address
 * already has them, so the last copy is the current one; values of an unexpected form are
 * dropped rather than echoed.
 */
export function readAppParams(query: URLSearchParams): [string, string][] {
  const params: [string, string][] = [];
  for (const [name, pattern] of Object.entries(APP_PARAMETERS)) {
    const value = lastParam(query, name);
    if (value !== undefined && pattern.test(value)) params.push([name, value]);
  }
  return params;
}

export function readTheme(query: URLSearchParams): Theme {
  return lastParam(query, 'theme') === 'dark' ? 'dark' : 'light';
}

const HOST_PATTERN = /^([A-Za-z0-9-]+(\.[A-Za-z0-9-]+)*|\[[0-9A-Fa-f:.]+\])(:\d{1,5})?$/;

/** The origin the client used, from a Host header of a plain host form only. */
export function originFor(request: IncomingMessage, prefix: string): string {
  const host = request.headers.host ?? '';
  return `http://${HOST_PATTERN.test(host) ? host : 'localhost'}${prefix}`;
}

export function linkBuilder(prefix: string, appParams: [string, string][]) {
  return (path: string, params: Record<string, string> = {}): string => {
    const hashAt = path.indexOf('#');
    const bare = hashAt < 0 ? path : path.slice(0, hashAt);
    const hash = hashAt < 0 ? '' : path.slice(hashAt);
    const query = new URLSearchParams([...Object.entries(params), ...appParams]).toString();
    return `${prefix}${bare}${query ? `?${query}` : ''}${hash}`;
  };
}
