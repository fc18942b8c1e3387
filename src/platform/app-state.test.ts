/*
 * Tests both subscriptions of the app-state module against a spied AppState. The helper captures
 * the listeners the module registers, the tests call them as the system would, and the removals
 * are noted so that unsubscribing can be checked.
 */
import { AppState, type AppStateEvent, type NativeEventSubscription } from 'react-native';

import { onAppStateChange, onWindowFocusChange } from './app-state';

// The app's tests get a fake app state; this file is about the real module, on React Native's
// AppState.
jest.unmock('@/platform/app-state');

/** AppState's listeners by event, and a removal of each subscription. */
function listenOnAppState() {
  // Holds one listener per event; a second subscription to the same event would replace the first
  // here.
  const listeners = new Map<AppStateEvent, (state: string) => void>();
  const removed: AppStateEvent[] = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((event, listener) => {
    listeners.set(event, listener as (state: string) => void);
    // Records the removal but leaves the listener in the map, so the tests judge unsubscribing by
    // the removed list.
    return { remove: () => removed.push(event) } as unknown as NativeEventSubscription;
  });
  return { listeners, removed };
}

describe('app-state events', () => {
  it('hands every change of state to the listener until unsubscribed', () => {
    const { listeners, removed } = listenOnAppState();
    const listener = jest.fn();
    const stop = onAppStateChange(listener);
    listeners.get('change')?.('background');
    listeners.get('change')?.('active');
    expect(listener.mock.calls).toEqual([['background'], ['active']]);
    stop();
    expect(removed).toEqual(['change']);
  });

  it('tells the loss and the return of the window’s focus, until unsubscribed', () => {
    const { listeners, removed } = listenOnAppState();
    const listener = jest.fn();
    const stop = onWindowFocusChange(listener);
    // The argument is ignored: the module passes on its own false for blur and true for focus.
    listeners.get('blur')?.('');
    listeners.get('focus')?.('');
    expect(listener.mock.calls).toEqual([[false], [true]]);
    stop();
    // Sorted because the order of the two removals does not matter.
    expect(removed.sort()).toEqual(['blur', 'focus']);
  });
});
