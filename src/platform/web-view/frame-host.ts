// The browser build's page view: site pages in <iframe>s on the app's own origin (the web build
// mounts the site there), driven without React so that it can be tried on its own.
//
// Every top-level load happens in a fresh frame, which takes the place of the shown one when
// it has loaded. A frame's first navigation replaces its empty start document, so it adds
// nothing to the browser tab's history; navigating a frame that shows a page would add an entry
// there, and the app's router, which goes back through that history, would then step the frame
// back instead of leaving the screen. The view keeps its own list of pages instead.
//
// A page given as text is drawn sealed (sealed-page.ts): the host cannot read it, and hears of
// it only through its bridge.
import { formRequest, linkRequest } from './frame-navigation';
import { navigationTarget } from './origin';
import { createPageFrame, takePreloadedFrame } from '../page-preload.web';
import {
  applyMove,
  canGoBack,
  canGoForward,
  EMPTY_HISTORY,
  type HistoryEntry,
  type HistoryMove,
  type PageHistory,
} from './page-history';
import {
  newNonce,
  readBridgeMessage,
  runMessage,
  SEALED_SANDBOX,
  sealPage,
  type BridgeMessage,
} from './sealed-page';
import type { PageLoadError, PageViewProps } from './types';

export type FrameHostEvents = Pick<
  PageViewProps,
  | 'onLoadProgress'
  | 'onLoadEnd'
  | 'onNavigationStateChange'
  | 'onMessage'
  | 'onError'
  | 'onShouldStartLoad'
  | 'onScroll'
> & {
  /** The first load has ended, well or not. */
  onFirstLoadEnd?: () => void;
};

/** What Chromium reports for a failed load; the view cannot see the real cause in a frame. */
export const LOAD_FAILED: PageLoadError = { domain: '', description: 'net::ERR_FAILED' };
const START_PROGRESS = 0.1;

/** The attribute that tells the shown frame (`active`) from one still loading (`incoming`). */
export const FRAME_ROLE_ATTRIBUTE = 'data-page-view';

interface Load {
  frame: HTMLIFrameElement;
  entry: HistoryEntry;
  move: HistoryMove;
}

/** How a page given as text is drawn: with its own scripts, or (after it navigated) without. */
type SealedDrawing = { pageScripts: boolean };

/** What the host knows of a sealed frame, which it cannot read: only its loads and its bridge. */
interface SealedFrame extends SealedDrawing {
  /** The frame's load events so far: the first is its own page's, or where it went instead. */
  loads: number;
  /** Its bridge said that the page itself has loaded. */
  loaded: boolean;
  timer?: ReturnType<typeof setTimeout>;
}

/**
 * How long after a sealed frame's load its bridge may take to say that the page was its own: a
 * page that left while it was being read loads somewhere else, where no bridge speaks.
 */
export const SEALED_LOAD_WAIT_MS = 1000;

interface ReadablePage {
  win: Window;
  doc: Document;
  href: string;
}

type FrameWindow = Window & typeof globalThis;

/** The page in a frame, or null when the frame's document cannot be read: another origin, or
 * the browser's own error page after a failed load. */
function readPage(frame: HTMLIFrameElement): ReadablePage | null {
  try {
    const win = frame.contentWindow;
    const doc = win?.document;
    if (!win || !doc) return null;
    return { win, doc, href: win.location.href };
  } catch {
    return null;
  }
}

function openInNewTab(url: string): void {
  window.open(url, '_blank', 'noopener');
}

function resolve(address: string | null, doc: Document): string | null {
  try {
    return new URL(address ?? '', doc.baseURI).href;
  } catch {
    return null;
  }
}

/** The form's fields as the browser would send them, the pressed button's included. */
function formFields(form: HTMLFormElement, submitter: HTMLElement | null, win: FrameWindow) {
  let data: FormData;
  try {
    data = new win.FormData(form, submitter);
  } catch {
    data = new win.FormData(form);
    const name = submitter?.getAttribute('name');
    if (name) data.append(name, (submitter as HTMLButtonElement).value);
  }
  return [...data].map(
    ([name, value]) => [name, typeof value === 'string' ? value : value.name] as const,
  );
}

