/** @jest-environment jsdom */
import { CAPTURE_MESSAGE_TYPE, captureScript } from './capture-script';

// The script runs in the page as the page view runs it: in the page's own window, posting
// through the bridge that the page view gives the page.

const OPTIONS = { token: 'token-1', maxImageBytes: 1000, maxPageBytes: 100_000 };

function runInPage(body: string, options = OPTIONS): Promise<Record<string, unknown>> {
  document.documentElement.innerHTML = `<head><title>Ozempic</title>
    <meta http-equiv="refresh" content="0;url=https://evil.example/">
    <base href="https://evil.example/">
    <link rel="stylesheet" href="https://cdn.example/site.css">
    <link rel="icon" href="/favicon.ico">
    <script>window.ran = true;</script>
    <style>h1 { color: green; }</style></head><body>${body}</body>`;
  return new Promise((resolve) => {
    Object.assign(window, {
      ReactNativeWebView: {
        postMessage: (text: string) => resolve(JSON.parse(text) as Record<string, unknown>),
      },
    });
    // The page view runs the script as text, in the page's global scope.
    new Function(captureScript(options))();
  });
}

describe('the capture script', () => {
  it('posts the page as shown, under its own type and token, without anything that runs', async () => {
    const answer = await runInPage(`<h1 onclick="steal()">Ozempic</h1>
      <a href="javascript:steal()">Tap</a> <a href="/botox.html">Botox</a>
      <iframe src="/ads.html"></iframe><object data="x.swf"></object>
      <img src="https://cdn.example/pill.png" srcset="a.png 2x" onerror="steal()" alt="Pill">
      <form action="/search.php"><input name="q" onfocus="steal()"></form>`);
    expect(answer).toMatchObject({
      type: CAPTURE_MESSAGE_TYPE,
      token: 'token-1',
      outcome: 'captured',
      url: window.location.href,
      title: 'Ozempic',
    });
    const html = String(answer.html);
    expect(html.startsWith('<!DOCTYPE html>')).toBe(true);
    expect(html).toContain('<h1>Ozempic</h1>');
    expect(html).toContain('<style>h1 { color: green; }</style>');
    expect(html).toContain('href="/botox.html"');
    expect(html).toContain('alt="Pill"');
    for (const gone of [
      '<script',
      'onclick',
      'onerror',
      'onfocus',
      'javascript:',
      '<iframe',
      '<object',
      '<base',
      'http-equiv',
      'srcset',
      'cdn.example',
      'favicon',
    ]) {
      expect(html).not.toContain(gone);
    }
  });

  it('says "too large" instead of posting a page over the limit', async () => {
    const answer = await runInPage(`<p>${'x'.repeat(2000)}</p>`, {
      ...OPTIONS,
      maxPageBytes: 1000,
    });
    expect(answer).toEqual({ type: CAPTURE_MESSAGE_TYPE, token: 'token-1', outcome: 'too-large' });
  });
});
