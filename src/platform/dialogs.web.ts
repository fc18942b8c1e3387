import type { DialogButton, DialogOptions } from './dialogs';

export type { DialogButton, DialogOptions } from './dialogs';

// React Native's Alert does nothing in a browser, so the web build draws its own: a modal
// alert dialog in the page, laid over the app, in the browser's light or dark colours.

let dialogs = 0;

const OVERLAY_STYLE: Partial<CSSStyleDeclaration> = {
  position: 'fixed',
  inset: '0',
  zIndex: '2147483000',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  background: 'rgba(0, 0, 0, 0.4)',
  colorScheme: 'light dark',
};

const DIALOG_STYLE: Partial<CSSStyleDeclaration> = {
  boxSizing: 'border-box',
  width: 'min(312px, calc(100vw - 48px))',
  padding: '24px 24px 16px',
  borderRadius: '28px',
  background: 'Canvas',
  color: 'CanvasText',
  fontFamily: 'system-ui, sans-serif',
  boxShadow: '0 8px 24px rgba(0, 0, 0, 0.3)',
};

const BUTTON_STYLE: Partial<CSSStyleDeclaration> = {
  font: 'inherit',
  fontWeight: '600',
  // The smallest comfortable touch target.
  minWidth: '44px',
  minHeight: '44px',
  padding: '10px 12px',
  border: '0',
  borderRadius: '20px',
  background: 'transparent',
  color: 'LinkText',
  cursor: 'pointer',
};

/** The alert as a dialog in the page; a button closes it, then runs its own action. */
export function showAlert(
  title: string,
  message: string,
  buttons: DialogButton[],
  options: DialogOptions = {},
): void {
  if (typeof document === 'undefined') return;
  dialogs += 1;
  const titleId = `alert-${dialogs}-title`;
  const messageId = `alert-${dialogs}-message`;
  const returnFocus = document.activeElement as HTMLElement | null;

  const overlay = document.createElement('div');
  Object.assign(overlay.style, OVERLAY_STYLE);
  const dialog = document.createElement('div');
  Object.assign(dialog.style, DIALOG_STYLE);
  dialog.setAttribute('role', 'alertdialog');
  dialog.setAttribute('aria-modal', 'true');
  dialog.setAttribute('aria-labelledby', titleId);

  const heading = document.createElement('h2');
  heading.id = titleId;
  heading.textContent = title;
  Object.assign(heading.style, { margin: '0 0 16px', fontSize: '22px', fontWeight: '400' });
  dialog.append(heading);
  if (message) {
    const paragraph = document.createElement('p');
    paragraph.id = messageId;
    paragraph.textContent = message;
    Object.assign(paragraph.style, { margin: '0 0 16px', fontSize: '14px', lineHeight: '20px' });
    dialog.setAttribute('aria-describedby', messageId);
    dialog.append(paragraph);
  }

  // While the dialog is up, the app behind it is out of reach of the keyboard and screen readers.
  const background = [...document.body.children].filter(
    (element): element is HTMLElement =>
      // Live regions keep speaking: a toast that comes up meanwhile is still announced.
      element instanceof HTMLElement && !element.inert && !element.hasAttribute('aria-live'),
  );
  const close = () => {
    background.forEach((element) => {
      element.inert = false;
    });
    overlay.remove();
    document.removeEventListener('keydown', onKey, true);
    if (returnFocus?.isConnected) returnFocus.focus();
  };

  const row = document.createElement('div');
  Object.assign(row.style, { display: 'flex', justifyContent: 'flex-end', gap: '8px' });
  // Like the system's alert, one with no buttons gets an "OK".
  const shown = buttons.length > 0 ? buttons : [{ text: 'OK' }];
  const elements = shown.map(({ text, style, onPress }) => {
    const button = document.createElement('button');
    button.type = 'button';
    button.textContent = text;
    Object.assign(button.style, BUTTON_STYLE);
    // A red that keeps 4.5:1 on the dialog in either scheme.
    if (style === 'destructive') button.style.color = 'light-dark(#b3261e, #f2b8b5)';
    button.addEventListener('click', () => {
      close();
      onPress?.();
    });
    row.append(button);
    return button;
  });
  dialog.append(row);

  // The dialog keeps the keyboard: Tab goes round its buttons, Escape closes a cancelable one.
  const dismiss = () => {
    close();
    options.onDismiss?.();
  };
  function onKey(event: KeyboardEvent) {
    if (event.key === 'Escape') {
      event.preventDefault();
      if (options.cancelable) dismiss();
    } else if (event.key === 'Tab') {
      const at = elements.indexOf(document.activeElement as HTMLButtonElement);
      const next = (at + (event.shiftKey ? -1 : 1) + elements.length) % elements.length;
      event.preventDefault();
      elements[at < 0 ? 0 : next]?.focus();
    }
  }
  document.addEventListener('keydown', onKey, true);
  overlay.addEventListener('click', (event) => {
    if (event.target === overlay && options.cancelable) dismiss();
  });

  overlay.append(dialog);
  background.forEach((element) => {
    element.inert = true;
  });
  document.body.append(overlay);
  elements[0]?.focus();
}
