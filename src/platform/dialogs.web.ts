import type { DialogButton, DialogLook, DialogOptions } from './dialogs';

export type { DialogButton, DialogLook, DialogOptions } from './dialogs';

// React Native's Alert does nothing in a browser, so the web build draws its own, on the
// browser's modal <dialog>: in the top layer over the app (a later one over an earlier one), the
// page behind it inert, the focus inside it. Its colours and font are the app's, handed down
// with `setDialogLook` as CSS variables of the app's dialogs (a style rule of their own), so an
// open dialog follows a change of palette; until then it takes the browser's own colours.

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

const DIALOG_MARK = 'data-app-dialog';
const LOOK_MARK = 'data-app-dialog-look';

/**
 * The app's colours and font for every dialog, the open ones included. They are set on the
 * dialogs alone: variables set on the document would restyle the whole app, and the palette is
 * handed down while the first screen is being drawn.
 */
export function setDialogLook(next: DialogLook): void {
  if (typeof document === 'undefined') return;
  let rule = document.head.querySelector(`style[${LOOK_MARK}]`);
  if (!rule) {
    rule = document.createElement('style');
    rule.setAttribute(LOOK_MARK, '');
    document.head.append(rule);
  }
  const variables = Object.keys(next)
    .filter(isLookKey)
    .map((key) => `${LOOK_VARIABLES[key][0]}: ${next[key]};`);
  rule.textContent = `dialog[${DIALOG_MARK}] { ${variables.join(' ')} }`;
}

// The <dialog> itself is the dimmed screen around the alert's box (its own backdrop stays clear).
const OVERLAY_STYLE: Partial<CSSStyleDeclaration> = {
  position: 'fixed',
  inset: '0',
  width: '100%',
  height: '100%',
  maxWidth: 'none',
  maxHeight: 'none',
  margin: '0',
  border: '0',
  color: 'inherit',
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

/** The browser's own backdrop stays clear: the dialog draws the dimmed screen itself. */
function ensureBackdropRule(): void {
  if (document.head.querySelector(`style[${DIALOG_MARK}]`)) return;
  const rule = document.createElement('style');
  rule.setAttribute(DIALOG_MARK, '');
  rule.textContent = `dialog[${DIALOG_MARK}]::backdrop { background: transparent; }`;
  document.head.append(rule);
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

  ensureBackdropRule();
  const overlay = document.createElement('dialog');
  overlay.setAttribute(DIALOG_MARK, '');
  // The alert's box inside is the dialog that assistive technology meets.
  overlay.setAttribute('role', 'none');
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

  const close = () => {
    overlay.close();
    overlay.remove();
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

  const dismiss = () => {
    close();
    options.onDismiss?.();
  };
  // Escape is the cancel button where there is one; it closes a dialog whose buttons only close
  // it, or one that may be dismissed. Ours to decide, never the browser's own close.
  const cancelButton = elements[shown.findIndex((shownButton) => shownButton.style === 'cancel')];
  const onlyCloses = shown.every((shownButton) => shownButton.onPress === undefined);
  overlay.addEventListener('keydown', (event) => {
    if (event.key !== 'Escape') return;
    event.preventDefault();
    event.stopPropagation();
    if (cancelButton) cancelButton.click();
    else if (onlyCloses) elements[0]?.click();
    else if (options.cancelable) dismiss();
  });
  overlay.addEventListener('cancel', (event) => event.preventDefault());
  overlay.addEventListener('click', (event) => {
    if (event.target === overlay && options.cancelable) dismiss();
  });

  overlay.append(dialog);
  document.body.append(overlay);
  overlay.showModal();
  // Measured once it is laid out in the page.
  arrangeButtons(row, elements);
  // Texts that scroll must be reachable by the keyboard too.
  if (texts.scrollHeight > texts.clientHeight) texts.tabIndex = 0;
  elements[0]?.focus();
}
