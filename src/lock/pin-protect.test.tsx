import { fireEvent, screen } from 'expo-router/testing-library';

import { saveSettingsPin } from '@/core/store';
import { fakeAnnouncer } from '@test/platform';
import { renderApp } from '@test/render';

const announced = () => fakeAnnouncer().announce.mock.calls.map(([message]) => message);

const typePin = (digits: string) => {
  for (const digit of digits) fireEvent.press(screen.getByRole('button', { name: digit }));
};

describe('the lock screen', () => {
  it('is announced as it appears, as it asks again to confirm, and at "All set"', async () => {
    await renderApp('/', { actions: [saveSettingsPin({ pinProtection: true })] });
    await screen.findByRole('header', { name: 'Set a 4-digit pin' });
    expect(announced()).toEqual(['Set a 4-digit pin']);

    typePin('1234');
    await screen.findByRole('header', { name: 'Confirm your pin' });
    typePin('1234');
    await screen.findByRole('header', { name: 'All set' });
    expect(announced()).toEqual([
      'Set a 4-digit pin',
      'Confirm your pin',
      'All set. You can now use your PIN to unlock the app.',
    ]);
  });
});