export class FrameHost {
  private history: PageHistory = EMPTY_HISTORY;
  private active: HTMLIFrameElement | null = null;
  private incoming: Load | null = null;
  /** The address each frame was asked to show, for pages that came as text. */
  private readonly frameUrls = new WeakMap<HTMLIFrameElement, string>();
  /** The frames that show a page given as text, sealed. */
  private readonly sealed = new WeakMap<HTMLIFrameElement, SealedFrame>();
  private firstLoadEnded = false;
  private lastScroll = 0;
  private disposed = false;
  private readonly siteOrigin = window.location.origin;

  constructor(
    private readonly container: HTMLElement,
    private readonly events: () => FrameHostEvents,
  ) {
    window.addEventListener('message', this.handleMessage);
  }

  dispose(): void {
    this.disposed = true;
    window.removeEventListener('message', this.handleMessage);
    for (const frame of [this.incoming?.frame, this.active]) {
      if (frame) clearTimeout(this.sealed.get(frame)?.timer);
      frame?.remove();
    }
    this.incoming = null;
    this.active = null;
  }

  /** Shows a page source: the first one starts the history, a later one is a new page in it. */
  show(entry: HistoryEntry): void {
    this.request(entry, this.history.index < 0 ? { kind: 'replace' } : { kind: 'push' });
  }

  goBack(): void {
    const { entries, index } = this.history;
    const entry = entries[index - 1];
    if (entry) this.request(entry, { kind: 'traverse', index: index - 1 });
  }

  goForward(): void {
    const { entries, index } = this.history;
    const entry = entries[index + 1];
    if (entry) this.request(entry, { kind: 'traverse', index: index + 1 });
  }

  /** Loads the shown page again; a load under way is started again instead. */
  reload(): void {
    if (this.incoming) {
      this.request(this.incoming.entry, this.incoming.move);
      return;
    }
    const entry = this.history.entries[this.history.index];
    if (entry) this.request(entry, { kind: 'reload' });
  }

  runScript(script: string): void {
    if (this.active && this.sealed.has(this.active)) {
      this.active.contentWindow?.postMessage(runMessage(script), '*');
      return;
    }
    try {
      (this.active?.contentWindow as FrameWindow | null | undefined)?.eval(script);
    } catch {
      // A page that cannot be read, or a script that fails, runs nothing.
    }
  }

  // --- loads ---

  /** Asks for a top-level load and starts it when it is allowed. */
  private request(
    entry: HistoryEntry,
    move: HistoryMove,
    drawing: SealedDrawing = { pageScripts: true },
  ): void {
    if (this.disposed) return;
    const target = navigationTarget(entry.url, this.siteOrigin);
    if (entry.html === undefined) {
      if (target === 'outside') {
        openInNewTab(entry.url);
        return;
      }
      if (target !== 'site' && target !== 'blank') return;
    }
    // A page given as text is the screen's own: only loads from the site are asked about.
    const asked = target === 'site' && entry.html === undefined;
    if (asked && this.events().onShouldStartLoad?.(entry.url) === false) return;
    // A page whose load started at the press that opened it goes on in its own frame.
    const preloaded = asked ? takePreloadedFrame(entry.url, this.container) : null;
    const frame = this.start(entry, move, preloaded?.frame);
    if (preloaded) {
      if (preloaded.loaded) this.handleLoad(frame);
      return;
    }
    if (entry.html !== undefined) {
      this.sealed.set(frame, { ...drawing, loads: 0, loaded: false });
      frame.setAttribute('sandbox', SEALED_SANDBOX);
      frame.srcdoc = sealPage(entry.html, {
        baseUrl: target === 'blank' ? null : entry.url,
        siteOrigin: this.siteOrigin,
        nonce: newNonce(),
        pageScripts: drawing.pageScripts,
      });
    } else {
      frame.src = entry.url;
    }
    this.container.appendChild(frame);
  }

