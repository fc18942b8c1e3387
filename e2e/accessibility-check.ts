// The accessibility check of the journeys' screens, given to each journey as its `axe` fixture:
// axe with the WCAG 2.1 A and AA rules, plus 44 by 44 touch targets.
import assert from 'node:assert/strict';

import { AxeBuilder } from '@axe-core/playwright';
import type { Page, TestInfo } from '@playwright/test';
import type { Result } from 'axe-core';

/** The axe rule tags that the accessibility check applies: WCAG 2.1, levels A and AA. */
const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] as const;
/** Impacts that fail a journey; "minor" and "moderate" findings are left to review. */
const FAILING_IMPACTS = new Set(['serious', 'critical']);
/** The smallest touch target, in CSS pixels (the phone's points). */
const MIN_TOUCH_TARGET = 44;

export type PaletteScheme = 'light' | 'dark';

export interface AccessibilityCheck {
  /**
   * The screen in the palette it shows now: fails on any "serious" or "critical" axe violation
   * and on controls smaller than a touch target. The site's pages inside the page view are the
   * site's own and are left out; the frame element itself is checked. `page` defaults to the
   * journey's page.
   */
  check(label: string, page?: Page): Promise<void>;
  /**
   * The check in the light and then the dark palette, switched with the browser's colour
   * scheme, then the scheme `restore` (light by default) is put back. The journey must store
   * the "system" theme (`test.use({ theme: 'system' })`), so that the app follows the scheme.
   */
  checkInBothPalettes(
    label: string,
    options?: { restore?: PaletteScheme; page?: Page },
  ): Promise<void>;
}

/** Lets the screen settle: two frames, so a new palette or dialog has been drawn. */
async function settle(page: Page): Promise<void> {
  await page.evaluate(
    'new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => done(null))))',
  );
}

function describeViolations(violations: Result[]): string {
  return violations
    .map((violation) => {
      const nodes = violation.nodes
        .slice(0, 5)
        .map((node) => `    ${node.target.join(' ')}\n      ${node.failureSummary ?? ''}`)
        .join('\n');
      return `  [${violation.impact}] ${violation.id}: ${violation.help}\n${nodes}`;
    })
    .join('\n');
}

// Controls of the app's document that are smaller than a touch target: buttons, tabs, switches,
// fields and links that stand alone (a link inside a sentence is exempt). Hidden ones and those
// of the site's pages are not counted. A string, not a function: the runner's transpiler may add
// helpers to a function that the page lacks.
const SMALL_TARGETS_SCRIPT = `(() => {
  const selector = 'button, input, textarea, select, a[href], [role="button"], [role="tab"],' +
    ' [role="link"], [role="switch"], [role="checkbox"], [role="radio"], [role="menuitem"]';
  const small = [];
  for (const element of document.querySelectorAll(selector)) {
    if (element.closest('[aria-hidden="true"], [inert]')) continue;
    const style = getComputedStyle(element);
    if (style.display === 'inline' || style.visibility === 'hidden') continue;
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) continue;
    if (box.width < ${MIN_TOUCH_TARGET} - 0.5 || box.height < ${MIN_TOUCH_TARGET} - 0.5) {
      const name = element.getAttribute('aria-label') || element.textContent.trim().slice(0, 40);
      small.push(element.tagName.toLowerCase() + ' "' + name + '" ' +
        Math.round(box.width) + 'x' + Math.round(box.height));
    }
  }
  return small;
})()`;

/** The background the app draws at its root: tells the palettes apart. */
function rootBackground(page: Page): Promise<string> {
  return page.evaluate(`(() => {
    for (const node of document.querySelectorAll('#root *')) {
      const colour = getComputedStyle(node).backgroundColor;
      if (colour !== 'transparent' && !/^rgba\\(.*,\\s*0\\)$/.test(colour)) return colour;
    }
    return 'transparent';
  })()`) as Promise<string>;
}

/**
 * The check for one journey, on its page unless told another. Findings under the failing
 * impacts are kept with the journey's results (an attachment per screen), for review.
 */
export function accessibilityCheck(journeyPage: Page, testInfo: TestInfo): AccessibilityCheck {
  async function check(label: string, page = journeyPage): Promise<void> {
    await settle(page);
    const results = await new AxeBuilder({ page })
      .withTags([...WCAG_TAGS])
      .exclude(['iframe[data-page-view]', 'html'])
      .analyze();
    const failing = results.violations.filter((violation) =>
      FAILING_IMPACTS.has(violation.impact ?? ''),
    );
    const minor = results.violations.filter((violation) => !failing.includes(violation));
    if (minor.length > 0) {
      await testInfo.attach(`axe findings to review on ${label}`, {
        body: describeViolations(minor),
        contentType: 'text/plain',
      });
    }
    assert.equal(
      failing.length,
      0,
      `accessibility violations on ${label}:\n${describeViolations(failing)}`,
    );
    const small = (await page.evaluate(SMALL_TARGETS_SCRIPT)) as string[];
    assert.deepEqual(
      small,
      [],
      `touch targets under ${MIN_TOUCH_TARGET}x${MIN_TOUCH_TARGET} on ${label}`,
    );
  }

  async function checkInBothPalettes(
    label: string,
    { restore = 'light', page = journeyPage }: { restore?: PaletteScheme; page?: Page } = {},
  ): Promise<void> {
    const drawn: string[] = [];
    for (const scheme of ['light', 'dark'] as const) {
      await page.emulateMedia({ colorScheme: scheme });
      await settle(page);
      drawn.push(await rootBackground(page));
      await check(`${label} (${scheme} palette)`, page);
    }
    assert.notEqual(
      drawn[0],
      drawn[1],
      `${label}: the palette did not follow the colour scheme; give the journey test.use({ theme: 'system' })`,
    );
    await page.emulateMedia({ colorScheme: restore });
    await settle(page);
  }

  return { check, checkInBothPalettes };
}
