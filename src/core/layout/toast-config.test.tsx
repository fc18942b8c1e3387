import { act, render, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { fakeAnnouncer } from '@test/platform';

import { TOAST_CONFIG, toastAnnouncement } from './toast-config';

describe('toasts', () => {
  it.each(['error', 'success', 'info'])(
    'an %s toast is drawn and said by the screen reader once when it shows',
    async (type) => {
      render(<Toast config={TOAST_CONFIG} />);
      act(() =>
        Toast.show({ type, text1: 'Location unavailable', text2: 'Enter a ZIP code instead.' }),
      );
      expect(await screen.findByText('Location unavailable')).toBeTruthy();
      expect(fakeAnnouncer().announce.mock.calls).toEqual([
        ['Location unavailable. Enter a ZIP code instead.'],
      ]);
      act(() => Toast.hide());
    },
  );

  it.each([
    [{ text1: 'Saved' }, 'Saved'],
    [{ text1: '', text2: 'Try again.' }, 'Try again.'],
    [{}, ''],
  ])('%j is announced as "%s"', (texts, said) => {
    expect(toastAnnouncement(texts)).toBe(said);
  });
});
