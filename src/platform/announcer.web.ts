// Browsers have no announcement call: screen readers read out what changes in a live region.
// One visually hidden region serves the whole app.

const REGION_ATTRIBUTE = 'data-announcer';

const HIDDEN_STYLE: Partial<CSSStyleDeclaration> = {
  position: 'absolute',
  width: '1px',
  height: '1px',
  margin: '-1px',
  padding: '0',
  overflow: 'hidden',
  clipPath: 'inset(50%)',
  whiteSpace: 'nowrap',
  border: '0',
};

function region(): HTMLElement {
  const existing = document.querySelector<HTMLElement>(`[${REGION_ATTRIBUTE}]`);
  if (existing) return existing;
  const created = document.createElement('div');
  created.setAttribute(REGION_ATTRIBUTE, '');
  created.setAttribute('aria-live', 'assertive');
  created.setAttribute('aria-atomic', 'true');
  Object.assign(created.style, HIDDEN_STYLE);
  document.body.append(created);
  return created;
}

/** Has the screen reader say `message` now, if one is running. */
export function announce(message: string): void {
  if (!message || typeof document === 'undefined') return;
  const live = region();
  // The same words twice in a row are only read again when the region changes in between.
  live.textContent = '';
  requestAnimationFrame(() => {
    live.textContent = message;
  });
}
