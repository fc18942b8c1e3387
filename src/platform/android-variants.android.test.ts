/*
 * Exercises the Android variants of three platform modules: the store listing, the cookie store
 * and the biometric check. The listing is checked by its return values alone. The other two are
 * checked through mocked libraries, which supply what the device would answer and record which
 * calls were made with which arguments.
 */
import CookieManager from '@react-native-cookies/cookies';
import {
  AuthenticationType,
  hasHardwareAsync,
  isEnrolledAsync,
  supportedAuthenticationTypesAsync,
} from 'expo-local-authentication';
import { Platform } from 'react-native';

import { APP_STORE_NAME, storePageAddress } from './app-store';
import { biometrics } from './biometrics';
import { clearHttpCookies, cookieStore } from './cookie-store';

// Runs as the Android build: `./app-store` is app-store.android.ts here. The modules are the
// real ones, on the libraries' stand-ins.
jest.unmock('@/platform/cookie-store');
jest.unmock('@/platform/biometrics');
jest.mock('expo-local-authentication');

// Guards the rest of the tests: under another platform's jest setup the imports above would
// resolve to other variants.
it('runs as Android', () => {
  expect(Platform.OS).toBe('android');
});

describe('the store listing on Android', () => {
  it('names the Play Store and opens its page of the package, escaped', () => {
    expect(APP_STORE_NAME).toBe('Play Store');
    expect(storePageAddress({ androidPackage: 'com.velunor.app', iosAppStoreId: '1' })).toBe(
      'market://details?id=com.velunor.app',
    );
    // Unescaped, the "&" would end the id and begin a second parameter; encodeURIComponent turns
    // "a&b=c" into "a%26b%3Dc".
    expect(storePageAddress({ androidPackage: 'a&b=c', iosAppStoreId: '1' })).toBe(
      'market://details?id=a%26b%3Dc',
    );
  });
});

describe('the cookie store on Android, one store for the page views and the app', () => {
  // Changes the type only, giving access to the mock's methods; it is the same object the module
  // calls.
  const library = jest.mocked(CookieManager);

  it('reads and writes the device’s store, not WebKit’s', async () => {
    // The library answers with an object keyed by cookie name, here with name and value alone. The
    // expected list shows the fields left out being filled in with empty texts and false.
    library.get.mockResolvedValueOnce({ bb_userid: { name: 'bb_userid', value: '42' } });
    await expect(cookieStore.getAll('https://www.velunor.com/')).resolves.toEqual([
      { name: 'bb_userid', value: '42', path: '', domain: '', secure: false, httpOnly: false },
    ]);
    await cookieStore.set('https://www.velunor.com/', { name: 'a', value: 'b', secure: true });
    // The last argument is the library's choice of WebKit's store, which exists on iOS only;
    // Android has to pass false throughout.
    expect(library.get).toHaveBeenCalledWith('https://www.velunor.com/', false);
    expect(library.set).toHaveBeenCalledWith(
      'https://www.velunor.com/',
      { name: 'a', value: 'b', secure: true },
      false,
    );
  });

  it('removes one cookie by writing it as expired, for the address or for the domain given', async () => {
    await cookieStore.remove('https://www.velunor.com', { name: 'bb_userid' });
    await cookieStore.remove('https://velunor.com', { name: 'bb_userid', domain: 'velunor.com' });
    // An expiry at the start of the Unix epoch is long past, so the write makes the store drop the
    // cookie. The path is "/" although the caller gave none, and a domain is added only when the
    // caller names one.
    const expired = {
      name: 'bb_userid',
      value: '',
      path: '/',
      expires: 'Thu, 01 Jan 1970 00:00:00 GMT',
    };
    expect(library.set.mock.calls).toEqual([
      ['https://www.velunor.com', expired, false],
      ['https://velunor.com', { ...expired, domain: 'velunor.com' }, false],
    ]);
  });

  it('clears the one store, and keeps no page cache apart to clear', async () => {
    await cookieStore.clearAll();
    await clearHttpCookies();
    await cookieStore.clearPageCache();
    // Three calls lead to two clears in the library, as clearing the page cache adds none.
    expect(library.clearAll.mock.calls).toEqual([[false], [false]]);
  });
});

describe('the biometric check’s name on Android', () => {
  // With hardware present and a biometric enrolled, the name depends on the supported kinds alone.
  beforeEach(() => {
    jest.mocked(hasHardwareAsync).mockResolvedValue(true);
    jest.mocked(isEnrolledAsync).mockResolvedValue(true);
  });

  // The first row has two kinds at once and shows that face unlock is named ahead of the
  // fingerprint.
  it.each([
    [[AuthenticationType.FACIAL_RECOGNITION, AuthenticationType.FINGERPRINT], 'face unlock'],
    [[AuthenticationType.FINGERPRINT], 'fingerprint'],
    [[AuthenticationType.IRIS], 'iris'],
  ])('%j is called %p', async (kinds, name) => {
    jest.mocked(supportedAuthenticationTypesAsync).mockResolvedValueOnce(kinds);
    await expect(biometrics.enrolledBiometricName()).resolves.toBe(name);
  });
});
