// Layout checks by geometry: what the eye would catch on a screenshot at large text, measured
// in the page instead, so that a journey fails on it.
import assert from 'node:assert/strict';

import type { Locator, Page } from '@playwright/test';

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
  const viewportHeight = document.documentElement.clientHeight;
  const page = document.scrollingElement || document.documentElement;
  const visible = (element) => {
    if (element.closest('[aria-hidden="true"], [inert]')) return false;
    const style = getComputedStyle(element);
    return style.visibility !== 'hidden' && style.display !== 'none' && Number(style.opacity) !== 0;
  };
  const describe = (element) =>
    (element.getAttribute('aria-label') || element.textContent || element.tagName)
      .trim().replace(/\\s+/g, ' ').slice(0, 50);
  const hides = (value) => value === 'hidden' || value === 'clip';
  const scrolls = (value) => value === 'auto' || value === 'scroll';
  // Whether some box around the element, or the page, scrolls along the axis.
  const reachable = (element, axis) => {
    const size = axis === 'x' ? 'Width' : 'Height';
    if (page['scroll' + size] > page['client' + size] + 1) return true;
    for (let box = element.parentElement; box && box !== root; box = box.parentElement) {
      const overflow = getComputedStyle(box)[axis === 'x' ? 'overflowX' : 'overflowY'];
      if (scrolls(overflow) && box['scroll' + size] > box['client' + size] + 1) return true;
    }
    return false;
  };
  // The part of a rectangle that the boxes around the element let show.
  const shownPart = (element, rect) => {
    let { left, top, right, bottom } = rect;
    for (let box = element.parentElement; box && box !== root; box = box.parentElement) {
      const style = getComputedStyle(box);
      const edge = box.getBoundingClientRect();
      if (style.overflowX !== 'visible') { left = Math.max(left, edge.left); right = Math.min(right, edge.right); }
      if (style.overflowY !== 'visible') { top = Math.max(top, edge.top); bottom = Math.min(bottom, edge.bottom); }
    }
    return right - left > 1 && bottom - top > 1 ? { left, top, right, bottom } : null;
  };

  const items = [];
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const element = node.parentElement;
    if (!element || !node.textContent.trim() || !visible(element)) continue;
    const range = document.createRange();
    range.selectNodeContents(node);
    const rects = [...range.getClientRects()].filter((rect) => rect.width > 0 && rect.height > 0);
    if (rects.length > 0) items.push({ element, rects, text: true });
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
    const first = item.rects[0];
    const last = item.rects[item.rects.length - 1];
    const outX = first.left < -1 || last.right > viewportWidth + 1;
    const outY = first.top < -1 || last.bottom > viewportHeight + 1;
    if ((outX && !reachable(item.element, 'x')) || (outY && !reachable(item.element, 'y'))) {
      problems.push({ kind: 'off-screen', what: describe(item.element) });
    }
    if (item.text) {
      for (let box = item.element.parentElement; box && box !== root; box = box.parentElement) {
        const overflow = getComputedStyle(box);
        if (!hides(overflow.overflowX) && !hides(overflow.overflowY)) continue;
        const edge = box.getBoundingClientRect();
        const cut = item.rects.some((line) =>
          (hides(overflow.overflowY) && (line.top < edge.top - 1 || line.bottom > edge.bottom + 1)) ||
          (hides(overflow.overflowX) && (line.left < edge.left - 1 || line.right > edge.right + 1)));
        // A box drawn off screen on purpose (a hidden sheet, a closed drawer) is not seen.
        if (cut && edge.width > 0 && edge.height > 0 && edge.bottom > 0 && edge.right > 0) {
          problems.push({ kind: 'clipped', what: describe(item.element) });
        }
        break;
      }
    }
    // What shows of it now; content scrolled out of its scroller is not on the screen.
    item.shown = item.rects.map((rect) => shownPart(item.element, rect)).filter(Boolean);
  }

  const contains = (a, b) => a.element.contains(b.element) || b.element.contains(a.element);
  const crosses = (a, b) =>
    a.left + 1 < b.right && b.left + 1 < a.right && a.top + 1 < b.bottom && b.top + 1 < a.bottom;
  const reported = new Set();
  for (let i = 0; i < items.length; i += 1) {
    for (let j = i + 1; j < items.length; j += 1) {
      const a = items[i];
      const b = items[j];
      if (contains(a, b)) continue;
      if (a.shown.some((ra) => b.shown.some((rb) => crosses(ra, rb)))) {
        const what = describe(a.element) + ' / ' + describe(b.element);
        if (!reported.has(what)) problems.push({ kind: 'overlap', what });
        reported.add(what);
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
