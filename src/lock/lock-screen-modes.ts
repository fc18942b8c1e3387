import type { UserSettings } from '@/core/store';

/** The names of the three entries of the PIN form. */
export type PinFieldName = 'pin' | 'confirm' | 'auth';

export interface LockScreenMode {
  mode: 'pin' | 'confirm' | 'auth';
  /** The lock screen's heading. */
  text: string;
  /** The entry of the PIN form that the keypad edits. */
  field: PinFieldName;
}

export const LOCK_SCREEN_MODES = {
  set: { mode: 'pin', text: 'Set a 4-digit pin', field: 'pin' },
  confirm: { mode: 'confirm', text: 'Confirm your pin', field: 'confirm' },
  auth: { mode: 'auth', text: 'Enter your pin', field: 'auth' },
} as const satisfies Record<string, LockScreenMode>;

/** Setting a PIN, confirming it, or asking for it. */
export function lockScreenModeFor({
  pinProtection,
  pin,
  confirm,
  pinUnreadable,
}: Pick<UserSettings, 'pinProtection' | 'pin' | 'confirm' | 'pinUnreadable'>): LockScreenMode {
  // A PIN that cannot be read is still a PIN: the lock asks for it, never for a new one.
  if (pinUnreadable === true) return LOCK_SCREEN_MODES.auth;
  if (pinProtection && pin === '') return LOCK_SCREEN_MODES.set;
  if (pinProtection && confirm === '') return LOCK_SCREEN_MODES.confirm;
  return LOCK_SCREEN_MODES.auth;
}
