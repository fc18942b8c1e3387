import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import {
  anything,
  either,
  finiteNumber,
  flag,
  isObject,
  mapped,
  nullable,
  optional,
  orElse,
  objectOf,
  readableList,
  text,
  type Reader,
} from '@/core/store/readers';
import {
  elsewhere,
  fieldsRead,
  placeValue,
  recordSlice,
  withoutFields,
  type StoreFeature,
} from '@/core/store/record-entry';

/** The attributes of a session cookie that the app reads (a type, so that it fits the one below). */
export type SessionCookieFields = {
  name: string;
  value: string;
  path?: string;
  domain?: string;
  secure?: boolean;
  httpOnly?: boolean;
};

/** A session cookie as the cookie store reports it; unknown attributes are kept as they come. */
export interface SessionCookie extends SessionCookieFields {
  [attribute: string]: unknown;
}

/** An attribute that cannot be read is left out; the cookie is kept. */
const attribute = <T>(reader: Reader<T>) => orElse(optional(reader), undefined);

const sessionCookies = readableList(
  objectOf<SessionCookieFields>({
    name: text(),
    value: text(),
    path: attribute(text()),
    domain: attribute(text()),
    secure: attribute(flag),
    httpOnly: attribute(flag),
  }),
);

/** The session cookies of a stored copy: those that can be read, or none. */
export const readSessionCookies = (value: unknown): SessionCookie[] =>
  sessionCookies(value)?.value ?? [];

/**
 * The site's profile answer. The app reads, and keeps, only the user id of its user record;
 * the answer's other fields may be there but are never stored.
 */
export interface UserProfile {
  user?: { userid?: string | number; [field: string]: unknown } | null;
}

const profile: Reader<UserProfile> = objectOf<UserProfile>({
  user: orElse(
    nullable(
      objectOf<{ userid?: string | number }>({
        userid: orElse(optional(either(text(256), finiteNumber)), undefined),
      }),
    ),
    null,
  ),
});

/** The profile that the app keeps from an answer or a stored copy; null for anything else. */
export function readProfile(value: unknown): UserProfile | null {
  return profile(value)?.value ?? null;
}

/** What this run of the app has learnt about the session; never stored. */
export interface SessionRun {
  /** The kept session cookies have been written back into the cookie store. */
  restored: boolean;
  /** A cookie check of this run found a signed-in session. */
  sessionSeen: boolean;
}

export interface UserDetailsState {
  userDetails: UserProfile | null;
  userLoggedIn: boolean;
  userCookies: SessionCookie[];
  run: SessionRun;
}

/** The fields of the slice that live only while the app runs. */
export const RUN_FIELDS = ['run'] as const;

export const initialUserDetailsState = (): UserDetailsState => ({
  userDetails: null,
  userLoggedIn: false,
  userCookies: [],
  run: { restored: false, sessionSeen: false },
});

/** What a check of the cookie store found: the session cookies when signed in, else null. */
export interface CookieCheck {
  session: SessionCookie[] | null;
  /** The device could reach the site when the check ran. */
  online: boolean;
}

/**
 * The session is over (signed out on the site's own page, or the site says so): the kept copy
 * goes, so that no restart brings it back and no one is offered the offline copy until a user
 * signs in again.
 */
function endSession(state: UserDetailsState): void {
  state.userLoggedIn = false;
  state.userCookies = [];
  state.run.sessionSeen = false;
}

/** A profile is a signed-in one when its user id is a non-empty text or a non-zero number. */
export function profileHasUserId(profile: UserProfile | null): boolean {
  const id: unknown = profile?.user?.userid;
  if (typeof id === 'number') return id !== 0;
  return typeof id === 'string' && id !== '' && id !== '0';
}

export const userDetailsSlice = createSlice({
  name: 'userDetails',
  initialState: initialUserDetailsState,
  reducers: {
    saveUserDetails(state, action: PayloadAction<UserProfile | null>) {
      state.userDetails = action.payload;
      state.userLoggedIn = profileHasUserId(action.payload);
    },
    saveUserCookies(state, action: PayloadAction<SessionCookie[]>) {
      state.userCookies = action.payload;
    },
    saveUserLoggedIn(state, action: PayloadAction<boolean>) {
      state.userLoggedIn = action.payload;
    },
    /**
     * A check that finds no session where an earlier one of this run found it means the user
     * signed out on the site's page; offline, nothing is concluded and the kept copy stays.
     */
    recordCookieCheck(state, { payload: { session, online } }: PayloadAction<CookieCheck>) {
      if (session) {
        state.userLoggedIn = true;
        state.userCookies = session;
        state.run.sessionSeen = true;
      } else if (state.run.sessionSeen && online) {
        endSession(state);
      } else {
        state.userLoggedIn = false;
      }
    },
    sessionRestored(state) {
      state.run.restored = true;
    },
    sessionEnded: endSession,
  },
});

declare module '@/core/store/state-store' {
  interface StoreSlices {
    loadUserDetails: UserDetailsState;
  }
}

export const SESSION_COOKIES_KEY = 'velunor.userCookies';
const COOKIES_PLACE = 'cookies';

export const SESSION_STATE: StoreFeature<'loadUserDetails'> = {
  reducers: { loadUserDetails: userDetailsSlice.reducer },
  record: [
    recordSlice('loadUserDetails', 'userDetails', {
      initial: initialUserDetailsState(),
      read: (stored, initial, copy) => ({
        ...fieldsRead<UserDetailsState>({
          userDetails: mapped(anything, readProfile),
          userLoggedIn: flag,
          userCookies: elsewhere,
          // What a run learns of the session is its own: never stored, never read back.
          run: elsewhere,
        })(stored, initial),
        // The session cookies live in the secure store.
        userCookies: readSessionCookies(placeValue(copy, COOKIES_PLACE)),
      }),
      write: (details) => withoutFields(details, ['userCookies', ...RUN_FIELDS]),
    }),
  ],
  secure: [
    {
      place: COOKIES_PLACE,
      key: SESSION_COOKIES_KEY,
      text: ({ loadUserDetails: { userCookies } }) =>
        userCookies.length === 0 ? '' : JSON.stringify(userCookies),
    },
  ],
  migrations: [
    {
      version: 1,
      name: 'session cookies inside userDetails',
      migrate: (copy) => {
        const details = copy.record.userDetails;
        if (!isObject(details) || !Object.hasOwn(details, 'userCookies')) return [];
        const { userCookies, ...rest } = details;
        copy.record.userDetails = rest;
        // A copy in the secure store is newer than the one the record kept.
        if (placeValue(copy, COOKIES_PLACE) !== null) return [];
        copy.places[COOKIES_PLACE] = userCookies;
        return [COOKIES_PLACE, 'record'];
      },
    },
  ],
};

export const {
  saveUserDetails,
  saveUserCookies,
  saveUserLoggedIn,
  recordCookieCheck,
  sessionRestored,
  sessionEnded,
} = userDetailsSlice.actions;
