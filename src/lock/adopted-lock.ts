import type { UserSettings } from '@/core/store';

/**
 * The lock settings after another tab's change of them was adopted. No tab opens its lock
 * because of another: a closed lock stays closed, protection turned on or a new PIN set
 * elsewhere closes it, and protection turned off elsewhere leaves a lock screen that shows here
 * up until the user acts on it.
 */
export function adoptedLock(was: UserSettings, now: UserSettings): UserSettings {
  const showing = (was.pinProtection && was.locked) || was.lockHeld === true;
  const newLock = now.pinProtection && (!was.pinProtection || now.pin !== was.pin);
  return {
    ...now,
    locked: was.locked || newLock,
    lockHeld: showing && !now.pinProtection,
  };
}
