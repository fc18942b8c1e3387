/** @jest-environment jsdom */
import { installStartRecovery, RECOVERY_KEY } from './start-recovery';

const ORIGIN = 'http://localhost';

/** A page being started: its root, a worker registration and a reload that is only counted. */
function startPage({ onLine = true } = {}) {
  document.body.innerHTML = '<div id="root"></div>';
  const unregister = jest.fn(() => Promise.resolve(true));
  const reload = jest.fn();
  const listeners: ((event: Event) => void)[] = [];
  installStartRecovery({
    addEventListener: (_type: string, listener: (event: Event) => void) => {
      listeners.push(listener);
    },
    document,
    sessionStorage,
    MutationObserver,
    HTMLScriptElement,
    ErrorEvent,
    navigator: {
      onLine,
      serviceWorker: { getRegistrations: () => Promise.resolve([{ unregister }]) },
    },
    location: { origin: ORIGIN, reload },
  });
  const fire = (event: Event) => listeners.forEach((listener) => listener(event));
  const scriptFailed = (src: string) => {
    const script = document.createElement('script');
    script.src = src;
    const event = new Event('error');
    Object.defineProperty(event, 'target', { value: script });
    fire(event);
  };
  const threw = () => fire(new ErrorEvent('error', { error: new Error('boom') }));
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  return { unregister, reload, scriptFailed, threw, settle };
}

describe('a start that fails before its first draw', () => {
  beforeEach(() => sessionStorage.clear());

  it.each([
    [
      'its entry script does not load',
      (page: ReturnType<typeof startPage>) => page.scriptFailed(`${ORIGIN}/_expo/entry-1a2b.js`),
    ],
    ['a script throws', (page: ReturnType<typeof startPage>) => page.threw()],
  ])('removes the worker and loads again from the network when %s', async (_case, fail) => {
    const page = startPage();
    fail(page);
    await page.settle();
    expect(page.unregister).toHaveBeenCalledTimes(1);
    expect(page.reload).toHaveBeenCalledTimes(1);
  });

  it('tries once per tab: the start after the reload failing too is left alone', async () => {
    startPage().threw();
    const second = startPage();
    second.threw();
    await second.settle();
    expect(second.reload).not.toHaveBeenCalled();
  });

  it('tries again after a start that drew', async () => {
    startPage().threw();
    startPage();
    document.dispatchEvent(new Event('DOMContentLoaded'));
    document.getElementById('root')?.append(document.createElement('div'));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(sessionStorage.getItem(RECOVERY_KEY)).toBeNull();
  });

  it.each([
    [
      'after the first draw',
      () => {
        const page = startPage();
        document.getElementById('root')?.append(document.createElement('div'));
        return page;
      },
    ],
    ['offline, where the network has nothing better', () => startPage({ onLine: false })],
  ])('does nothing %s', async (_case, start) => {
    const page = start();
    page.threw();
    await page.settle();
    expect(page.reload).not.toHaveBeenCalled();
  });

  it('leaves a script of another origin alone', async () => {
    const page = startPage();
    page.scriptFailed('https://elsewhere.example/tag.js');
    await page.settle();
    expect(page.reload).not.toHaveBeenCalled();
  });
});
