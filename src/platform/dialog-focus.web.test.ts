/** @jest-environment jsdom */
import { renderHook } from '@testing-library/react-native';
import type { View } from 'react-native';

import { useDialogFocus } from './dialog-focus.web';

// Takes away the buttons of the last case, and with them any focus they held.
afterEach(() => {
  document.body.innerHTML = '';
});

function button(text: string): HTMLButtonElement {
  const element = document.createElement('button');
  element.textContent = text;
  document.body.append(element);
  return element;
}

describe('useDialogFocus in the browser build', () => {
  it('focuses the dialog’s control when it shows and the opener again when it closes', () => {
    const opener = button('Open');
    const inDialog = button('Go to the store');
    opener.focus();
    // Starts hidden, so the effect does nothing yet and the ref can be filled before the dialog
    // shows.
    const { result, rerender } = renderHook(
      ({ visible }: { visible: boolean }) => useDialogFocus(visible),
      {
        initialProps: { visible: false },
      },
    );
    // No component is rendered to attach the ref, so the case puts the element in by hand; this
    // causes no render.
    result.current.current = inDialog as unknown as View;
    expect(document.activeElement).toBe(opener);

    rerender({ visible: true });
    expect(document.activeElement).toBe(inDialog);
    // Hiding runs the effect's cleanup, which hands the focus back.
    rerender({ visible: false });
    expect(document.activeElement).toBe(opener);
  });

  it('leaves the focus alone when the opener is gone', () => {
    const opener = button('Open');
    const inDialog = button('OK');
    opener.focus();
    // The effect has already run when the ref is filled, so it has only remembered the opener.
    const { result, unmount } = renderHook(() => useDialogFocus(true));
    result.current.current = inDialog as unknown as View;
    opener.remove();
    // The cleanup finds the opener no longer in the document and skips it.
    unmount();
    expect(document.activeElement).not.toBe(opener);
  });
});
