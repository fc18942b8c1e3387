import { act, renderHook } from '@testing-library/react-native';

import { saveSettings } from '@/core/store';
import { appState, windowFocus } from '@test/platform';
import { providersFor } from '@test/render';
import { createTestStore } from '@test/store';

import { useAppStateCheck } from './use-app-state-check';

function renderAppStateCheck() {
  const store = createTestStore();
  store.dispatch(saveSettings({ locked: false }));
  const hook = renderHook(() => useAppStateCheck(), { wrapper: providersFor(store) });
  const locked = () => store.getState().loadUserSettings.locked;
  return { ...hook, locked };
}

describe('useAppStateCheck', () => {
  it('starts active, without a forced sign-out', () => {
    const { result } = renderAppStateCheck();
    expect(result.current).toEqual({ appStatus: 'active', forceLogout: false });
  });

  it.each([
    ['background', { appStatus: 'background', forceLogout: true }, true],
    ['inactive', { appStatus: 'background', forceLogout: false }, false],
    ['active', { appStatus: 'active', forceLogout: false }, false],
  ])('on the state %s gives %j and locks: %p', (state, expected, locks) => {
    const { result, locked } = renderAppStateCheck();
    act(() => appState().set(state));
    expect(result.current).toEqual(expected);
    expect(locked()).toBe(locks);
  });

  it('clears the forced sign-out when the app comes back', () => {
    const { result, locked } = renderAppStateCheck();
    act(() => appState().set('background'));
    act(() => appState().set('active'));
    expect(result.current).toEqual({ appStatus: 'active', forceLogout: false });
    expect(locked()).toBe(true); // the lock stays until the PIN is entered
  });

  it('covers the app while its window loses focus, without locking', () => {
    const { result, locked } = renderAppStateCheck();
    act(() => windowFocus().set(false));
    expect(result.current).toEqual({ appStatus: 'background', forceLogout: false });
    act(() => windowFocus().set(true));
    expect(result.current.appStatus).toBe('active');
    expect(locked()).toBe(false);
  });

  it('stops listening when it ends', () => {
    const { result, unmount } = renderAppStateCheck();
    unmount();
    act(() => appState().set('background'));
    expect(result.current.appStatus).toBe('active');
  });
});