  /** The frame of a load, which replaces any load still under way. */
  private start(
    entry: HistoryEntry,
    move: HistoryMove,
    frame: HTMLIFrameElement = createPageFrame(),
  ): HTMLIFrameElement {
    this.incoming?.frame.remove();
    frame.setAttribute(FRAME_ROLE_ATTRIBUTE, 'incoming');
    frame.addEventListener('load', () => this.handleLoad(frame));
    this.frameUrls.set(frame, entry.url);
    this.incoming = { frame, entry, move };
    this.events().onLoadProgress?.(START_PROGRESS);
    this.reportNavigation(entry.url, true, this.activeTitle());
    return frame;
  }

  private handleLoad(frame: HTMLIFrameElement): void {
    if (this.disposed) return;
    const sealed = this.sealed.get(frame);
    if (sealed) this.sealedFrameLoaded(frame, sealed);
    else if (this.incoming?.frame === frame) this.finishIncoming(this.incoming);
    else if (this.active === frame) this.finishOwnNavigation(frame);
    // Otherwise the frame was dropped for a newer load.
  }

  private sealedFrameLoaded(frame: HTMLIFrameElement, sealed: SealedFrame): void {
    sealed.loads += 1;
    if (sealed.loads > 1) this.sealedPageLeft(frame, sealed);
    else if (!sealed.loaded) {
      sealed.timer = setTimeout(() => this.sealedPageLeft(frame, sealed), SEALED_LOAD_WAIT_MS);
    }
  }

  /** The bridge of a sealed frame says that its page has loaded. */
  private sealedPageLoaded(frame: HTMLIFrameElement, sealed: SealedFrame): void {
    if (sealed.loaded || sealed.loads > 1) return;
    sealed.loaded = true;
    clearTimeout(sealed.timer);
    if (this.incoming?.frame === frame) this.finishIncoming(this.incoming);
  }

  /**
   * A sealed page navigated itself, which only a script can (its links and forms are the
   * bridge's): wherever it went, the page is drawn again, without its own scripts this time, so
   * that it cannot do so again. One that left even so is not drawn a third time.
   */
  private sealedPageLeft(frame: HTMLIFrameElement, sealed: SealedFrame): void {
    clearTimeout(sealed.timer);
    if (this.disposed) return;
    const load = this.incoming?.frame === frame ? this.incoming : null;
    if (!load && this.active !== frame) return;
    const entry = load?.entry ?? this.history.entries[this.history.index];
    if (sealed.pageScripts && entry) {
      this.request(entry, load?.move ?? { kind: 'reload' }, { pageScripts: false });
    } else if (load) this.finishIncoming(load, true);
    else this.loadFailed();
  }

  private finishIncoming({ frame, entry, move }: Load, failed = false): void {
    const sealed = this.sealed.has(frame);
    const page = sealed || failed ? null : readPage(frame);
    // A new frame starts with an empty document, which may report a load of its own.
    if (page && page.href === 'about:blank' && entry.url !== 'about:blank') return;
    this.incoming = null;
    this.active?.remove();
    frame.style.visibility = 'visible';
    frame.setAttribute(FRAME_ROLE_ATTRIBUTE, 'active');
    this.active = frame;
    if (page) {
      const loaded: HistoryEntry = { ...entry, url: this.pageUrl(frame, page.href) };
      this.frameUrls.set(frame, loaded.url);
      this.history = applyMove(this.history, move, loaded);
      this.pageLoaded(page, loaded.url);
    } else if (sealed && !failed) {
      this.history = applyMove(this.history, move, entry);
      this.sealedLoaded(entry.url);
    } else {
      this.history = applyMove(this.history, move, entry);
      this.loadFailed();
    }
    if (!this.firstLoadEnded) {
      this.firstLoadEnded = true;
      this.events().onFirstLoadEnd?.();
    }
  }

