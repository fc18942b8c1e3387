// The web server's framing rule: the app may be shown in a frame on its own origin only.
import assert from 'node:assert/strict';

import { BASE_URL, test } from './support';

/** A page on `origin` (answered by the test itself) with the app's home in a frame. */
const framingPage = () =>
  `<!doctype html><title>Framing</title><iframe id="app" src="${BASE_URL}/"></iframe>`;

test.describe(() => {
  test.use({ allowConsoleErrors: /Refused to (display|frame)/ });
  test('another site cannot show the app in a frame; the app’s own origin can', async ({
    page,
    open,
  }) => {
    const answer = await fetch(`${BASE_URL}/search`);
    assert.equal(answer.headers.get('content-security-policy'), "frame-ancestors 'self'");
    assert.equal(answer.headers.get('x-frame-options'), 'SAMEORIGIN');

    const elsewhere = 'http://elsewhere.example/';
    await page.route(elsewhere, (route) =>
      route.fulfill({ contentType: 'text/html', body: framingPage() }),
    );
    await page.goto(elsewhere);
    const framed = await (await page.locator('#app').elementHandle())?.contentFrame();
    assert.ok(framed, 'the frame is there');
    await framed.waitForLoadState();
    assert.notEqual(framed.url(), `${BASE_URL}/`, 'the app loaded inside another site');
    assert.equal(await framed.getByTestId('tab-home').count(), 0);

    // On its own origin the app can still be framed (the page view and print frames are).
    await open('/');
    await page.getByText('Customize').waitFor();
    await page.evaluate(`
      const frame = document.createElement('iframe');
      frame.id = 'self';
      frame.src = '/settings';
      document.body.append(frame);
    `);
    await page.frameLocator('#self').getByTestId('tab-home').waitFor({ state: 'attached' });
  });
});
