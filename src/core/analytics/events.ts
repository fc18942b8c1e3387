/** The names of the custom events that the app raises, as written (blanks become underscores). */
export const ANALYTICS_EVENTS = {
  bottomNavigation: 'Bottom Navigation',
  mainScreen: 'Main Screen',
  search: 'Search',
  settings: 'Settings',
  pinScreen: 'PIN Screen',
  login: 'login',
} as const;

export const APP_SCREEN_CLASS = 'App Screen';

export interface EventParameters {
  event_action?: string;
  user_action?: string;
  /** A place counted from 1, written as text. */
  position?: string;
  method?: string;
}

/** The name as the service receives it: every blank becomes an underscore. */
export const eventNameForService = (name: string): string => name.replace(/ /g, '_');

/** The parameters with missing values left out. */
export function presentParameters(parameters: EventParameters): Record<string, string> {
  const present: Record<string, string> = {};
  for (const [key, value] of Object.entries(parameters)) {
    if (value !== undefined && value !== null) present[key] = value;
  }
  return present;
}

/** The sign-in provider named by a sign-in address (case-sensitive, first match wins). */
export function loginMethodFor(address: string): 'Google' | 'Facebook' | 'Apple' | 'Email' {
  if (address.includes('google')) return 'Google';
  if (address.includes('facebook')) return 'Facebook';
  if (address.includes('apple')) return 'Apple';
  return 'Email';
}
