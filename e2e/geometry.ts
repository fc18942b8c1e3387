// Layout checks by geometry: what the eye would catch on a screenshot at large text, measured
// in the page instead, so that a journey fails on it.
import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Sub-pixel rounding is not an overlap. */
const SLACK = 1;

export function overlap(a: Box, b: Box): boolean {
  return (
    a.x + SLACK < b.x + b.width &&
    b.x + SLACK < a.x + a.width &&
    a.y + SLACK < b.y + b.height &&
    b.y + SLACK < a.y + a.height
  );
}

export function inside(inner: Box, outer: Box): boolean {
  return (
    inner.x >= outer.x - SLACK &&
    inner.y >= outer.y - SLACK &&
    inner.x + inner.width <= outer.x + outer.width + SLACK &&
    inner.y + inner.height <= outer.y + outer.height + SLACK
  );
}

async function boxesOf(locator: Locator): Promise<{ name: string; box: Box }[]> {
  const found: { name: string; box: Box }[] = [];
  for (const element of await locator.all()) {
    const box = await element.boundingBox();
    if (!box || box.width === 0 || box.height === 0) continue;
    const name =
      (await element.getAttribute('aria-label')) ?? (await element.innerText()).trim().slice(0, 40);
    found.push({ name, box });
  }
  return found;
}

/** Every one of `items` lies inside `container`, and no two of them overlap. */
export async function expectInsideWithoutOverlap(
  items: Locator,
  container: Locator,
  label: string,
): Promise<void> {
  const outer = await container.boundingBox();
  assert.ok(outer, `${label}: the container is not drawn`);
  const shown = await boxesOf(items);
  assert.ok(shown.length > 0, `${label}: nothing to check`);
  for (const { name, box } of shown) {
    assert.ok(inside(box, outer), `${label}: "${name}" reaches outside its container`);
  }
  for (const [index, a] of shown.entries()) {
    for (const b of shown.slice(index + 1)) {
      assert.ok(!overlap(a.box, b.box), `${label}: "${a.name}" and "${b.name}" overlap`);
    }
  }
}

export interface LayoutProblem {
  kind: 'overlap' | 'clipped' | 'ellipsis' | 'off-screen';
  what: string;
}

// The texts and controls of the app's document (the site's pages in frames are the site's), as
// the user sees them: each text's drawn line boxes, each control's box. Then, by geometry:
// - "overlap": two texts or controls whose boxes cross, neither inside the other;
// - "clipped": a text cut by an ancestor that hides its overflow without scrolling it;
// - "ellipsis": a text shortened to an ellipsis;
// - "off-screen": something past the left or right edge, where no scrolling reaches it.
// A string, not a function: the test runner's transpiler adds helpers the page lacks.
const LAYOUT_SCRIPT = `(() => {
  const problems = [];
  const root = document.getElementById('root');
  const viewportWidth = document.documentElement.clientWidth;
  const visible = (element) => {
    if (element.closest('[aria-hidden="true"], [inert]')) return false;
    const style = getComputedStyle(element);
    return style.visibility !== 'hidden' && style.display !== 'none' && Number(style.opacity) !== 0;
  };
  const describe = (element) =>
    (element.getAttribute('aria-label') || element.textContent || element.tagName)
      .trim().replace(/\\s+/g, ' ').slice(0, 50);
  const items = [];
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const element = node.parentElement;
    if (!element || !node.textContent.trim() || !visible(element)) continue;
    const range = document.createRange();
    range.selectNodeContents(node);
    const rects = [...range.getClientRects()].filter((rect) => rect.width > 0 && rect.height > 0);
    if (rects.length === 0) continue;
    items.push({ element, rects, text: true });
  }
  const controls = root.querySelectorAll('button, input, textarea, [role="button"], [role="tab"],' +
    ' [role="link"], [role="switch"], [role="checkbox"], [role="radio"], [role="img"]');
  for (const element of controls) {
    if (!visible(element)) continue;
    const rect = element.getBoundingClientRect();
    if (rect.width > 0 && rect.height > 0) items.push({ element, rects: [rect], text: false });
  }

  for (const item of items) {
    const style = getComputedStyle(item.element);
    if (item.text && style.textOverflow === 'ellipsis' &&
        item.element.scrollWidth > item.element.clientWidth + 1) {
      problems.push({ kind: 'ellipsis', what: describe(item.element) });
    }
    const rect = item.rects[0];
    if (rect.right > viewportWidth + 1 || rect.left < -1) {
      // A horizontal scroller may hold it: only content out of every scroller's reach counts.
      let scroller = item.element.parentElement;
      while (scroller && !/(auto|scroll)/.test(getComputedStyle(scroller).overflowX)) {
        scroller = scroller.parentElement;
      }
      if (!scroller || scroller === document.documentElement || scroller === document.body) {
        problems.push({ kind: 'off-screen', what: describe(item.element) });
      }
    }
    if (item.text) {
      for (let box = item.element.parentElement; box && box !== root; box = box.parentElement) {
        const overflow = getComputedStyle(box);
        const hides = (value) => value === 'hidden' || value === 'clip';
        if (!hides(overflow.overflowX) && !hides(overflow.overflowY)) continue;
        const edge = box.getBoundingClientRect();
        const cut = item.rects.some((line) =>
          (hides(overflow.overflowY) && (line.top < edge.top - 1 || line.bottom > edge.bottom + 1)) ||
          (hides(overflow.overflowX) && (line.left < edge.left - 1 || line.right > edge.right + 1)));
        // Content scrolled out of a scroller is not cut; a box drawn off screen on purpose
        // (a hidden sheet, a closed drawer) is not seen.
        if (cut && edge.width > 0 && edge.height > 0 && edge.bottom > 0 && edge.right > 0) {
          problems.push({ kind: 'clipped', what: describe(item.element) });
        }
        break;
      }
    }
  }

  const contains = (a, b) => a.element.contains(b.element) || b.element.contains(a.element);
  const crosses = (a, b) =>
    a.left + 1 < b.right && b.left + 1 < a.right && a.top + 1 < b.bottom && b.top + 1 < a.bottom;
  for (let i = 0; i < items.length; i += 1) {
    for (let j = i + 1; j < items.length; j += 1) {
      const a = items[i];
      const b = items[j];
      if (contains(a, b)) continue;
      if (a.rects.some((ra) => b.rects.some((rb) => crosses(ra, rb)))) {
        problems.push({ kind: 'overlap', what: describe(a.element) + ' / ' + describe(b.element) });
      }
    }
  }
  return problems;
})()`;

/** What on the screen shown now is cut, overlaps, is ellipsised or lies out of reach. */
export function layoutProblems(page: Page): Promise<LayoutProblem[]> {
  return page.evaluate(LAYOUT_SCRIPT) as Promise<LayoutProblem[]>;
}

/** Fails with the list of layout problems of the screen shown now, if there are any. */
export async function expectCleanLayout(page: Page, label: string): Promise<void> {
  const problems = await layoutProblems(page);
  assert.deepEqual(
    problems.map(({ kind, what }) => `${kind}: ${what}`),
    [],
    `layout problems on ${label}`,
  );
}
