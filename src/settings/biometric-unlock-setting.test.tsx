import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { saveSettingsPin } from '@/core/store';
import { fakeBiometrics } from '@test/platform';
import { providersFor } from '@test/render';
import { createTestStore } from '@test/store';

import { BiometricUnlockSetting } from './biometric-unlock-setting';

async function renderSetting({ enrolled, pinSet }: { enrolled: string | null; pinSet: boolean }) {
  fakeBiometrics().enrolled = enrolled;
  const store = createTestStore({ loadUserSettings: { pinProtection: pinSet } });
  if (pinSet) await store.dispatch(saveSettingsPin({ pin: '1234' }));
  render(<BiometricUnlockSetting />, { wrapper: providersFor(store) });
  await act(async () => undefined);
  return store;
}

describe('BiometricUnlockSetting', () => {
  it.each([
    ['no enrolled biometrics', { enrolled: null, pinSet: true }],
    ['no PIN', { enrolled: 'fingerprint', pinSet: false }],
  ])('shows nothing with %s', async (_case, phone) => {
    await renderSetting(phone);
    expect(screen.queryByRole('switch')).toBeNull();
  });

  it('is named after what the phone has and turns the setting on and off', async () => {
    const store = await renderSetting({ enrolled: 'fingerprint', pinSet: true });
    const toggle = screen.getByRole('switch', { name: 'Unlock with fingerprint' });
    expect(screen.getByText('Unlock with fingerprint')).toBeTruthy();
    expect(toggle).not.toBeChecked();

    fireEvent.press(toggle);
    expect(store.getState().loadUserSettings.biometricUnlock).toBe(true);
    expect(toggle).toBeChecked();
    fireEvent.press(toggle);
    expect(store.getState().loadUserSettings.biometricUnlock).toBe(false);
  });

  it('goes off with the PIN', async () => {
    const store = await renderSetting({ enrolled: 'Face ID', pinSet: true });
    fireEvent.press(screen.getByRole('switch'));
    act(() => {
      store.dispatch(saveSettingsPin({ pinProtection: false }));
    });
    expect(store.getState().loadUserSettings.biometricUnlock).toBe(false);
    expect(screen.queryByRole('switch')).toBeNull();
  });
});
