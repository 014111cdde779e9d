import { appendFileSync } from 'node:fs';
import {
  expect,
  type Locator,
  type Page,
  type PageAssertionsToHaveScreenshotOptions,
} from '@playwright/test';
import { expectNoSeriousViolations, scanAccessibility } from './axe';

/**
 * What the layout check finds wrong with the texts in view: a text cut at its box's edge without
 * an ellipsis, a tab or heading shortened by one, a word broken across two lines, two texts
 * printed over each other, and a number cut at the edge of a box that scrolls sideways. Each
 * entry names the text and the fault.
 */
export async function layoutFaults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const faults: string[] = [];
    const width = window.innerWidth;
    const height = window.innerHeight;
    const language = document.documentElement.lang || navigator.language;
    const words = new Intl.Segmenter(language, { granularity: 'word' });

    // Only what the user can see: on screen, painted, and not covered by a page above it.
    function visible(element: Element, rect: DOMRect): boolean {
      if (rect.width < 1 || rect.height < 1) return false;
      if (rect.bottom <= 0 || rect.top >= height || rect.right <= 0 || rect.left >= width) {
        return false;
      }
      const style = getComputedStyle(element);
      if (style.visibility === 'hidden' || Number(style.opacity) === 0) return false;
      // Scrolled partly or wholly out of a list or page that scrolls: not cut, only scrolled.
      for (let box = element.parentElement; box; box = box.parentElement) {
        const overflow = getComputedStyle(box);
        if (!/auto|scroll/.test(overflow.overflowX + overflow.overflowY)) continue;
        const edge = box.getBoundingClientRect();
        if (
          rect.top < edge.top - 1 ||
          rect.bottom > edge.bottom + 1 ||
          rect.left < edge.left - 1 ||
          rect.right > edge.right + 1
        ) {
          return false;
        }
      }
      // Under a bar, sheet or dialog above it, the text is hidden, not faulty; under another
      // text of its own layer it is a fault the overlap check reports.
      const x = Math.min(Math.max(rect.left + rect.width / 2, 0), width - 1);
      const y = Math.min(Math.max(rect.top + rect.height / 2, 0), height - 1);
      const top = document.elementFromPoint(x, y);
      if (top === null) return false;
      return element.contains(top) || top.contains(element) || layer(top) === layer(element);
    }

    // The nearest box that paints above what lies under it: a fixed or sticky bar, a dialog, a
    // page of the stack.
    function layer(element: Element): Element | null {
      for (let box: Element | null = element; box; box = box.parentElement) {
        if (box.getAttribute('role') === 'dialog' || box.hasAttribute('data-route')) return box;
        const position = getComputedStyle(box).position;
        if (position === 'fixed' || position === 'sticky') return box;
      }
      return null;
    }

    function clipped(element: Element, rect: DOMRect): DOMRect {
      let { left, top, right, bottom } = rect;
      for (let box: Element | null = element; box; box = box.parentElement) {
        if (getComputedStyle(box).overflowX === 'visible') continue;
        const edge = box.getBoundingClientRect();
        left = Math.max(left, edge.left);
        right = Math.min(right, edge.right);
        top = Math.max(top, edge.top);
        bottom = Math.min(bottom, edge.bottom);
      }
      return new DOMRect(left, top, Math.max(0, right - left), Math.max(0, bottom - top));
    }

    function label(text: string): string {
      const clean = text.replace(/\s+/g, ' ').trim();
      return clean.length > 40 ? `${clean.slice(0, 40)}…` : clean;
    }

    const texts: {
      node: Text;
      element: HTMLElement;
      rects: DOMRect[];
      shown: DOMRect[];
      layer: Element | null;
    }[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node as Text;
      if (!text.data.trim()) continue;
      const element = text.parentElement;
      if (!element || element.closest('svg, canvas, script, style, [aria-hidden="true"]')) continue;
      const range = document.createRange();
      range.selectNodeContents(text);
      const rects = [...range.getClientRects()].filter((r) => r.width > 0.5 && r.height > 0.5);
      if (rects.length === 0 || !visible(element, range.getBoundingClientRect())) continue;
      // What shows of it: a box that clips (an ellipsis, a cell) hides the rest.
      const shown = rects
        .map((r) => clipped(element, r))
        .filter((r) => r.width > 0.5 && r.height > 0.5);
      texts.push({ node: text, element, rects, shown, layer: layer(element) });
    }

    const reported = new Set<Element>();
    for (const { node, element, rects } of texts) {
      // Cut at either edge of the nearest box that clips it; a box that scrolls cuts nothing.
      for (let box: HTMLElement | null = element; box; box = box.parentElement) {
        const style = getComputedStyle(box);
        if (style.overflowX === 'visible') continue;
        if (style.overflowX === 'auto' || style.overflowX === 'scroll') break;
        const edge = box.getBoundingClientRect();
        const cut = rects.some((r) => r.left < edge.left - 1 || r.right > edge.right + 1);
        if (cut && !reported.has(box)) {
          reported.add(box);
          const text = `"${label(box.textContent ?? node.data)}"`;
          if (style.textOverflow !== 'ellipsis') faults.push(`${text} is cut at its edge`);
          else if (box.closest('[role="tab"], h1, h2, h3, [role="heading"], label')) {
            faults.push(`${text} is shortened`);
          }
        }
        break;
      }
      // A word that starts on one line and ends on the next.
      const style = getComputedStyle(element);
      if (style.whiteSpace.startsWith('nowrap')) continue;
      // Addresses and links break where they must; they have no words to keep whole.
      if (style.wordBreak === 'break-all' || /^\S*[./]\S*$/.test(node.data.trim())) continue;
      for (const part of words.segment(node.data)) {
        if (!part.isWordLike || part.segment.length < 2) continue;
        const range = document.createRange();
        range.setStart(node, part.index);
        range.setEnd(node, part.index + part.segment.length);
        const lines = new Set(
          [...range.getClientRects()].filter((r) => r.width > 0.5).map((r) => Math.round(r.top)),
        );
        if (lines.size > 1) faults.push(`"${part.segment}" breaks across lines`);
      }
    }

    // Where two texts meet, an opaque box between the top one and the texts' common ancestor
    // hides the one below: a bar the page scrolls under, not two texts printed over each other.
    function covered(a: Element, b: Element, at: { x: number; y: number }): boolean {
      const top = document.elementFromPoint(at.x, at.y);
      if (!top) return true;
      for (let box: Element | null = top; box; box = box.parentElement) {
        if (box.contains(a) && box.contains(b)) return false;
        const background = getComputedStyle(box).backgroundColor;
        if (background !== 'transparent' && !/rgba\(.*, 0\)$/.test(background)) return true;
      }
      return false;
    }

    // Texts of different elements that print over each other.
    for (let i = 0; i < texts.length; i += 1) {
      for (let j = i + 1; j < texts.length; j += 1) {
        const a = texts[i];
        const b = texts[j];
        // A bar or sheet over the page covers what lies under it; it does not print over it.
        if (a.element === b.element || a.layer !== b.layer) continue;
        let hit: { x: number; y: number } | undefined;
        for (const ra of a.shown) {
          for (const rb of b.shown) {
            const left = Math.max(ra.left, rb.left);
            const top = Math.max(ra.top, rb.top);
            const w = Math.min(ra.right, rb.right) - left;
            const h = Math.min(ra.bottom, rb.bottom) - top;
            if (w > 2 && h > Math.min(ra.height, rb.height) / 3)
              hit = { x: left + w / 2, y: top + h / 2 };
          }
        }
        if (hit && !covered(a.element, b.element, hit))
          faults.push(`"${label(a.node.data)}" overlaps "${label(b.node.data)}"`);
      }
    }
    // A box that scrolls sideways shows that it does: a faded end or a scroll bar. A pager that
    // snaps page by page shows its pages' own tabs instead.
    for (const box of document.querySelectorAll<HTMLElement>('body *')) {
      const style = getComputedStyle(box);
      if (!/auto|scroll/.test(style.overflowX) || box.scrollWidth <= box.clientWidth + 1) continue;
      if (style.scrollSnapType.includes('x') || !box.textContent?.trim()) continue;
      if (box.closest('[aria-hidden="true"]') || !visible(box, box.getBoundingClientRect()))
        continue;
      // Faded by a mask of its own, or by a gradient drawn over it beside it.
      const overlay = [...(box.parentElement?.children ?? [])].some(
        (other) =>
          other !== box &&
          other.getAttribute('aria-hidden') === 'true' &&
          getComputedStyle(other).backgroundImage.includes('gradient'),
      );
      const faded = overlay || (style.maskImage || style.webkitMaskImage || 'none') !== 'none';
      const bar = style.scrollbarWidth !== 'none' && box.offsetHeight - box.clientHeight > 0;
      if (!faded && !bar)
        faults.push(`"${label(box.textContent)}" scrolls sideways without showing it`);
    }
    // A number in a box that scrolls sideways shows whole or only where the box fades: a value
    // half in view at the edge reads as another number.
    for (const box of document.querySelectorAll<HTMLElement>('body *')) {
      const style = getComputedStyle(box);
      if (!/auto|scroll/.test(style.overflowX) || box.scrollWidth <= box.clientWidth + 1) continue;
      if (box.closest('[aria-hidden="true"]')) continue;
      const edge = box.getBoundingClientRect();
      const masked = (style.maskImage || style.webkitMaskImage || 'none') !== 'none';
      const fadeStart = masked ? parseFloat(style.getPropertyValue('--fade-start')) || 0 : 0;
      const fadeEnd = masked ? parseFloat(style.getPropertyValue('--fade-end')) || 0 : 0;
      const clear = { left: edge.left + fadeStart, right: edge.right - fadeEnd };
      const inner = document.createTreeWalker(box, NodeFilter.SHOW_TEXT);
      for (let node = inner.nextNode(); node; node = inner.nextNode()) {
        const text = node as Text;
        const value = text.data.trim();
        // An amount, a price or a change: "$96,438.23", "+12.5", "1.2B", "-3.4%".
        if (!/^[+\-−]?[$€¥£]?\d[\d.,{}]*[A-Za-z]{0,2}%?$/.test(value)) continue;
        const range = document.createRange();
        range.selectNodeContents(text);
        const rect = range.getBoundingClientRect();
        if (rect.width < 1 || rect.top < 0 || rect.bottom > height) continue;
        // Rows scrolled out of view up or down, or hidden under a bar, are not at this edge.
        let shown = true;
        for (let up = box.parentElement; up && shown; up = up.parentElement) {
          if (getComputedStyle(up).overflowY === 'visible') continue;
          const outer = up.getBoundingClientRect();
          shown = rect.top >= outer.top - 1 && rect.bottom <= outer.bottom + 1;
        }
        if (!shown || rect.right <= clear.left + 1 || rect.left >= clear.right - 1) continue;
        const x = Math.min(Math.max(rect.left, clear.left) + 1, width - 1);
        const top = document.elementFromPoint(x, rect.top + rect.height / 2);
        if (!top || !(box.contains(top) || top.contains(box))) continue;
        if (rect.left < clear.left - 1 || rect.right > clear.right + 1)
          faults.push(`"${label(value)}" is cut at the edge of a sideways table`);
      }
    }
    return [...new Set(faults)];
  });
}

