import type { DialogButton, DialogLook, DialogOptions } from './dialogs';

export type { DialogButton, DialogLook, DialogOptions } from './dialogs';

// React Native's Alert does nothing in a browser, so the web build draws its own: a modal
// alert dialog in the page, laid over the app. Its colours and font are the app's, handed down
// with `setDialogLook` as CSS variables on the document, so an open dialog follows a change of
// palette; until then it takes the browser's own colours.

let dialogs = 0;

const LOOK_VARIABLES: Record<keyof DialogLook, [variable: string, fallback: string]> = {
  fontFamily: ['--app-dialog-font', 'system-ui, sans-serif'],
  surface: ['--app-dialog-surface', 'Canvas'],
  edge: ['--app-dialog-edge', 'GrayText'],
  text: ['--app-dialog-text', 'CanvasText'],
  divider: ['--app-dialog-divider', 'GrayText'],
  button: ['--app-dialog-button', 'LinkText'],
  destructiveButton: ['--app-dialog-destructive', 'LinkText'],
  backdrop: ['--app-dialog-backdrop', 'rgba(0, 0, 0, 0.6)'],
};

const look = (key: keyof DialogLook) => {
  const [variable, fallback] = LOOK_VARIABLES[key];
  return `var(${variable}, ${fallback})`;
};

const isLookKey = (key: string): key is keyof DialogLook => key in LOOK_VARIABLES;

/** The app's colours and font for every dialog, the open ones included. */
export function setDialogLook(next: DialogLook): void {
  if (typeof document === 'undefined') return;
  const root = document.documentElement.style;
  for (const key of Object.keys(next)) {
    if (isLookKey(key)) root.setProperty(LOOK_VARIABLES[key][0], next[key]);
  }
}

const OVERLAY_STYLE: Partial<CSSStyleDeclaration> = {
  position: 'fixed',
  inset: '0',
  zIndex: '2147483000',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  padding: '16px',
  boxSizing: 'border-box',
  background: look('backdrop'),
};

const DIALOG_STYLE: Partial<CSSStyleDeclaration> = {
  boxSizing: 'border-box',
  width: '100%',
  maxWidth: '300px',
  maxHeight: '100%',
  // The texts scroll when they are too long for the screen; the buttons stay in view.
  display: 'flex',
  flexDirection: 'column',
  borderRadius: '14px',
  border: `1px solid ${look('edge')}`,
  background: look('surface'),
  color: look('text'),
  fontFamily: look('fontFamily'),
  textAlign: 'center',
  overflowWrap: 'anywhere',
  boxShadow: '0 8px 24px rgba(0, 0, 0, 0.3)',
};

const BUTTON_STYLE: Partial<CSSStyleDeclaration> = {
  flex: '1 1 0',
  font: 'inherit',
  fontSize: '17px',
  lineHeight: '22px',
  fontWeight: '600',
  // The smallest comfortable touch target.
  minWidth: '44px',
  minHeight: '44px',
  padding: '10px 12px',
  margin: '0',
  border: '0',
  borderRadius: '0',
  background: 'transparent',
  color: look('button'),
  cursor: 'pointer',
  overflowWrap: 'anywhere',
};

/**
 * Lays the buttons out side by side, or stacked when there are three or more or when two do not
 * fit beside each other; a line parts each from the one before.
 */
function arrangeButtons(row: HTMLElement, buttons: HTMLButtonElement[]): void {
  const stack = (stacked: boolean) => {
    row.style.flexDirection = stacked ? 'column' : 'row';
    buttons.forEach((button, index) => {
      button.style.borderLeft = !stacked && index > 0 ? `1px solid ${look('divider')}` : '0';
      button.style.borderTop = stacked && index > 0 ? `1px solid ${look('divider')}` : '0';
    });
  };
  stack(buttons.length >= 3);
  if (buttons.length !== 2) return;
  // Side by side, each label must fit on one line within its half.
  const wrapped = buttons.map((button) => button.style.whiteSpace);
  buttons.forEach((button) => {
    button.style.whiteSpace = 'nowrap';
  });
  const tooWide = buttons.some((button) => button.scrollWidth > button.clientWidth);
  buttons.forEach((button, index) => {
    button.style.whiteSpace = wrapped[index] ?? '';
  });
  if (tooWide) stack(true);
}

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
  const focused = document.activeElement;
  const returnFocus = focused instanceof HTMLElement ? focused : null;

  const overlay = document.createElement('div');
  Object.assign(overlay.style, OVERLAY_STYLE);
  const dialog = document.createElement('div');
  Object.assign(dialog.style, DIALOG_STYLE);
  dialog.setAttribute('role', 'alertdialog');
  dialog.setAttribute('aria-modal', 'true');
  dialog.setAttribute('aria-labelledby', titleId);

  const texts = document.createElement('div');
  Object.assign(texts.style, { flex: '0 1 auto', minHeight: '0', overflowY: 'auto' });
  dialog.append(texts);
  const heading = document.createElement('h2');
  heading.id = titleId;
  heading.textContent = title;
  Object.assign(heading.style, {
    margin: '0',
    padding: message ? '20px 16px 0' : '20px 16px',
    fontSize: '17px',
    lineHeight: '22px',
    fontWeight: '600',
  });
  texts.append(heading);
  if (message) {
    const paragraph = document.createElement('p');
    paragraph.id = messageId;
    paragraph.textContent = message;
    Object.assign(paragraph.style, {
      margin: '0',
      padding: '8px 16px 20px',
      fontSize: '15px',
      lineHeight: '20px',
    });
    dialog.setAttribute('aria-describedby', messageId);
    texts.append(paragraph);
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
  Object.assign(row.style, {
    display: 'flex',
    flexShrink: '0',
    borderTop: `1px solid ${look('divider')}`,
  });
  // Like the system's alert, one with no buttons gets an "OK".
  const shown = buttons.length > 0 ? buttons : [{ text: 'OK' }];
  const elements = shown.map(({ text, style, onPress }) => {
    const button = document.createElement('button');
    button.type = 'button';
    button.textContent = text;
    Object.assign(button.style, BUTTON_STYLE);
    if (style === 'destructive') button.style.color = look('destructiveButton');
    button.addEventListener('click', () => {
      close();
      onPress?.();
    });
    row.append(button);
    return button;
  });
  dialog.append(row);
  const focusable: HTMLElement[] = [...elements];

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
      const active = document.activeElement;
      const at = active instanceof HTMLElement ? focusable.indexOf(active) : -1;
      const next = (at + (event.shiftKey ? -1 : 1) + focusable.length) % focusable.length;
      event.preventDefault();
      focusable[at < 0 ? 0 : next]?.focus();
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
  // Measured once it is laid out in the page.
  arrangeButtons(row, elements);
  // Texts that scroll must be reachable by the keyboard too.
  if (texts.scrollHeight > texts.clientHeight) {
    texts.tabIndex = 0;
    focusable.unshift(texts);
  }
  elements[0]?.focus();
}
