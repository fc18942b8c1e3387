/*
 * Mounts the notifications hook on fake platform modules and a stubbed `fetch`, and checks what
 * reaches the site, the dialogs and the log. Cases change the fakes before they call `register`,
 * because registration begins in the hook's mount effect. The table takes the ways registration
 * can stop before anything is sent; the tests after it cover a failed request and the lifetime of
 * the two listeners.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { fakeDialogs, fakeLog, fakePushNotifications } from '@test/platform';

import { useHandleNotifications } from './use-handle-notifications';

const alertTitles = () => fakeDialogs().alerts.map((alert) => alert.title);

let fetchSpy: jest.SpyInstance;
beforeEach(() => {
  // Stubbing `fetch` rather than the site client lets the tests see the address, method and
  // credentials the client builds. The same `Response` object answers every call within a test,
  // which is enough for the single request each one makes.
  fetchSpy = jest.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('', { status: 200 }));
});
afterEach(() => fetchSpy.mockRestore());

async function register() {
  const hook = renderHook(() => useHandleNotifications());
  // The hook does not expose its registration promise, so an empty async `act` gives the chain of
  // awaits time to run.
  await act(async () => undefined);
  return hook;
}

describe('useHandleNotifications', () => {
  it('sets the channel and the foreground banner, then sends the device token', async () => {
    await register();
    const push = fakePushNotifications();
    expect(push.setChannel).toHaveBeenCalledWith({
      id: 'myNotificationChannel',
      name: 'A channel is needed for the permissions prompt to appear',
      vibrationPattern: [0, 250, 250, 250],
      lightColor: '#FF231F7C',
    });
    expect(push.showInForeground).toHaveBeenCalledTimes(1);
    expect(fetchSpy).toHaveBeenCalledTimes(1);
    const [address, init] = fetchSpy.mock.calls[0];
    // Only the end of the address is matched, so the test does not depend on the configured host.
    expect(address).toMatch(/\/api\/user\/$/);
    expect(init).toMatchObject({ method: 'POST', credentials: 'include' });
    expect(JSON.parse(init.body)).toEqual({ notificationToken: 'device-push-token' });
    expect(fakeDialogs().alerts).toEqual([]);
  });

  it('asks for the permission when it has not been granted', async () => {
    // Any status but 'granted' makes the hook ask; the fake's default answer then lets the token
    // go out.
    fakePushNotifications().status = 'undetermined';
    await register();
    expect(fakePushNotifications().requestPermission).toHaveBeenCalledTimes(1);
    expect(fetchSpy).toHaveBeenCalledTimes(1);
  });

  // The rows follow the order of the checks in the hook, and each breaks one step while the
  // earlier ones pass. The last title begins with a space because the hook puts one before the
  // failure's message.
  it.each([
    [
      'on an emulator',
      () => (fakePushNotifications().physicalDevice = false),
      'Must use physical device for Push Notifications',
    ],
    [
      'when the permission is refused',
      () => {
        // Both values are needed: a denied status still leads to a request, and it is the answer
        // that decides.
        fakePushNotifications().status = 'denied';
        fakePushNotifications().answer = 'denied';
      },
      'Failed to get push token for push notification!',
    ],
    [
      'without a push project',
      () => (fakePushNotifications().projectId = null),
      'Project ID not found',
    ],
    [
      'when the token cannot be read',
      () => (fakePushNotifications().tokenFailure = new Error('SERVICE_NOT_AVAILABLE')),
      ' SERVICE_NOT_AVAILABLE',
    ],
  ])('sends nothing %s and says so', async (_case, arrange, alert) => {
    arrange();
    await register();
    await waitFor(() => expect(alertTitles()).toEqual([alert]));
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  it('shows nothing when the site does not take the token', async () => {
    fetchSpy.mockRejectedValue(new TypeError('Network request failed'));
    await register();
    // The label is 'error', not the hook's 'error submitting token to server': the site client
    // logs the failure itself and completes, so the hook's own catch does not run.
    await waitFor(() =>
      expect(fakeLog().logError).toHaveBeenCalledWith('error', expect.any(TypeError)),
    );
    expect(fakeDialogs().alerts).toEqual([]);
  });

  it('notes notifications without acting on them, and stops listening at the end', async () => {
    const { unmount } = await register();
    const push = fakePushNotifications();
    expect(push.listeners()).toEqual({ received: 1, opened: 1 });
    push.deliver('n-1');
    push.tap('n-1');
    expect(fakeLog().logWarning).toHaveBeenCalledWith('notification', 'n-1');
    expect(fakeLog().logWarning).toHaveBeenCalledWith('notification opened', 'n-1');
    // Unmounting runs the effect's cleanup, which must call both stop functions for the counts to
    // return to 0.
    unmount();
    expect(push.listeners()).toEqual({ received: 0, opened: 0 });
  });
});
