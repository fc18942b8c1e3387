/**
 * @jest-environment jsdom
 * @jest-environment-options {"url": "http://localhost:8080/webview"}
 */
import {
  FRAME_ROLE_ATTRIBUTE,
  FrameHost,
  LOAD_FAILED,
  SEALED_LOAD_WAIT_MS,
  type FrameHostEvents,
} from './frame-host';
import { PRELOAD_KEPT_MS, startPageLoad } from '../page-preload.web';
import { BRIDGE_CHANNEL, SEALED_SANDBOX } from './sealed-page';

// Expo's native runtime, which the jest set-up loads, puts a URL of its own in the place of the
// browser's, which cannot read addresses here; the frame host runs in browsers only.
const standardUrl = jest.requireActual<typeof import('node:url')>('node:url');
globalThis.URL = standardUrl.URL as typeof URL;
globalThis.URLSearchParams = standardUrl.URLSearchParams as typeof URLSearchParams;

// jsdom fetches nothing: a frame given an address gets an empty document at that address, and
// `arrive` plays the end of its load (the page's content, then the frame's load event).
const SITE = 'http://localhost:8080/__site';
const HOME = `${SITE}/sfx/?appsrc=QLORRAA`;
const NOTES = `${SITE}/mednotes/`;

type Handlers = { [K in keyof Required<FrameHostEvents>]: jest.Mock };

let container: HTMLDivElement;
let events: Handlers;
let host: FrameHost;
let openTab: jest.SpyInstance;

beforeEach(() => {
  container = document.createElement('div');
  document.body.appendChild(container);
  events = {
    onLoadProgress: jest.fn(),
    onLoadEnd: jest.fn(),
    onNavigationStateChange: jest.fn(),
    onMessage: jest.fn(),
    onError: jest.fn(),
    onShouldStartLoad: jest.fn(() => true),
    onScroll: jest.fn(),
    onFirstLoadEnd: jest.fn(),
  };
  host = new FrameHost(container, () => events);
  openTab = jest.spyOn(window, 'open').mockReturnValue(null);
});

afterEach(() => {
  host.dispose();
  container.remove();
});

const frames = () => [...container.querySelectorAll('iframe')];
const role = (frame: HTMLIFrameElement) => frame.getAttribute(FRAME_ROLE_ATTRIBUTE);

function incoming(): HTMLIFrameElement {
  const frame = frames().find((candidate) => role(candidate) === 'incoming');
  if (!frame) throw new Error('no frame is loading');
  return frame;
}

/** Ends the frame's load with this page. */
function arrive(frame: HTMLIFrameElement, title: string, body = ''): Window & typeof globalThis {
  const doc = frame.contentDocument;
  const win = frame.contentWindow as (Window & typeof globalThis) | null;
  if (!doc || !win) throw new Error('the frame has no document');
  const root = doc.createElement('html');
  root.innerHTML = `<head><title>${title}</title></head><body>${body}</body>`;
  doc.replaceChildren(root);
  frame.dispatchEvent(new Event('load'));
  return win;
}

const lastNavigation = () => events.onNavigationStateChange.mock.calls.at(-1)?.[0];

/** Sends the form as a press of the button would; jsdom's own submit event names no button. */
function submit(win: Window & typeof globalThis, button: string): boolean {
  const submitter = win.document.querySelector(button);
  const form = submitter?.closest('form');
  if (!form) throw new Error(`no ${button} in a form of the page`);
  const event = new win.Event('submit', { bubbles: true, cancelable: true });
  Object.defineProperty(event, 'submitter', { value: submitter });
  return form.dispatchEvent(event);
}

function click(win: Window & typeof globalThis, selector: string): boolean {
  const target = win.document.querySelector(selector);
  if (!target) throw new Error(`no ${selector} in the page`);
  return target.dispatchEvent(
    new win.MouseEvent('click', { bubbles: true, cancelable: true, button: 0 }),
  );
}

