import { randomBytes } from 'node:crypto';

import { parseCookies, setCookie } from './http';

/** The session cookies, in the order in which the app copies them. */
export const SESSION_COOKIE_NAMES = [
  'bb_sessionhash',
  'bb_userid',
  'qel-logged-in',
  'bb_password',
  'qel-detect-cookie',
] as const;

export type SignInMethod = 'password' | 'google' | 'facebook' | 'apple';

export interface SiteUser {
  userid: number;
  username: string;
  email: string;
  signInMethod: SignInMethod;
}

export interface Session {
  hash: string;
  /** What "bb_password" holds: a random token of this session, never the user's password. */
  passwordToken: string;
  detectToken: string;
  startedAt: number;
  user: SiteUser;
}

const COOKIE_MAX_AGE = 30 * 24 * 60 * 60;

function token(): string {
  return randomBytes(16).toString('hex');
}

/**
 * Accounts with fixed ids below the range of derived ids; the app's build lists 1001 among its
 * developers, so this address sees the app's developer menu.
 */
export const FIXED_ACCOUNT_IDS: Readonly<Record<string, number>> = Object.freeze({
  'developer@velunor.test': 1001,
});

/** A stable numeric id per e-mail address (FNV-1a), so a user keeps their notes across sign-ins. */
export function userIdForEmail(email: string): number {
  const fixed = FIXED_ACCOUNT_IDS[email.trim().toLowerCase()];
  if (fixed !== undefined) return fixed;
  let hash = 0x811c9dc5;
  for (const byte of Buffer.from(email.trim().toLowerCase(), 'utf8')) {
    hash ^= byte;
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return 100000 + (hash % 900000);
}

function nameFromEmail(email: string): string {
  const local = email.split('@')[0] ?? '';
  return local.trim() || 'Velunor member';
}

/**
 * Sessions and registered names, in memory only.
 *
 * Demo sign-in rule: any non-empty e-mail and password pair signs in. The password is not
 * checked or kept; the user id is derived from the e-mail address, so the same address always
 * gets the same id (and the same medication notes). Registration only remembers the name.
 */
export class SessionStore {
  private readonly sessions = new Map<string, Session>();
  private readonly names = new Map<string, string>();

  register(email: string, username: string): void {
    this.names.set(email.trim().toLowerCase(), username.trim());
  }

  signIn(email: string, signInMethod: SignInMethod): Session {
    const key = email.trim().toLowerCase();
    const session: Session = {
      hash: token(),
      passwordToken: token(),
      detectToken: token(),
      startedAt: Math.floor(Date.now() / 1000),
      user: {
        userid: userIdForEmail(key),
        username: this.names.get(key) ?? nameFromEmail(key),
        email: key,
        signInMethod,
      },
    };
    this.sessions.set(session.hash, session);
    return session;
  }

  /** The session that the request's cookies name, when all three of its secrets match. */
  find(cookieHeader: string | undefined): Session | null {
    const cookies = parseCookies(cookieHeader);
    const session = this.sessions.get(cookies.get('bb_sessionhash') ?? '');
    if (!session) return null;
    const matches =
      cookies.get('bb_userid') === String(session.user.userid) &&
      cookies.get('bb_password') === session.passwordToken;
    return matches ? session : null;
  }

  end(session: Session): void {
    this.sessions.delete(session.hash);
  }

  clear(): void {
    this.sessions.clear();
    this.names.clear();
  }
}

export function hasSessionCookie(cookieHeader: string | undefined): boolean {
  return parseCookies(cookieHeader).has('bb_sessionhash');
}

export function sessionCookies(session: Session): string[] {
  const values: Record<(typeof SESSION_COOKIE_NAMES)[number], string> = {
    bb_sessionhash: session.hash,
    bb_userid: String(session.user.userid),
    'qel-logged-in': String(session.startedAt),
    bb_password: session.passwordToken,
    'qel-detect-cookie': session.detectToken,
  };
  return SESSION_COOKIE_NAMES.map((name) => setCookie(name, values[name], COOKIE_MAX_AGE));
}

export function clearedSessionCookies(): string[] {
  return SESSION_COOKIE_NAMES.map((name) => setCookie(name, '', 0));
}
