export {
  CHECK_COOKIE,
  COOKIE_NOTICE,
  SIGNED_IN_COOKIE,
  USER_DETAILS_KEYS,
} from './session-cookies';
export { signInReturnHref } from './link-action';
export { useDeeplinking } from './use-deeplinking';
export { useHandleCookies } from './use-handle-cookies';
export { useHandleLogOut } from './use-handle-log-out';
export { useHandleThirdPartyLogin } from './use-handle-third-party-login';
export { useKeepUserLoggedIn } from './use-keep-user-logged-in';
export { useLoadProfile } from './use-load-profile';
