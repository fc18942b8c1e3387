export { CHECK_COOKIE, COOKIE_NOTICE, SIGNED_IN_COOKIE } from './session-cookies';
export { SessionServices } from './session-services';
export { SignInReturnScreen } from './sign-in-return-screen';
export { redirectSystemPath } from './system-links';
export { useHandleCookies } from './use-handle-cookies';
export { useHandleLogOut } from './use-handle-log-out';
export { isProviderSignIn, useHandleThirdPartyLogin } from './use-handle-third-party-login';
export { useLoadProfile } from './use-load-profile';
export {
  profileHasUserId,
  readProfile,
  recordCookieCheck,
  saveUserCookies,
  saveUserDetails,
  saveUserLoggedIn,
  sessionEnded,
  sessionRestored,
  type SessionCookie,
  type UserProfile,
} from './user-details-state';