// SCREEN_REPORT=<file> appends each screen's findings to the file instead of failing on them.
const REPORT = process.env.SCREEN_REPORT;

/**
 * The checks every screen's reference state passes before its picture is compared: no serious
 * or critical accessibility fault (axe, with the rule on spoken names that leave out what a
 * control shows), and no text cut, broken inside a word or printed over another.
 */
export async function expectFinishedScreen(
  page: Page,
  name: string,
  options: PageAssertionsToHaveScreenshotOptions & {
    /** Runs after the picture and before axe, whose checks need the page's timers running. */
    beforeAxe?: () => Promise<void>;
  } = {},
): Promise<void> {
  const { beforeAxe, ...screenshot } = options;
  const layout = await layoutFaults(page);
  if (!REPORT) expect(layout, `layout of ${name}`).toEqual([]);
  await expect(page).toHaveScreenshot(name, screenshot);
  await beforeAxe?.();
  if (!REPORT) {
    await expectNoSeriousViolations(page);
    return;
  }
  const scan = await scanAccessibility(page);
  appendFileSync(
    REPORT,
    JSON.stringify({
      name,
      axe: scan.findings
        .filter((f) => f.impact === 'serious' || f.impact === 'critical')
        .map((f) => `${f.rule} (${f.impact}, ${f.nodes}): ${f.targets.slice(0, 6).join(' | ')}`),
      layout,
    }) + '\n',
  );
}

