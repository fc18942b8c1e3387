// A site page whose load starts at the press that opens it, while the screen that shows it is
// still being drawn: the page view that then shows the same address takes the frame over. The
// frame is moved into its place with `moveBefore`, which keeps a frame's document (any other
// move of a frame loads it again), so browsers without it simply load the page in the view.
import { navigationTarget } from './web-view/origin';

/** How long a started page waits for its page view; a press that led elsewhere drops it. */
export const PRELOAD_KEPT_MS = 5000;

type MovingParent = HTMLElement & {
  moveBefore(node: Node, child: Node | null): void;
};

interface Preload {
  url: string;
  frame: HTMLIFrameElement;
  /** The frame's page has reported its load. */
  loaded: boolean;
  timer: ReturnType<typeof setTimeout>;
}

/** A frame taken over by a page view, and whether its page had already loaded. */
export interface PreloadedFrame {
  frame: HTMLIFrameElement;
  loaded: boolean;
}

let pending: Preload | null = null;
let holder: HTMLElement | null = null;
let frameNames = 0;

/** A frame for one top-level load of a page view, hidden until the view shows it. */
export function createPageFrame(): HTMLIFrameElement {
  const frame = document.createElement('iframe');
  frameNames += 1;
  frame.name = `page-view-${frameNames}`;
  frame.title = 'Page';
  Object.assign(frame.style, {
    position: 'absolute',
    top: '0',
    left: '0',
    width: '100%',
    height: '100%',
    border: '0',
    visibility: 'hidden',
  });
  return frame;
}

/** Whether a frame can be moved without loading it again. */
export function canMoveFrames(parent: HTMLElement): parent is MovingParent {
  return typeof (parent as Partial<MovingParent>).moveBefore === 'function';
}

/** The page's size, out of sight and out of reach: the page lays out as it will be shown. */
function preloadHolder(): HTMLElement {
  if (holder?.isConnected) return holder;
  holder = document.createElement('div');
  holder.setAttribute('aria-hidden', 'true');
  Object.assign(holder.style, {
    position: 'fixed',
    inset: '0',
    visibility: 'hidden',
    pointerEvents: 'none',
    zIndex: '-1',
  });
  document.body.appendChild(holder);
  return holder;
}

function drop(): void {
  if (!pending) return;
  clearTimeout(pending.timer);
  pending.frame.remove();
  pending = null;
}

/**
 * Starts loading a page of the site (its full address, as the page view will be given it) at
 * once, for the page view that shows it next: a press that opens a page need not wait for its
 * screen to draw. Any other address, or a browser that cannot move frames, starts nothing.
 */
export function startPageLoad(address: string): void {
  drop();
  const parent = preloadHolder();
  if (!canMoveFrames(parent)) return;
  let url: string;
  try {
    url = new URL(address, window.location.href).href;
  } catch {
    return;
  }
  if (navigationTarget(url, window.location.origin) !== 'site') return;
  const frame = createPageFrame();
  const preload: Preload = {
    url,
    frame,
    loaded: false,
    timer: setTimeout(drop, PRELOAD_KEPT_MS),
  };
  frame.addEventListener('load', () => {
    if (pending === preload) preload.loaded = true;
  });
  frame.src = url;
  parent.appendChild(frame);
  pending = preload;
}

/** The started frame for `url`, moved to the end of `container`; null when there is none. */
export function takePreloadedFrame(url: string, container: HTMLElement): PreloadedFrame | null {
  if (!pending || pending.url !== url || !canMoveFrames(container)) return null;
  const { frame, loaded, timer } = pending;
  clearTimeout(timer);
  pending = null;
  container.moveBefore(frame, null);
  return { frame, loaded };
}
