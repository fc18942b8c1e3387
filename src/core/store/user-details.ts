import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

/** A session cookie as the cookie store reports it; unknown attributes are kept as they come. */
export interface SessionCookie {
  name: string;
  value: string;
  path?: string;
  domain?: string;
  secure?: boolean;
  httpOnly?: boolean;
  [attribute: string]: unknown;
}

/** The site's profile answer; the app reads only `user.userid`. */
export interface UserProfile {
  user?: { userid?: unknown; [field: string]: unknown } | null;
  [field: string]: unknown;
}

export interface UserDetailsState {
  userDetails: UserProfile | null;
  userLoggedIn: boolean;
  userCookies: SessionCookie[];
}

export const initialUserDetailsState = (): UserDetailsState => ({
  userDetails: null,
  userLoggedIn: false,
  userCookies: [],
});

/** A profile is a signed-in one when its user record has a user id that is not empty or zero. */
export function profileHasUserId(profile: UserProfile | null): boolean {
  const id = profile?.user?.userid;
  return id !== undefined && id !== null && id !== '' && id !== 0 && id !== '0';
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
  },
});
