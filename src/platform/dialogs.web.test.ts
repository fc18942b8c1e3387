/** @jest-environment jsdom */
import { withModalDialogs } from '@test/modal-dialogs';

import { setDialogLook, showAlert, type DialogLook } from './dialogs.web';

/**
 * Finds the alert's inner box by its role, not the dialog element around it. With two alerts open
 * it returns the earlier one, and after a close it is null because the overlay leaves the page.
 */
const dialog = () => document.querySelector<HTMLElement>('[role="alertdialog"]');
const button = (text: string) =>
  [...document.querySelectorAll('button')].find((candidate) => candidate.textContent === text);
/**
 * Dispatched on the focused element, so the event must bubble to reach the keydown listener on the
 * overlay. It works only while the focus is inside the dialog.
 */
const pressEscape = () =>
  document.activeElement?.dispatchEvent(
    new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }),
  );

withModalDialogs();

// Some tests leave a dialog open, and the queries here take the first match, so a leftover would
// be found by the next test. The style rules in the head stay.
afterEach(() => {
  document.body.innerHTML = '';
});

const LOOK: DialogLook = {
  fontFamily: 'Inter',
  surface: 'rgb(255, 255, 255)',
  edge: 'rgb(200, 200, 200)',
  text: 'rgb(20, 20, 20)',
  divider: 'rgb(220, 220, 220)',
  button: 'rgb(0, 90, 200)',
  destructiveButton: 'rgb(200, 0, 0)',
  backdrop: 'rgba(0, 0, 0, 0.6)',
};

describe('the dialogs’ look', () => {
  // Custom properties inherit, so reading one from an element shows whether the look was set on it
  // or above it. An unset one reads as an empty string.
  const surfaceOf = (element: Element) =>
    getComputedStyle(element).getPropertyValue('--app-dialog-surface').trim();

  it('reaches the dialogs, an open one too, and leaves the rest of the page alone', () => {
    showAlert('Signed out', '', [{ text: 'OK' }]);
    const overlay = document.querySelector('dialog');
    if (!overlay) throw new Error('no dialog shown');
    setDialogLook(LOOK);
    expect(surfaceOf(overlay)).toBe('rgb(255, 255, 255)');
    // The second call rewrites the text of the same style element, so the open dialog takes the
    // new value without being drawn again.
    setDialogLook({ ...LOOK, surface: 'rgb(30, 30, 30)' });
    expect(surfaceOf(overlay)).toBe('rgb(30, 30, 30)');
    // Variables on the document would restyle every element of the app.
    expect(surfaceOf(document.documentElement)).toBe('');
    expect(surfaceOf(document.body)).toBe('');
  });
});

