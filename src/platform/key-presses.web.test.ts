/** @jest-environment jsdom */
import { renderHook } from '@testing-library/react-native';

import { useEscapeKey, useKeyPresses } from './key-presses.web';

/** Presses the key on the page; answers whether something handled it. */
const press = (key: string, init: KeyboardEventInit = {}) =>
  !document.body.dispatchEvent(
    new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true, ...init }),
  );

afterEach(() => {
  document.body.innerHTML = '';
});

describe('keys in the browser', () => {
  it('reach the handler while one is given; what it handles goes no further', () => {
    const seen: string[] = [];
    const hook = renderHook(
      ({ handler }: { handler?: (key: string) => boolean }) => useKeyPresses(handler),
      {
        initialProps: {
          handler: (key: string) => {
            seen.push(key);
            return /^\d$/.test(key);
          },
        },
      },
    );
    expect([press('5'), press('a'), press('5', { ctrlKey: true })]).toEqual([true, false, false]);
    expect(seen).toEqual(['5', 'a']);
    hook.rerender({ handler: undefined });
    press('6');
    expect(seen).toEqual(['5', 'a']);
    hook.unmount();
  });

  it('run Escape’s handler for Escape alone, and leave it to an open dialog', () => {
    const onEscape = jest.fn();
    const hook = renderHook(() => useEscapeKey(onEscape));
    press('Enter');
    press('Escape');
    expect(onEscape).toHaveBeenCalledTimes(1);
    const dialog = document.createElement('dialog');
    dialog.setAttribute('open', '');
    document.body.append(dialog);
    press('Escape');
    expect(onEscape).toHaveBeenCalledTimes(1);
    hook.unmount();
  });
});
