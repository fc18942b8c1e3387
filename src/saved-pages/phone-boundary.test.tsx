import { act, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect, useRef } from 'react';

import { ToastHost } from '@/core/layout/toast-config';
import { PageView, type PageViewHandle } from '@/platform/web-view';
import type { FakeNativeWebView } from '@test/fake-platform';
import { providersFor } from '@test/render';
import { createTestStore } from '@test/store';

import { CAPTURE_MESSAGE_TYPE } from './capture-script';
import { SAVE_FAILED_TITLE } from './toasts';
import { useSavePage } from './use-save-page';

// The phones' side of a save, on stand-ins of the libraries beneath the platform modules: the
// script goes into react-native-webview's page, its answer comes back as the web view's message
// event, and the page lands in the app's document folder through expo-file-system.
jest.unmock('@/platform/web-view');
jest.unmock('@/platform/document-store');

const mockDisk = { files: new Map<string, string>(), failMove: false };

jest.mock('expo-file-system', () => {
  class FakeFile {
    uri: string;
    constructor(directory: { uri: string }, name: string) {
      this.uri = `${directory.uri}${name}`;
    }
    get exists() {
      return mockDisk.files.has(this.uri);
    }
    text = async () => mockDisk.files.get(this.uri) ?? '';
    write = (content: string) => void mockDisk.files.set(this.uri, content);
    delete = () => void mockDisk.files.delete(this.uri);
    move = async (destination: { uri: string }) => {
      await Promise.resolve();
      if (mockDisk.failMove) throw new Error('No space left on device');
      mockDisk.files.set(destination.uri, mockDisk.files.get(this.uri) ?? '');
      mockDisk.files.delete(this.uri);
    };
  }
  return { File: FakeFile, Paths: { document: { uri: 'file:///data/app/files/' } } };
});

const SITE = 'https://www.velunor.com';
const PAGE = `${SITE}/ozempic.html?appsrc=QLORRAA&theme=light&appversion=4`;

function Viewer({ onSave }: { onSave: (save: () => void) => void }) {
  const webViewRef = useRef<PageViewHandle | null>(null);
  const saved = useSavePage({ shownUrl: PAGE, section: '', webViewRef });
  useEffect(() => onSave(saved.handleSave), [onSave, saved.handleSave]);
  return <PageView ref={webViewRef} source={{ uri: PAGE }} onMessage={saved.handlePageMessage} />;
}

async function show() {
  const store = createTestStore();
  const Providers = providersFor(store);
  let save: () => void = () => undefined;
  render(
    <Providers>
      <Viewer
        onSave={(handleSave) => {
          save = handleSave;
        }}
      />
      <ToastHost />
    </Providers>,
  );
  const webView = jest
    .requireMock<{ mounted: FakeNativeWebView[] }>('react-native-webview')
    .mounted.at(-1);
  if (!webView) throw new Error('no web view');
  await act(async () => save());
  const script = String(webView.methods.injectJavaScript.mock.lastCall?.[0] ?? '');
  const token = /"token":"([^"]+)"/.exec(script)?.[1] ?? '';
  /** The page posts its answer; the web view reports it with the sender's address. */
  const post = (url: string) =>
    act(() =>
      (webView.props.onMessage as (event: unknown) => void)({
        nativeEvent: {
          url,
          data: JSON.stringify({
            type: CAPTURE_MESSAGE_TYPE,
            token,
            outcome: 'captured',
            url,
            title: 'Ozempic',
            html: '<html><body>Uses</body></html>',
          }),
        },
      }),
    );
  return { store, script, post, saved: () => store.getState().loadSavedPages.savedPages };
}

beforeEach(() => {
  mockDisk.files.clear();
  mockDisk.failMove = false;
});

describe('saving a page on the phones', () => {
  it('injects the capture script, takes its answer from the site and writes one file', async () => {
    const { script, post, saved } = await show();
    expect(script).toContain(CAPTURE_MESSAGE_TYPE);
    // The web view's own rule: a script's value must be one it can pass back.
    expect(script.endsWith(';true;')).toBe(true);
    await post(PAGE);
    await waitFor(() => expect(saved()).toHaveLength(1));
    const id = saved()[0]?.id ?? '';
    expect([...mockDisk.files.keys()]).toEqual([`file:///data/app/files/saved-page-${id}.html`]);
    expect(mockDisk.files.get(`file:///data/app/files/saved-page-${id}.html`)).toContain(
      '<body>Uses</body>',
    );
  });

  it('never hears an answer posted by a page of another origin', async () => {
    const { post, saved } = await show();
    await post('https://evil.example/ozempic.html');
    expect(saved()).toEqual([]);
    expect(mockDisk.files.size).toBe(0);
  });

  it('lists nothing when the file cannot be moved into place', async () => {
    mockDisk.failMove = true;
    const { post, saved } = await show();
    await post(PAGE);
    await screen.findByText(SAVE_FAILED_TITLE);
    expect(saved()).toEqual([]);
  });
});