  /** The shown page went to another page by itself (a script, a refresh): a new entry. */
  private finishOwnNavigation(frame: HTMLIFrameElement): void {
    const page = readPage(frame);
    if (!page) {
      this.loadFailed();
      return;
    }
    const url = this.pageUrl(frame, page.href);
    const current = this.history.entries[this.history.index];
    const move: HistoryMove = current?.url === url ? { kind: 'reload' } : { kind: 'push' };
    this.history = applyMove(this.history, move, { url });
    this.frameUrls.set(frame, url);
    this.pageLoaded(page, url);
  }

  private pageLoaded(page: ReadablePage, url: string): void {
    const frame = page.win.frameElement;
    if (frame) frame.setAttribute('title', page.doc.title || 'Page');
    this.wire(page);
    const events = this.events();
    events.onLoadProgress?.(1);
    events.onLoadEnd?.();
    this.reportNavigation(url, false, page.doc.title);
    this.reportScroll(page.win.scrollY);
  }

  private sealedLoaded(url: string): void {
    const events = this.events();
    events.onLoadProgress?.(1);
    events.onLoadEnd?.();
    this.reportNavigation(url, false, '');
    this.reportScroll(0);
  }

  private loadFailed(): void {
    const events = this.events();
    events.onError?.(LOAD_FAILED);
    events.onLoadEnd?.();
    this.reportScroll(0);
  }

  private pageUrl(frame: HTMLIFrameElement, href: string): string {
    return href === 'about:srcdoc' ? (this.frameUrls.get(frame) ?? href) : href;
  }

  private activeTitle(): string {
    const page = this.active ? readPage(this.active) : null;
    return page?.doc.title ?? '';
  }

  private reportNavigation(url: string, loading: boolean, title: string): void {
    this.events().onNavigationStateChange?.({
      url,
      loading,
      title,
      canGoBack: canGoBack(this.history),
      canGoForward: canGoForward(this.history),
    });
  }

  private reportScroll(offsetY: number): void {
    if (offsetY === this.lastScroll) return;
    this.lastScroll = offsetY;
    this.events().onScroll?.(offsetY);
  }

  // --- the loaded page ---

  private wire(page: ReadablePage): void {
    const { win } = page;
    const parent = win.parent;
    // The page's messages reach the app as messages of this frame's window: the function is
    // the browser's own, so the page's script is the one that posts (a function of the app's
    // would make the app's window the sender). With no target origin given, the message goes
    // only to a window of the page's own origin.
    try {
      Object.defineProperty(win, 'ReactNativeWebView', {
        configurable: true,
        value: { postMessage: parent.postMessage.bind(parent) },
      });
    } catch {
      // A page that has its own bridge keeps it.
    }
    // Capture phase, on the window: ahead of the page's own handlers, which cannot hide a link
    // or a form from the view.
    win.addEventListener('click', (event) => this.handleClick(event, page), true);
    win.addEventListener('submit', (event) => this.handleSubmit(event, page), true);
    win.addEventListener('scroll', () => this.reportScroll(win.scrollY), { passive: true });
  }

  private handleClick(event: MouseEvent, page: ReadablePage): void {
    if (event.defaultPrevented || event.button !== 0) return;
    const start = event.target as Partial<Element> | null;
    const link = start?.closest?.('a[href], area[href]') as HTMLAnchorElement | null | undefined;
    if (!link || typeof link.href !== 'string' || link.hasAttribute('download')) return;
    const request = linkRequest(link.href, page.win.location.href, this.siteOrigin);
    if (request.kind === 'none') return;
    event.preventDefault();
    if (request.kind === 'outside') openInNewTab(request.url);
    // A jump within the page would be an entry of the tab's history too; replaced, it scrolls
    // to the anchor all the same.
    else if (request.kind === 'in-page') page.win.location.replace(request.url);
    else this.request({ url: request.url }, { kind: 'push' });
  }

