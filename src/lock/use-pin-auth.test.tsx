import { act, fireEvent, renderHook, screen, waitFor } from 'expo-router/testing-library';

import { saveSettingsPin } from '@/core/store';
import { providersFor, renderApp } from '@test/render';
import { createTestStore } from '@test/store';

import { usePinAuth } from './use-pin-auth';

describe('handleKeyPress', () => {
  const setUp = async () => {
    const store = createTestStore({ loadUserSettings: { pinProtection: true } });
    const { result } = renderHook(() => usePinAuth(), { wrapper: providersFor(store) });
    await act(async () => undefined); // the start-up reads of the secure store and the phone
    const press = (...keys: string[]) => act(() => keys.forEach(result.current.handleKeyPress));
    const entry = () => result.current.pinForm.getValues(result.current.lockScreenFields.field);
    return { press, entry };
  };

  it('fills the entry of the current mode up to four digits', async () => {
    const { press, entry } = await setUp();
    press('1', '2', '3', '4', '5');
    expect(entry()).toBe('1234');
  });

  it('deletes the last digit, and nothing from an empty entry', async () => {
    const { press, entry } = await setUp();
    press('backspace');
    expect(entry()).toBe('');
    press('7', '8', 'backspace');
    expect(entry()).toBe('7');
  });

  it('takes nothing but digits', async () => {
    const { press, entry } = await setUp();
    press('x', '12', ' ', '9');
    expect(entry()).toBe('9');
  });
});

describe('handleCancelPinSetting', () => {
  it('turns protection off and opens the settings tab', async () => {
    const view = await renderApp('/', { actions: [saveSettingsPin({ pinProtection: true })] });
    await screen.findByRole('header', { name: 'Set a 4-digit pin' });

    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(view.getPathname()).toBe('/settings'));
    expect(screen.queryByTestId('pin-protect')).toBeNull();
    expect(view.store.getState().loadUserSettings).toMatchObject({
      pinProtection: false,
      pin: '',
      confirm: '',
      locked: true,
    });
  });
});