describe('the browser build’s alert dialog', () => {
  it('is an alert dialog named by its title, with the first button focused, closed by a button', () => {
    const cancel = jest.fn();
    const signOut = jest.fn();
    showAlert('Are you sure you want to sign out?', 'Your notes stay.', [
      { text: 'Cancel', style: 'cancel', onPress: cancel },
      { text: 'Sign Out', style: 'destructive', onPress: signOut },
    ]);

    const shown = dialog();
    // A missing label attribute becomes an empty id, which matches no element, so the title check
    // below fails instead of throwing here.
    const title = document.getElementById(shown?.getAttribute('aria-labelledby') ?? '');
    const message = document.getElementById(shown?.getAttribute('aria-describedby') ?? '');
    expect(title?.textContent).toBe('Are you sure you want to sign out?');
    expect(message?.textContent).toBe('Your notes stay.');
    expect(document.activeElement).toBe(button('Cancel'));

    button('Sign Out')?.click();
    expect(signOut).toHaveBeenCalledTimes(1);
    expect(cancel).not.toHaveBeenCalled();
    expect(dialog()).toBeNull();
  });

  // The second column is the role still found after Escape, null once the dialog is gone. "Later"
  // has an action and no cancel style, so only `cancelable` decides.
  it.each([
    [true, null],
    [false, 'alertdialog'],
  ])('closes on Escape only when cancelable (%p)', (cancelable, left) => {
    const onPress = jest.fn();
    showAlert('Update available', '', [{ text: 'Later', onPress }], { cancelable });
    pressEscape();
    expect(dialog()?.getAttribute('role') ?? null).toBe(left);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('takes Escape as its cancel button, and closes on it a dialog whose buttons only close it', () => {
    const cancel = jest.fn();
    const signOut = jest.fn();
    // Cancel stands second and the focus is on Sign Out, which shows that Escape looks for the
    // cancel style and not for the first or the focused button.
    showAlert('Are you sure you want to sign out?', '', [
      { text: 'Sign Out', style: 'destructive', onPress: signOut },
      { text: 'Cancel', style: 'cancel', onPress: cancel },
    ]);
    pressEscape();
    expect([cancel.mock.calls.length, signOut.mock.calls.length]).toEqual([1, 0]);
    expect(dialog()).toBeNull();

    // No button has an action here, so Escape closes the dialog though `cancelable` was not given.
    showAlert('Report', 'Thank you.', [{ text: 'OK' }]);
    pressEscape();
    expect(dialog()).toBeNull();
  });

  it('lays a later dialog over an earlier one, each a modal dialog of its own', () => {
    showAlert('First', '', [{ text: 'OK' }]);
    showAlert('Second', '', [{ text: 'OK' }]);
    const open = [...document.querySelectorAll('dialog')];
    // An empty message adds no paragraph, so the button's label follows the title directly:
    // "First" and "OK" read "FirstOK", cut to "FirstO".
    expect(open.map((element) => [element.open, element.textContent?.slice(0, 6)])).toEqual([
      [true, 'FirstO'],
      [true, 'Second'],
    ]);
    expect(document.activeElement?.closest('dialog')).toBe(open[1]);
  });

  it('takes the focus from the app and gives it back when it closes', () => {
    const app = document.createElement('div');
    const opener = document.createElement('button');
    opener.textContent = 'Clear search history';
    app.append(opener);
    document.body.append(app);
    // The focus must be on the opener before the alert is shown, since showAlert notes the focused
    // element when it is called.
    opener.focus();

    showAlert('Search history cleared', '', [{ text: 'OK' }]);
    expect(document.activeElement).toBe(button('OK'));

    button('OK')?.click();
    expect(document.activeElement).toBe(opener);
  });

  it('gives an alert without buttons an OK button', () => {
    showAlert('Saved', '', []);
    button('OK')?.click();
    expect(dialog()).toBeNull();
  });

  describe('lays its buttons out', () => {
    const direction = () =>
      document.querySelector<HTMLElement>('[role="alertdialog"] button')?.parentElement?.style
        .flexDirection;
    // jsdom lays nothing out: a label's width is taken as 9 px a character, in halves of 80 px.
    const measure = () => {
      // A plain function, not an arrow, so that `this` is the measured button. "Cancel" comes to
      // 54 px and fits in 80; "Remove everything", 17 characters, comes to 153 and does not.
      jest.spyOn(Element.prototype, 'scrollWidth', 'get').mockImplementation(function (
        this: Element,
      ) {
        return (this.textContent?.length ?? 0) * 9;
      });
      jest.spyOn(Element.prototype, 'clientWidth', 'get').mockReturnValue(80);
    };
    // The getters are replaced on the prototype that every element shares, so they must be put
    // back after each case.
    afterEach(() => jest.restoreAllMocks());

    it.each([
      ['side by side: two that fit', ['Cancel', 'OK'], 'row'],
      ['stacked: two that do not fit', ['Cancel', 'Remove everything'], 'column'],
      ['stacked: three or more', ['A', 'B', 'C'], 'column'],
    ])('%s', (_case, texts, expected) => {
      measure();
      showAlert(
        'Choose',
        '',
        texts.map((text) => ({ text })),
      );
      expect(direction()).toBe(expected);
    });
  });
});
