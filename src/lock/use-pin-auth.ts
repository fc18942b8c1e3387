import { useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { ANALYTICS_EVENTS, useAnalytics } from '@/core/analytics';
import {
  checkPinEntry,
  loadPinDigest,
  resetSettingsToDefault,
  saveSettings,
  saveSettingsPin,
  useAppDispatch,
  useAppSelector,
  useAppServices,
  useAppStore,
} from '@/core/store';
import { resetFavouritesToDefault } from '@/favourites';
import { saveSearchTerm } from '@/search';
import { onAppStateChange } from '@/platform/app-state';
import { biometrics } from '@/platform/biometrics';
import { showAlert } from '@/platform/dialogs';
import { logError } from '@/platform/log';
import { useHandleLogOut } from '@/session';

import { lockInForce, lockInstantAfter } from './lock-instant';
import { LOCK_SCREEN_MODES, lockScreenModeFor, type PinFieldName } from './lock-screen-modes';
import {
  attemptFailed,
  attemptsBounded,
  attemptsForgotten,
  attemptsLocked,
  attemptsUnlocked,
  boundedLock,
} from './pin-attempts';
import { BACKSPACE } from './pin-code-buttons';
import { useEnrolledBiometrics } from './use-enrolled-biometrics';
import { usePinEntries, type PinEntries } from './use-pin-entries';

export const PIN_LENGTH = 4;
/** Wrong entries answered with "Incorrect pin"; every later one sets a lock. */
const FREE_ATTEMPTS = 3;

const PIN_TEXTS = {
  incorrect: 'Incorrect pin',
  locked: 'Account is locked. Try again later',
  mismatch: 'PINs do not match. Try again',
  unsaved: "Your PIN couldn't be saved on this device. Try again",
  resetTitle: 'Forgot PIN?',
  resetMessage:
    'To reset your PIN, the app will need to log you out and clear your search history.',
} as const;

const plainAlert = (text: string) => showAlert(text, '', [{ text: 'OK' }]);

/**
 * The PIN lock: which view the lock screen shows, its entry form and what each entry does. The
 * app-wide layer holds the one instance for the life of the app.
 */
export function usePinAuth() {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const router = useRouter();
  const { handleLogOut } = useHandleLogOut();
  const { handleTrackCustomEvent } = useAnalytics();

  const pinProtection = useAppSelector((state) => state.loadUserSettings.pinProtection);
  const locked = useAppSelector((state) => state.loadUserSettings.locked);
  const pin = useAppSelector((state) => state.loadUserSettings.pin);
  const confirm = useAppSelector((state) => state.loadUserSettings.confirm);
  const showConfirmationScreen =
    useAppSelector((state) => state.loadUserSettings.showConfirmationScreen) === true;
  const biometricUnlock = useAppSelector((state) => state.loadUserSettings.biometricUnlock);
  const enrolledBiometrics = useEnrolledBiometrics();

  const { entries: pinEntries, form: pinForm } = usePinEntries();
  const pinUnreadable = useAppSelector((state) => state.loadUserSettings.pinUnreadable) === true;
  const { readStorage, saveNow } = useAppServices();
  // While the confirmed PIN is being stored the screen stays at "Confirm your pin".
  const [storingPin, setStoringPin] = useState(false);
  const lockScreenFields = useMemo(
    () =>
      storingPin
        ? LOCK_SCREEN_MODES.confirm
        : lockScreenModeFor({ pinProtection, pin, confirm, pinUnreadable }),
    [storingPin, pinProtection, pin, confirm, pinUnreadable],
  );
  const lockHeld = useAppSelector((state) => state.loadUserSettings.lockHeld) === true;
  const isPinRequired = (pinProtection && locked) || lockHeld;
  const isAuthMode = lockScreenFields.mode === 'auth';

  const submitting = useRef(false);

  const settings = useCallback(() => store.getState().loadUserSettings, [store]);

  useEffect(() => {
    // Every start begins locked, so the lock screen shows whenever protection is on.
    dispatch(saveSettings({ locked: true }));
  }, [dispatch]);

  // The attempts record as this app knows it: read at start, followed as other tabs change it,
  // and counted here while storage cannot be read or written.
  const lockedUntil = useAppSelector((state) => state.loadPinAttempts.lockedUntil);
  const failedAttempts = useAppSelector((state) => state.loadPinAttempts.failedAttempts);
  /** The record now, with a lock beyond its minute (the clock was set back) cut to it. */
  const attemptsNow = useCallback(() => {
    const bound = boundedLock(store.getState().loadPinAttempts, new Date());
    if (bound) dispatch(attemptsBounded(bound));
    return store.getState().loadPinAttempts;
  }, [dispatch, store]);
  useEffect(() => {
    if (isPinRequired && isAuthMode) attemptsNow();
  }, [isPinRequired, isAuthMode, attemptsNow]);
  // The hashing code is fetched while the lock screen shows, before the first entry needs it.
  useEffect(() => {
    if (isPinRequired) loadPinDigest().catch((error: unknown) => logError('error', error));
  }, [isPinRequired]);

  const clearEntry = useCallback((field: PinFieldName) => pinForm.setValue(field, ''), [pinForm]);

  /** The attempts record, unless its lock is in force (the refusal is shown): then null. */
  const attemptsUnlessLocked = useCallback(() => {
    const attempts = attemptsNow();
    if (!lockInForce(attempts.lockedUntil, new Date())) return attempts;
    plainAlert(PIN_TEXTS.locked);
    return null;
  }, [attemptsNow]);

  const submitAuth = useCallback(
    async (entry: string) => {
      // Nothing to check the entry against: it neither opens nor counts.
      if (settings().pinUnreadable === true) {
        clearEntry('auth');
        return;
      }
      if (!attemptsUnlessLocked()) {
        clearEntry('auth');
        return;
      }
      const check = await dispatch(checkPinEntry(entry));
      if (check === 'changed') {
        clearEntry('auth');
        return;
      }
      if (check === 'match') {
        dispatch(saveSettings({ locked: false }));
        pinForm.reset();
        dispatch(attemptsUnlocked(Date.now()));
        return;
      }
      clearEntry('auth');
      // As the record stands now: another tab's failures may have come in during the check.
      if (store.getState().loadPinAttempts.failedAttempts >= FREE_ATTEMPTS) {
        plainAlert(PIN_TEXTS.locked);
        dispatch(attemptsLocked(lockInstantAfter(new Date())));
      } else {
        plainAlert(PIN_TEXTS.incorrect);
        dispatch(attemptFailed());
      }
    },
    [attemptsUnlessLocked, clearEntry, dispatch, pinForm, settings, store],
  );

  const submitConfirm = useCallback(
    async (entry: string) => {
      // Back to the first step: a PIN is kept only once it has been typed twice alike, and
      // "All set" only once it is stored.
      const again = (text: string) => {
        plainAlert(text);
        pinForm.reset();
        dispatch(saveSettings({ pin: '', confirm: '' }));
      };
      // The setting was given up meanwhile (a cancel, another tab): nothing more to do.
      const check = await dispatch(checkPinEntry(entry));
      if (check === 'changed') return;
      if (check === 'wrong') {
        again(PIN_TEXTS.mismatch);
        return;
      }
      setStoringPin(true);
      try {
        if (!(await dispatch(saveSettingsPin({ confirm: entry })))) return;
        if (!(await saveNow())) {
          again(PIN_TEXTS.unsaved);
          return;
        }
      } finally {
        setStoringPin(false);
      }
      dispatch(saveSettings({ showConfirmationScreen: true }));
    },
    [dispatch, pinForm, saveNow],
  );

  const submitEntries = useCallback(
    async (entries: PinEntries) => {
      if (submitting.current) return;
      submitting.current = true;
      try {
        const { mode, field } = lockScreenModeFor(settings());
        // A cancel or "Forgot?" between the key press and now took the entry with it.
        if (entries[field].length !== PIN_LENGTH) return;
        if (mode === 'auth') await submitAuth(entries.auth);
        else if (mode === 'confirm') await submitConfirm(entries.confirm);
        else await dispatch(saveSettingsPin({ pin: entries.pin }));
      } catch (error) {
        logError('error', error);
      } finally {
        submitting.current = false;
      }
    },
    [dispatch, settings, submitAuth, submitConfirm],
  );

  // Submitted once the key press that completed the entry has ended.
  const handlePinSubmit = useCallback(
    () => Promise.resolve().then(() => submitEntries(pinForm.values())),
    [pinForm, submitEntries],
  );

  /** Reads the stored PIN again, after it could not be read. */
  const handleRetryPinRead = useCallback(() => void readStorage(), [readStorage]);

  /** Edits the current entry; its fourth digit submits it. */
  const handleKeyPress = useCallback(
    (key: string) => {
      // Protection was turned off in another tab while this lock showed: the first key opens it.
      if (settings().lockHeld === true) {
        dispatch(saveSettings({ lockHeld: false }));
        return;
      }
      const { field } = lockScreenModeFor(settings());
      const entry = pinForm.getValues(field);
      if (key === BACKSPACE) {
        if (entry !== '') pinForm.setValue(field, entry.slice(0, -1));
        return;
      }
      if (!/^\d$/.test(key) || entry.length >= PIN_LENGTH) return;
      const next = entry + key;
      pinForm.setValue(field, next);
      if (next.length < PIN_LENGTH) return;
      // The confirming digits are kept as the unlock entry, which is checked after "All set".
      if (field === 'confirm') pinForm.setValue('auth', next);
      void handlePinSubmit();
    },
    [dispatch, handlePinSubmit, pinForm, settings],
  );

  const handleResetAllSettings = useCallback(
    (clearSavedPages: () => Promise<void>) => {
      const event = (user_action: string) =>
        void handleTrackCustomEvent(ANALYTICS_EVENTS.pinScreen, {
          event_action: 'Reset PIN',
          user_action,
        });
      showAlert(
        PIN_TEXTS.resetTitle,
        PIN_TEXTS.resetMessage,
        [
          { text: 'Cancel', style: 'cancel', onPress: () => event('Cancelled') },
          {
            text: 'Confirm',
            style: 'destructive',
            onPress: () => {
              event('Confirmed');
              pinForm.reset();
              void handleLogOut();
              dispatch(saveSearchTerm([]));
              // Which drug pages were kept says as much about the user as the searches.
              void clearSavedPages();
              dispatch(resetFavouritesToDefault());
              dispatch(resetSettingsToDefault());
              // The lock and the count of failures go with the PIN.
              dispatch(attemptsForgotten());
            },
          },
        ],
        { cancelable: false },
      );
    },
    [dispatch, handleLogOut, handleTrackCustomEvent, pinForm],
  );

  const handleCancelPinSetting = useCallback(() => {
    dispatch(saveSettings({ pinProtection: false, locked: true, pin: '', confirm: '' }));
    pinForm.reset();
    // After the lock screen has gone and the press has ended.
    requestAnimationFrame(() => router.navigate('/settings'));
  }, [dispatch, pinForm, router]);

  const handleContinue = useCallback(() => {
    dispatch(saveSettings({ showConfirmationScreen: false }));
    // The confirming digits, carried over as the unlock entry, are checked at once.
    if (pinForm.getValues('auth').length === PIN_LENGTH) void handlePinSubmit();
  }, [dispatch, handlePinSubmit, pinForm]);

  // The biometric check: offered in place of the PIN once one is set, never instead of it.
  const biometricName = biometricUnlock && isAuthMode ? enrolledBiometrics : null;
  const checkingBiometrics = useRef(false);

  const handleBiometricUnlock = useCallback(async () => {
    if (checkingBiometrics.current) return;
    checkingBiometrics.current = true;
    try {
      if (!attemptsUnlessLocked()) return;
      const outcome = await biometrics.checkBiometrics('Unlock Velunor');
      if (outcome !== 'success' || !settings().locked) return;
      // Judged again after the prompt: another tab may have set a lock meanwhile.
      if (!attemptsUnlessLocked()) return;
      dispatch(saveSettings({ locked: false }));
      pinForm.reset();
      dispatch(attemptsUnlocked(Date.now()));
    } catch (error) {
      logError('error', error);
    } finally {
      checkingBiometrics.current = false;
    }
  }, [attemptsUnlessLocked, dispatch, pinForm, settings]);

  // Asked for as the lock screen comes up in the foreground: at start, and on the return from
  // the background (the lock closes while the app is away, where no prompt can show).
  const promptDue = isPinRequired && biometricName !== null;
  const promptDueNow = useRef(promptDue);
  const inForeground = useRef(true);
  useEffect(() => {
    promptDueNow.current = promptDue;
    if (promptDue && inForeground.current) void handleBiometricUnlock();
  }, [promptDue, handleBiometricUnlock]);
  useEffect(() => {
    let wasInBackground = false;
    return onAppStateChange((state) => {
      inForeground.current = state === 'active';
      // The prompt itself makes the app inactive for a moment: only a real return asks again.
      if (state === 'background') wasInBackground = true;
      if (state === 'active' && wasInBackground) {
        wasInBackground = false;
        if (promptDueNow.current) void handleBiometricUnlock();
      }
    });
  }, [handleBiometricUnlock]);

  return {
    pinForm,
    pinEntries,
    handlePinSubmit,
    handleKeyPress,
    lockScreenFields,
    pinUnreadable,
    handleRetryPinRead,
    isPinRequired,
    showConfirmationScreen,
    handleResetAllSettings,
    handleCancelPinSetting,
    handleContinue,
    biometricName,
    handleBiometricUnlock,
    /** The instant until which entries are refused (an HTTP date), or empty. */
    lockedUntil,
    /** The next wrong entry sets a lock: the lock screen warns of it. */
    isLastTry: failedAttempts >= FREE_ATTEMPTS,
  };
}
