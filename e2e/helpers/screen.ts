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
    // An amount, a price or a change: "$96,438.23", "+12.5", "1.2B", "-3.4%".
    const AMOUNT = /^[+\-−]?[$€¥£]?\d[\d.,{}]*[A-Za-z]{0,2}%?…?$/;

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

    // A gradient laid over a box beside it, in view: the box's faded or shadowed edge.
    function shownFade(box: Element, other: Element): boolean {
      if (other === box || other.getAttribute('aria-hidden') !== 'true') return false;
      const style = getComputedStyle(other);
      return (
        style.backgroundImage.includes('gradient') &&
        style.display !== 'none' &&
        style.visibility !== 'hidden' &&
        Number(style.opacity) > 0
      );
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
          // An ellipsis ends a line; a text pushed out at the start of its box is cut bare.
          const atStart = rects.some((r) => r.left < edge.left - 1);
          if (style.textOverflow !== 'ellipsis' || atStart)
            faults.push(`${text} is cut at its edge`);
          else if (box.closest('[role="tab"], h1, h2, h3, [role="heading"], label')) {
            faults.push(`${text} is shortened`);
          } else if (AMOUNT.test(node.data.trim())) {
            // "$70,975,…" reads as another number: a figure shows whole.
            faults.push(`${text} is a number cut short`);
          }
        }
        break;
      }
      // A word that starts on one line and ends on the next.
      const style = getComputedStyle(element);
      if (style.whiteSpace.startsWith('nowrap')) continue;
      if (style.wordBreak === 'break-all') continue;
      // An address breaks after its dots and slashes, never inside one of its names.
      if (/^\S*[./]\S*$/.test(node.data.trim())) {
        const line = (at: number) => {
          const range = document.createRange();
          range.setStart(node, at);
          range.setEnd(node, at + 1);
          const box = [...range.getClientRects()].find((r) => r.width > 0.5);
          return box ? Math.round(box.top) : undefined;
        };
        for (let at = 1; at < node.data.length; at += 1) {
          if (!/[\p{L}\p{N}]/u.test(node.data[at - 1]) || !/[\p{L}\p{N}]/u.test(node.data[at]))
            continue;
          const before = line(at - 1);
          const after = line(at);
          if (before !== undefined && after !== undefined && before !== after) {
            faults.push(
              `"${node.data.slice(Math.max(0, at - 5), at)}|${node.data.slice(at, at + 5)}" breaks an address inside a name`,
            );
          }
        }
        continue;
      }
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
      const overlay = [...(box.parentElement?.children ?? [])].some((other) =>
        shownFade(box, other),
      );
      const faded = overlay || (style.maskImage || style.webkitMaskImage || 'none') !== 'none';
      const bar = style.scrollbarWidth !== 'none' && box.offsetHeight - box.clientHeight > 0;
      if (!faded && !bar)
        faults.push(`"${label(box.textContent)}" scrolls sideways without showing it`);
    }
    // A number in a box that scrolls sideways shows whole and clear of its faded ends, or not at
    // all: a value half in view at the edge reads as another number.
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
        if (!AMOUNT.test(value) || getComputedStyle(text.parentElement!).visibility === 'hidden')
          continue;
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
        // Half in view, faded or not, it reads as another number.
        if (!shown || rect.right <= edge.left + 1 || rect.left >= edge.right - 1) continue;
        const x = Math.min(Math.max(rect.left, edge.left) + 1, width - 1);
        const top = document.elementFromPoint(x, rect.top + rect.height / 2);
        if (!top || !(box.contains(top) || top.contains(box))) continue;
        if (rect.left < clear.left - 1 || rect.right > clear.right + 1)
          faults.push(`"${label(value)}" is cut at the edge of a sideways table`);
      }
    }
    // A bar of a few tabs that shares its row (with a back button, a MORE) shows each of them
    // whole: only a long row of tabs, or one across the screen, scrolls.
    for (const bar of document.querySelectorAll<HTMLElement>('[role="tablist"]')) {
      const tabs = [...bar.querySelectorAll<HTMLElement>('[role="tab"]')];
      if (tabs.length === 0 || tabs.length > 3 || bar.closest('[aria-hidden="true"]')) continue;
      const place = bar.getBoundingClientRect();
      if (place.width > width * 0.8 || !visible(bar, place)) continue;
      let left = 0;
      let right = width;
      for (let box: HTMLElement | null = bar; box; box = box.parentElement) {
        if (getComputedStyle(box).overflowX === 'visible') continue;
        const edge = box.getBoundingClientRect();
        left = Math.max(left, edge.left);
        right = Math.min(right, edge.right);
      }
      for (const tab of tabs) {
        const range = document.createRange();
        range.selectNodeContents(tab);
        const rect = range.getBoundingClientRect();
        if (rect.width < 1) continue;
        if (rect.left < left - 1 || rect.right > right + 1)
          faults.push(`"${label(tab.textContent ?? '')}" is cut at the edge of its tab bar`);
      }
    }
    // A text past the edge of the screen is cut there, unless it lies in a box that scrolls
    // sideways and shows that it does (a faded end, a pager's snap).
    const shows = (box: Element) => {
      const style = getComputedStyle(box);
      return (
        style.scrollSnapType.includes('x') ||
        (style.maskImage || style.webkitMaskImage || 'none') !== 'none' ||
        [...(box.parentElement?.children ?? [])].some((other) => shownFade(box, other))
      );
    };
    const edgeWalker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = edgeWalker.nextNode(); node; node = edgeWalker.nextNode()) {
      const text = node as Text;
      const element = text.parentElement;
      if (!text.data.trim() || !element) continue;
      if (element.closest('svg, canvas, script, style, [aria-hidden="true"]')) continue;
      const range = document.createRange();
      range.selectNodeContents(text);
      const rect = range.getBoundingClientRect();
      if (rect.width < 1 || rect.height < 1 || rect.bottom <= 0 || rect.top >= height) continue;
      if (rect.right <= 0 || rect.left >= width) continue;
      // Past the screen's edge, or out of its own box up to that edge: a column's header wider
      // than its column touches the screen where the page keeps a margin.
      const own = element.getBoundingClientRect();
      const past = rect.left < -1 || rect.right > width + 1;
      const spills =
        (rect.right > own.right + 1 && rect.right > width - 2) ||
        (rect.left < own.left - 1 && rect.left < 2);
      if (!past && !spills) continue;
      if (getComputedStyle(element).visibility === 'hidden') continue;
      // A page of a pager (or of a pager around it) still sliding in is not at its place yet.
      let sliding = false;
      for (let page = element.closest('[data-tab-view-page]'); page && !sliding;) {
        const pager = page.parentElement;
        if (!pager) break;
        const offset = page.getBoundingClientRect().left - pager.getBoundingClientRect().left;
        sliding = Math.abs(offset) > 1;
        page = pager.closest('[data-tab-view-page]');
      }
      if (sliding) continue;
      // Cut short with an ellipsis inside the screen: the check of cut texts above judges it.
      let clip: HTMLElement | null = element;
      while (clip && getComputedStyle(clip).overflowX === 'visible') clip = clip.parentElement;
      if (clip && getComputedStyle(clip).textOverflow === 'ellipsis') continue;
      let sideways = false;
      for (let box = element.parentElement; box && !sideways; box = box.parentElement)
        sideways = box.scrollWidth > box.clientWidth + 1 && shows(box);
      if (sideways) continue;
      const x = Math.min(Math.max(rect.left, 0) + 1, width - 1);
      const top = document.elementFromPoint(x, rect.top + rect.height / 2);
      if (
        !top ||
        !(element.contains(top) || top.contains(element) || layer(top) === layer(element))
      )
        continue;
      faults.push(
        past
          ? `"${label(text.data)}" runs past the edge of the screen`
          : `"${label(text.data)}" runs out of its box to the edge of the screen`,
      );
    }
    // Texts a chart draws on its canvas, as recorded by `recordCanvasTexts`.
    for (const canvas of document.querySelectorAll('canvas')) {
      const drawn = (canvas as HTMLCanvasElement & { drawnTexts?: DrawnText[] }).drawnTexts;
      if (!drawn || !visible(canvas, canvas.getBoundingClientRect())) continue;
      for (const text of drawn) {
        if (text.left < -0.5 || text.right > canvas.width + 0.5)
          faults.push(`"${label(text.text)}" is cut at the edge of a chart`);
      }
    }
    return [...new Set(faults)];
  });
}

