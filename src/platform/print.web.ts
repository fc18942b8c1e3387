// The browser can only print a window, so the document goes into a hidden frame of the app's
// origin and that frame prints itself. The frame stays until the next print, so a test can read
// exactly what was printed. It is sandboxed without scripts: a printed page never runs code with
// the app's origin.
const PRINT_FRAME_ATTRIBUTE = 'data-print-frame';

/** Hands an HTML document to the browser's print dialog; rejects when printing cannot start. */
export async function printDocument(html: string): Promise<void> {
  document.querySelector(`iframe[${PRINT_FRAME_ATTRIBUTE}]`)?.remove();
  const frame = document.createElement('iframe');
  frame.setAttribute(PRINT_FRAME_ATTRIBUTE, '');
  frame.setAttribute('sandbox', 'allow-same-origin allow-modals');
  frame.setAttribute('aria-hidden', 'true');
  frame.tabIndex = -1;
  frame.title = 'Print preview';
  Object.assign(frame.style, {
    position: 'fixed',
    right: '0',
    bottom: '0',
    width: '0',
    height: '0',
    border: '0',
    visibility: 'hidden',
  });
  const loaded = new Promise<void>((resolve) => {
    frame.addEventListener('load', () => resolve(), { once: true });
  });
  frame.srcdoc = html;
  document.body.appendChild(frame);
  await loaded;
  const view = frame.contentWindow;
  if (!view) throw new Error('The print frame has no window');
  view.focus();
  view.print();
}
