/*
 * Opens a page, by default on local port 8099, in a 195-pixel-wide viewport and prints its scroll
 * and client widths. It also lists up to eight elements under `#root` whose right edge passes the
 * client width by more than one pixel.
 */
import { launchChromium } from './chromium';
const url = process.argv[2] ?? 'http://localhost:8099/';
(async () => {
  const browser = await launchChromium();
  const context = await browser.newContext({ viewport: { width: 195, height: 422 }, deviceScaleFactor: 4 });
  const page = await context.newPage();
  await page.goto(url);
  await page.waitForTimeout(2500);
  console.log(await page.evaluate(`(() => {
    const d = document.documentElement;
    const wide = [...document.querySelectorAll('#root *')].filter(e => e.getBoundingClientRect().right > d.clientWidth + 1).slice(0, 8).map(e => e.tagName + ' ' + (e.getAttribute('data-testid')||'') + ' ' + Math.round(e.getBoundingClientRect().right) + ' ' + (e.textContent||'').slice(0,30));
    return { sw: d.scrollWidth, cw: d.clientWidth, body: document.body.scrollWidth, wide };
  })()`));
  await browser.close();
})();