/** A text drawn on a canvas, its ends in the canvas's own pixels. */
interface DrawnText {
  text: string;
  left: number;
  right: number;
}

/**
 * Records, from the page's start, the texts its canvases draw (each canvas keeps those of its
 * last frame), so that the layout check can see a chart's labels cut at its edge.
 */
export async function recordCanvasTexts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    type Recorded = HTMLCanvasElement & {
      drawnTexts?: { text: string; left: number; right: number }[];
    };
    const proto = CanvasRenderingContext2D.prototype;
    const { fillText, clearRect } = proto;
    proto.clearRect = function (x, y, w, h) {
      const canvas = this.canvas as Recorded;
      if (w >= canvas.width && h >= canvas.height) canvas.drawnTexts = [];
      clearRect.call(this, x, y, w, h);
    };
    proto.fillText = function (text, x, y, maxWidth) {
      const canvas = this.canvas as Recorded;
      const t = this.getTransform();
      const wide = this.measureText(text).width;
      const align = this.textAlign;
      const start =
        align === 'center' ? x - wide / 2 : align === 'right' || align === 'end' ? x - wide : x;
      const a = t.a * start + t.c * y + t.e;
      const b = t.a * (start + wide) + t.c * y + t.e;
      (canvas.drawnTexts ??= []).push({ text, left: Math.min(a, b), right: Math.max(a, b) });
      fillText.call(this, text, x, y, maxWidth);
    };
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