describe('the browser build’s frame host', () => {
  it('loads a page in a hidden frame and shows it once it has loaded', () => {
    host.show({ url: HOME });
    const frame = incoming();
    expect(frame.src).toBe(HOME);
    expect(frame.style.visibility).toBe('hidden');
    expect(events.onLoadProgress.mock.calls).toEqual([[0.1]]);
    expect(lastNavigation()).toMatchObject({ url: HOME, loading: true });

    const win = arrive(frame, 'Drugs A to Z');
    expect(frames()).toEqual([frame]);
    expect(role(frame)).toBe('active');
    expect(frame.style.visibility).toBe('visible');
    expect(frame.title).toBe('Drugs A to Z');
    expect(events.onLoadProgress).toHaveBeenLastCalledWith(1);
    expect(events.onLoadEnd).toHaveBeenCalledTimes(1);
    expect(events.onFirstLoadEnd).toHaveBeenCalledTimes(1);
    expect(lastNavigation()).toEqual({
      url: HOME,
      loading: false,
      title: 'Drugs A to Z',
      canGoBack: false,
      canGoForward: false,
    });

    Object.defineProperty(win, 'scrollY', { configurable: true, value: 120 });
    win.dispatchEvent(new win.Event('scroll'));
    expect(events.onScroll.mock.calls).toEqual([[120]]);
  });

  it('keeps the shown page until the next has loaded, and steps back and forth in its own list', () => {
    host.show({ url: HOME });
    const first = incoming();
    arrive(first, 'Home');
    host.show({ url: NOTES });
    const second = incoming();
    expect(frames()).toEqual([first, second]);
    arrive(second, 'Notes');
    expect(frames()).toEqual([second]);
    expect(lastNavigation()).toMatchObject({ url: NOTES, canGoBack: true, canGoForward: false });

    host.goBack();
    const back = incoming();
    expect(back.src).toBe(HOME);
    arrive(back, 'Home');
    expect(lastNavigation()).toMatchObject({ url: HOME, canGoBack: false, canGoForward: true });

    host.goForward();
    arrive(incoming(), 'Notes');
    expect(lastNavigation()).toMatchObject({ url: NOTES, canGoBack: true, canGoForward: false });
    expect(events.onFirstLoadEnd).toHaveBeenCalledTimes(1);
  });

  it('drops a load under way for a newer one, and starts it again on a reload', () => {
    host.show({ url: HOME });
    const dropped = incoming();
    host.show({ url: NOTES });
    expect(frames()).toEqual([incoming()]);
    dropped.dispatchEvent(new Event('load'));
    expect(events.onLoadEnd).not.toHaveBeenCalled();

    host.reload();
    expect(frames().map((frame) => frame.src)).toEqual([NOTES]);
    arrive(incoming(), 'Notes');
    host.reload();
    arrive(incoming(), 'Notes again');
    expect(lastNavigation()).toMatchObject({ url: NOTES, canGoBack: false, title: 'Notes again' });
  });

  it('opens another origin in a new tab, and loads nothing its owner refuses', () => {
    host.show({ url: 'https://accounts.example.com/o/oauth' });
    expect(openTab.mock.calls).toEqual([
      ['https://accounts.example.com/o/oauth', '_blank', 'noopener'],
    ]);
    host.show({ url: 'javascript:alert(1)' });
    events.onShouldStartLoad.mockReturnValueOnce(false);
    host.show({ url: NOTES });
    expect(events.onShouldStartLoad.mock.calls).toEqual([[NOTES]]);
    expect(frames()).toEqual([]);
  });

  it('reports a page it cannot read as a failed load', () => {
    host.show({ url: HOME });
    const frame = incoming();
    Object.defineProperty(frame, 'contentWindow', {
      get() {
        throw new DOMException('Blocked a frame', 'SecurityError');
      },
    });
    frame.dispatchEvent(new Event('load'));
    expect(role(frame)).toBe('active');
    expect(events.onError.mock.calls).toEqual([[LOAD_FAILED]]);
    expect(events.onLoadEnd).toHaveBeenCalledTimes(1);
  });

  describe('a page given as text', () => {
    const SAVED = '<head><title>Saved</title></head><script>own()</script>';
    const fromPage = (frame: HTMLIFrameElement, data: unknown) =>
      window.dispatchEvent(
        new MessageEvent('message', { origin: 'null', data, source: frame.contentWindow }),
      );
    const bridge = (fields: object) => ({ channel: BRIDGE_CHANNEL, ...fields });
    /** The frame's load as the browser ends it, with its bridge's word that the page is its own. */
    const loadOwnPage = (frame: HTMLIFrameElement) => {
      frame.dispatchEvent(new Event('load'));
      fromPage(frame, bridge({ kind: 'loaded', title: 'Saved' }));
    };
    function showSealed(): HTMLIFrameElement {
      host.show({ url: NOTES, html: SAVED });
      const frame = incoming();
      loadOwnPage(frame);
      return frame;
    }

    it('is drawn sealed at its base address, and shown as that address once its bridge says so', () => {
      host.show({ url: NOTES, html: SAVED });
      const frame = incoming();
      expect(frame.getAttribute('sandbox')).toBe(SEALED_SANDBOX);
      expect(frame.srcdoc).toMatch(
        new RegExp(`^<head><base href="${NOTES}"><meta http-equiv="Content-Security-Policy"`),
      );
      expect(frame.srcdoc).toMatch(/<script nonce="\w+">own\(\)/);
      frame.dispatchEvent(new Event('load'));
      expect(role(frame)).toBe('incoming');
      fromPage(frame, bridge({ kind: 'loaded', title: 'Saved' }));
      expect(role(frame)).toBe('active');
      expect(frame.title).toBe('Saved');
      expect(lastNavigation()).toMatchObject({ url: NOTES, loading: false });
      expect(events.onError).not.toHaveBeenCalled();
    });

    it('passes on its messages, and runs the app’s scripts through its bridge', () => {
      const frame = showSealed();
      const posted = jest.spyOn(frame.contentWindow!, 'postMessage');
      fromPage(frame, '{"type":"PrintPage","value":"/mednotes/print/summary"}');
      fromPage(frame, bridge({ kind: 'scroll', offsetY: 120 }));
      expect(events.onMessage).toHaveBeenCalledWith({
        data: '{"type":"PrintPage","value":"/mednotes/print/summary"}',
        url: NOTES,
      });
      expect(events.onScroll).toHaveBeenLastCalledWith(120);
      host.runScript('post()');
      expect(posted).toHaveBeenCalledWith(bridge({ kind: 'run', script: 'post()' }), '*');
    });

    it.each([
      ['a page of the site', `${SITE}/drugs/aspirin.html`],
      ['another origin', 'https://elsewhere.example/'],
    ])('asks about a link to %s, and loads nothing refused', (_case, url) => {
      const frame = showSealed();
      events.onShouldStartLoad.mockReturnValue(false);
      fromPage(frame, bridge({ kind: 'navigate', url }));
      expect(events.onShouldStartLoad).toHaveBeenCalledWith(url);
      expect(frames()).toEqual([frame]);
      expect(openTab).not.toHaveBeenCalled();
    });

    it('draws itself again without its own scripts when it navigates, and not a third time', () => {
      const frame = showSealed();
      frame.dispatchEvent(new Event('load'));
      const again = incoming();
      expect(again.srcdoc).toContain('<script>own()</script>');
      expect(again.getAttribute('sandbox')).toBe(SEALED_SANDBOX);
      loadOwnPage(again);
      expect(role(again)).toBe('active');
      expect(events.onError).not.toHaveBeenCalled();
      again.dispatchEvent(new Event('load'));
      expect(events.onError).toHaveBeenCalledWith(LOAD_FAILED);
    });

    it('never shows a page that left while it was being read', () => {
      jest.useFakeTimers();
      try {
        host.show({ url: NOTES, html: SAVED });
        const frame = incoming();
        // Its one load is the place it went to, where no bridge speaks.
        frame.dispatchEvent(new Event('load'));
        jest.advanceTimersByTime(SEALED_LOAD_WAIT_MS);
        const again = incoming();
        expect(again).not.toBe(frame);
        expect(again.srcdoc).toContain('<script>own()</script>');
        expect(role(frame)).not.toBe('active');
      } finally {
        jest.useRealTimers();
      }
    });
  });

  it('loads the site’s links in a new frame, opens other origins in a tab, and leaves jumps in the page', () => {
    host.show({ url: HOME });
    const win = arrive(
      incoming(),
      'Home',
      `<a id="site" href="${SITE}/drug_information.html">Drugs</a>
       <a id="outside" href="https://example.org/"><span id="inner">Out</span></a>
       <a id="jump" href="#letter-A">A</a>
       <a id="file" href="${SITE}/card.pdf" download>Card</a>`,
    );

    expect(click(win, '#site')).toBe(false);
    expect(incoming().src).toBe(`${SITE}/drug_information.html`);
    expect(click(win, '#inner')).toBe(false);
    expect(openTab).toHaveBeenCalledWith('https://example.org/', '_blank', 'noopener');

    const replace = jest.fn();
    Object.defineProperty(win, 'location', {
      configurable: true,
      value: { href: HOME, replace },
    });
    expect(click(win, '#jump')).toBe(false);
    expect(replace.mock.calls).toEqual([[`${HOME}#letter-A`]]);

    win.document
      .querySelector('#file')
      ?.addEventListener('click', (event) => event.preventDefault());
    expect(click(win, '#file')).toBe(false);
    expect(frames()).toHaveLength(2);
  });

  it('leaves a link to a page script that took the click before the view', () => {
    host.show({ url: HOME });
    const frame = incoming();
    frame.contentWindow?.addEventListener('click', (event) => event.preventDefault(), true);
    const win = arrive(frame, 'Home', `<a id="site" href="${NOTES}">Notes</a>`);
    click(win, '#site');
    expect(frames()).toEqual([frame]);
  });

  it('sends a GET form as a new page with its fields, the pressed button’s included', () => {
    host.show({ url: HOME });
    const win = arrive(
      incoming(),
      'Search',
      `<form action="search.php?old=1"><input name="searchterm" value="ibuprofen">
         <input name="action" value="hidden-field"><button name="go" value="1">Search</button></form>`,
    );
    // jsdom's FormData leaves a given button out; as a browser that refuses one, it takes the
    // view's own way of adding the button.
    const PageFormData = win.FormData;
    win.FormData = class extends PageFormData {
      constructor(form?: HTMLFormElement, submitter?: HTMLElement | null) {
        if (submitter !== undefined) throw new TypeError('FormData takes no submitter');
        super(form);
      }
    };
    expect(submit(win, 'button')).toBe(false);
    expect(incoming().src).toBe(
      `${SITE}/sfx/search.php?searchterm=ibuprofen&action=hidden-field&go=1`,
    );
  });

  it('posts a POST form into the new frame, and leaves the form as it was', () => {
    host.show({ url: HOME });
    const win = arrive(
      incoming(),
      'Sign in',
      `<form id="login" method="post" action="/__site/login.php"><input name="email" value="a@b.c">
         <button name="do" value="login" formaction="/__site/login.php?next=%2F">Sign in</button></form>`,
    );
    const sent: Record<string, string | null>[] = [];
    jest.spyOn(win.HTMLFormElement.prototype, 'submit').mockImplementation(function (
      this: HTMLFormElement,
    ) {
      const pressed = this.querySelector<HTMLInputElement>('input[type="hidden"]');
      sent.push({
        target: this.getAttribute('target'),
        action: this.getAttribute('action'),
        method: this.getAttribute('method'),
        pressed: pressed && `${pressed.name}=${pressed.value}`,
      });
    });
    expect(submit(win, 'button')).toBe(false);

    const frame = incoming();
    expect(sent).toEqual([
      {
        target: frame.name,
        action: `${SITE}/login.php?next=%2F`,
        method: 'post',
        pressed: 'do=login',
      },
    ]);
    const form = win.document.querySelector('form');
    expect(form?.getAttribute('action')).toBe('/__site/login.php');
    expect(form?.hasAttribute('target')).toBe(false);
    expect(form?.querySelectorAll('input')).toHaveLength(1);
  });

  it('passes on messages of its own frames on the app’s origin only', () => {
    host.show({ url: HOME });
    const win = arrive(incoming(), 'Notes');
    const post = (init: MessageEventInit) =>
      window.dispatchEvent(
        new MessageEvent('message', { origin: 'http://localhost:8080', ...init }),
      );

    post({ data: '{"type":"loggedIn"}', source: win });
    post({ data: '{"type":"x"}', source: win, origin: 'https://evil.example' });
    post({ data: { type: 'x' }, source: win });
    post({ data: '{"type":"x"}', source: window });
    expect(events.onMessage.mock.calls).toEqual([[{ data: '{"type":"loggedIn"}', url: HOME }]]);
    expect(win).toHaveProperty('ReactNativeWebView.postMessage');
  });

  it('runs scripts in the shown page, quietly when they fail', () => {
    host.show({ url: HOME });
    const win = arrive(incoming(), 'Home');
    host.runScript('document.body.dataset.ran = "yes"');
    expect(win.document.body.dataset.ran).toBe('yes');
    expect(() => host.runScript('throw new Error("page script")')).not.toThrow();
  });

  it('stops when disposed: frames gone, no message or load reported', () => {
    host.show({ url: HOME });
    const win = arrive(incoming(), 'Home');
    host.show({ url: NOTES });
    host.dispose();
    expect(frames()).toEqual([]);
    window.dispatchEvent(
      new MessageEvent('message', { origin: 'http://localhost:8080', data: 'x', source: win }),
    );
    host.show({ url: NOTES });
    expect(events.onMessage).not.toHaveBeenCalled();
    expect(frames()).toEqual([]);
  });
});