  private handleSubmit(event: Event, page: ReadablePage): void {
    if (event.defaultPrevented) return;
    const form = event.target as HTMLFormElement | null;
    if (!form || form.tagName !== 'FORM') return;
    const submitter = (event as SubmitEvent).submitter ?? null;
    // Attributes, not `form.method` and `form.action`: a field named "action" would hide those.
    const method = submitter?.getAttribute('formmethod') ?? form.getAttribute('method') ?? 'get';
    const action = resolve(
      submitter?.getAttribute('formaction') ?? form.getAttribute('action'),
      page.doc,
    );
    if (action === null) return;
    const win = page.win as FrameWindow;
    const fields = method.toLowerCase() === 'post' ? [] : formFields(form, submitter, win);
    const request = formRequest(action, method, fields, this.siteOrigin);
    if (request.kind === 'none') return;
    event.preventDefault();
    if (request.kind === 'outside') openInNewTab(request.url);
    else if (request.method === 'get') this.request({ url: request.url }, { kind: 'push' });
    else this.post(form, submitter, request.url, win);
  }

  /**
   * Sends a POST form into a fresh frame: the form is aimed at the new frame for the moment of
   * sending, with the pressed button's own action and method settled on the form.
   */
  private post(
    form: HTMLFormElement,
    submitter: HTMLElement | null,
    action: string,
    win: FrameWindow,
  ) {
    if (this.events().onShouldStartLoad?.(action) === false) return;
    const frame = this.start({ url: action }, { kind: 'push' });
    this.container.appendChild(frame);

    const saved = ['target', 'action', 'method', 'enctype'].map(
      (name) => [name, form.getAttribute(name)] as const,
    );
    const enctype = submitter?.getAttribute('formenctype');
    form.setAttribute('target', frame.name);
    form.setAttribute('action', action);
    form.setAttribute('method', 'post');
    if (enctype) form.setAttribute('enctype', enctype);
    const name = submitter?.getAttribute('name');
    const pressed = name ? form.ownerDocument.createElement('input') : null;
    if (pressed && name) {
      pressed.type = 'hidden';
      pressed.name = name;
      pressed.value = (submitter as HTMLButtonElement).value;
      form.appendChild(pressed);
    }
    try {
      // The prototype's submit: a field named "submit" would hide the form's own.
      win.HTMLFormElement.prototype.submit.call(form);
    } finally {
      pressed?.remove();
      for (const [attributeName, value] of saved) {
        if (value === null) form.removeAttribute(attributeName);
        else form.setAttribute(attributeName, value);
      }
    }
  }

  // --- messages ---

  private readonly handleMessage = (event: MessageEvent): void => {
    const sender = [this.active, this.incoming?.frame].find(
      (frame) => frame != null && frame.contentWindow === event.source,
    );
    if (!sender) return;
    if (this.sealed.has(sender)) {
      this.handleSealedMessage(sender, event.data);
      return;
    }
    if (event.origin !== this.siteOrigin || typeof event.data !== 'string') return;
    const page = readPage(sender);
    if (!page) return;
    this.events().onMessage?.({ data: event.data, url: this.pageUrl(sender, page.href) });
  };

  /** A sealed page's own messages (texts) and its bridge's. */
  private handleSealedMessage(frame: HTMLIFrameElement, data: unknown): void {
    const url = this.frameUrls.get(frame) ?? 'about:srcdoc';
    if (typeof data === 'string') {
      this.events().onMessage?.({ data, url });
      return;
    }
    const message: BridgeMessage | null = readBridgeMessage(data);
    const sealed = this.sealed.get(frame);
    if (!message || !sealed) return;
    if (message.kind === 'loaded') {
      frame.title = message.title || 'Page';
      this.sealedPageLoaded(frame, sealed);
      return;
    }
    if (frame !== this.active) return;
    if (message.kind === 'scroll') this.reportScroll(message.offsetY);
    // A link or form of the page: asked about like any load out of it, wherever it leads.
    else if (this.events().onShouldStartLoad?.(message.url) !== false) {
      this.request({ url: message.url }, { kind: 'push' });
    }
  }
}