/** How many lines the element's text takes, from the boxes of its text. */
export function lineCount(element: Locator): Promise<number> {
  return element.evaluate((node) => {
    const range = document.createRange();
    range.selectNodeContents(node);
    const tops = new Set([...range.getClientRects()].map((rect) => Math.round(rect.top)));
    return tops.size;
  });
}

/** The element's text is wholly inside its own box: nothing is cut at an edge. */
export function fitsItsBox(element: Locator): Promise<boolean> {
  return element.evaluate((node) => {
    const box = node.getBoundingClientRect();
    const range = document.createRange();
    range.selectNodeContents(node);
    const text = range.getBoundingClientRect();
    return text.left >= box.left - 0.5 && text.right <= box.right + 0.5;
  });
}

/**
 * Waits until `target` looks the same in two pictures in a row: what its scripts move or draw
 * has come to rest. CSS animations are taken at their end, as the reference pictures take them.
 */
export async function holdsStill(target: Page | Locator): Promise<void> {
  let last: Buffer | undefined;
  await expect
    .poll(async () => {
      const shot = await target.screenshot({ animations: 'disabled' });
      const same = last !== undefined && shot.equals(last);
      last = shot;
      return same;
    })
    .toBe(true);
}

/**
 * The texts inside `rows` that the element `cover` lies over, found by the boxes of the texts
 * themselves, so a row's empty margin under the cover counts for nothing.
 */
export async function textsUnder(cover: Locator, rows: Locator): Promise<string[]> {
  const box = (await cover.boundingBox())!;
  return rows.evaluateAll(
    (elements, over) => {
      const covered: string[] = [];
      for (const element of elements) {
        const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          if (!node.textContent?.trim()) continue;
          const range = document.createRange();
          range.selectNodeContents(node);
          const hit = [...range.getClientRects()].some(
            (rect) =>
              rect.left < over.x + over.width &&
              rect.right > over.x &&
              rect.top < over.y + over.height &&
              rect.bottom > over.y,
          );
          if (hit) covered.push(node.textContent.trim());
        }
      }
      return covered;
    },
    { x: box.x, y: box.y, width: box.width, height: box.height },
  );
}