describe('a page whose load started at the press that opens it', () => {
  type Moving = { moveBefore?: (node: Node, child: Node | null) => void };
  const prototype = HTMLElement.prototype as Moving;
  const startedFrames = () =>
    [...document.querySelectorAll('iframe')].filter((frame) => !container.contains(frame));

  beforeEach(() => {
    // jsdom cannot move a frame without loading it again; the browsers that can, do it so.
    prototype.moveBefore = function (this: HTMLElement, node: Node, child: Node | null) {
      this.insertBefore(node, child);
    };
  });
  afterEach(() => {
    delete prototype.moveBefore;
    jest.useRealTimers();
  });

  it('is shown by the page view given its address: its frame, loaded once, asked about first', () => {
    startPageLoad(HOME);
    const [started] = startedFrames();
    expect(started?.src).toBe(HOME);
    host.show({ url: HOME });
    expect(events.onShouldStartLoad).toHaveBeenCalledWith(HOME);
    expect(frames()).toEqual([started]);
    expect(incoming()).toBe(started);
    arrive(started!, 'Home');
    expect(role(started!)).toBe('active');
    expect(lastNavigation()).toMatchObject({ url: HOME, loading: false });
  });

  it('shows at once a page that loaded before its page view was drawn', () => {
    startPageLoad(HOME);
    const [started] = startedFrames();
    arrive(started!, 'Home');
    host.show({ url: HOME });
    expect(role(started!)).toBe('active');
    expect(events.onLoadEnd).toHaveBeenCalledTimes(1);
  });

  it('is left for another address or a refused load, and dropped after a while', () => {
    jest.useFakeTimers();
    startPageLoad(HOME);
    host.show({ url: NOTES });
    expect(incoming().src).toBe(NOTES);
    events.onShouldStartLoad.mockReturnValue(false);
    host.show({ url: HOME });
    expect(startedFrames()).toHaveLength(1);
    jest.advanceTimersByTime(PRELOAD_KEPT_MS);
    expect(startedFrames()).toEqual([]);
  });

  it('starts nothing for another origin, or where frames cannot be moved', () => {
    startPageLoad('https://elsewhere.example/page');
    expect(startedFrames()).toEqual([]);
    delete prototype.moveBefore;
    startPageLoad(HOME);
    expect(startedFrames()).toEqual([]);
    host.show({ url: HOME });
    expect(frames()).toHaveLength(1);
  });
});
