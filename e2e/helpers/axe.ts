import { appendFileSync } from 'node:fs';
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import type { AxeResults, Result } from 'axe-core';

// AXE_CONTRAST_REPORT=<file> appends every contrast finding of every scan, let through or not and
// in the parts a check leaves out too, to the file: the inventory of the pairs below 4.5:1.
const CONTRAST_REPORT = process.env.AXE_CONTRAST_REPORT;

function reportContrast(results: AxeResults): void {
  if (!CONTRAST_REPORT) return;
  const where = test.info().titlePath.join(' > ');
  for (const result of results.violations) {
    if (result.id !== 'color-contrast') continue;
    for (const node of result.nodes) {
      const data = node.any.find((check) => check.id === 'color-contrast')?.data as
        (ContrastData & { contrastRatio?: number }) | undefined;
      appendFileSync(
        CONTRAST_REPORT,
        JSON.stringify({
          where,
          fg: data?.fgColor,
          bg: data?.bgColor,
          ratio: data?.contrastRatio,
          target: node.target.join(' '),
          html: node.html.slice(0, 160),
        }) + '\n',
      );
    }
  }
}

type Pair = readonly [foreground: string, background: string];

/**
 * The design's own palette falls short of 4.5:1 and is kept as drawn: the secondary grey and the
 * rise green on the light page and its light grey panels, and white on the green pill. Contrast
 * findings of exactly these pairs are let through; every other text colour has to meet 4.5:1.
 */
const PALETTE_ON_WHITE: ReadonlyArray<Pair> = [
  ['#99a6b9', '#ffffff'],
  ['#99a6b9', '#f5f7fa'],
  ['#16c784', '#ffffff'],
  ['#16c784', '#f5f7fa'],
  ['#ffffff', '#16c784'],
];

/**
 * Pairs that the screens' own descriptions fix, in either theme, let through like the palette's:
 * the fall red beside the rise green (a launchpad's returns, change texts that follow the sign),
 * the accent blue of selected labels, chips and segments and white on it, and the unselected
 * range buttons of the market statistics on the dark theme's grey.
 */
const FIXED_PAIRS: ReadonlyArray<Pair> = [
  ['#ea3943', '#ffffff'],
  ['#ea3943', '#242931'],
  ['#3688fc', '#ffffff'],
  ['#3688fc', '#242931'],
  ['#ffffff', '#3688fc'],
  ['#99a6b9', '#434c5a'],
];

const ALLOWED_PAIRS = [...PALETTE_ON_WHITE, ...FIXED_PAIRS];

/** The page colours of the two themes, under a row's flash and a price's fade. */
const PAGES = ['#ffffff', '#242931'];
const RISE = '#16c784';
const FALL = '#ea3943';

/**
 * A live price fades from its flash colour to the text colour (black on the light page, white on
 * the dark one; on the dark page a new price also fades in from the page colour): every colour on
 * the way is the design's, on its page.
 */
const PRICE_FADES: ReadonlyArray<{ from: string; to: string; page: string }> = [
  { from: RISE, to: '#000000', page: '#ffffff' },
  { from: FALL, to: '#000000', page: '#ffffff' },
  { from: RISE, to: '#ffffff', page: '#242931' },
  { from: FALL, to: '#ffffff', page: '#242931' },
  { from: '#242931', to: '#ffffff', page: '#242931' },
];

const channels = (hex: string) => [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));

/** Whether `colour` lies on the straight way from `from` to `to`, to a rounding step. */
function onTheWay(colour: string, from: string, to: string): boolean {
  const [c, a, b] = [channels(colour), channels(from), channels(to)];
  const spans = a.map((value, i) => b[i] - value);
  const widest = spans.reduce(
    (best, span, i) => (Math.abs(span) > Math.abs(spans[best]) ? i : best),
    0,
  );
  if (spans[widest] === 0) return c.every((value, i) => Math.abs(value - a[i]) <= 2);
  const t = (c[widest] - a[widest]) / spans[widest];
  if (t < -0.01 || t > 1.01) return false;
  return c.every((value, i) => Math.abs(value - (a[i] + spans[i] * t)) <= 2);
}

/** The flash colour at 10 % over the page: where a row's flash tint starts. */
function tinted(flash: string, page: string): string {
  const [f, p] = [channels(flash), channels(page)];
  return `#${f
    .map((value, i) =>
      Math.round(value * 0.1 + p[i] * 0.9)
        .toString(16)
        .padStart(2, '0'),
    )
    .join('')}`;
}

/** A pair the palette or a screen's description fixes, at rest or in one of the design's fades. */
function isFixedPair(fg: string, bg: string): boolean {
  if (ALLOWED_PAIRS.some(([f, b]) => f === fg && b === bg)) return true;
  if (PRICE_FADES.some(({ from, to, page }) => bg === page && onTheWay(fg, from, to))) return true;
  // A row's flash tint fading back to the page under a pair fixed on that page.
  return PAGES.some(
    (page) =>
      ALLOWED_PAIRS.some(([f, b]) => f === fg && b === page) &&
      [RISE, FALL].some((flash) => onTheWay(bg, tinted(flash, page), page)),
  );
}

interface ContrastData {
  fgColor?: string;
  bgColor?: string;
}

/**
 * A chart legend writes each figure in its series' colour, the chart's own fixed palette, as the
 * design draws it; such a figure carries this attribute and its contrast is let through too.
 */
const SERIES_COLOURED = '[data-series-colour';

function isPaletteContrast(result: Result, node: Result['nodes'][number]): boolean {
  if (result.id !== 'color-contrast') return false;
  if (node.target.some((selector) => String(selector).includes(SERIES_COLOURED))) return true;
  const data = node.any.find((check) => check.id === 'color-contrast')?.data as
    ContrastData | undefined;
  const fg = data?.fgColor?.toLowerCase();
  const bg = data?.bgColor?.toLowerCase();
  return fg !== undefined && bg !== undefined && isFixedPair(fg, bg);
}

export interface AxeFinding {
  rule: string;
  impact: string;
  nodes: number;
  targets: string[];
  summary: string;
}

export interface AxeScan {
  findings: AxeFinding[];
  /** Contrast findings let through because they are the design palette's own colours. */
  paletteContrast: number;
}

/** Runs axe over the page as it stands and gives its findings, the design palette set apart. */
export async function scanAccessibility(page: Page): Promise<AxeScan> {
  // A service page shown in a frame without scripts cannot take axe: its frame never answers.
  // Such a page is scanned in the top frame alone; the frame's content is the service's.
  const scriptless = await page.locator('iframe[sandbox]:not([sandbox~="allow-scripts"])').count();
  const results = await new AxeBuilder({ page })
    .setLegacyMode(scriptless > 0)
    // Off by default in axe: a control whose spoken name leaves out the words it shows.
    .options({
      rules: { 'label-content-name-mismatch': { enabled: true } },
      ...(scriptless > 0 ? { iframes: false } : {}),
    })
    .analyze();
  reportContrast(results);
  const findings: AxeFinding[] = [];
  let paletteContrast = 0;
  for (const result of results.violations) {
    const nodes = result.nodes.filter((node) => !isPaletteContrast(result, node));
    paletteContrast += result.nodes.length - nodes.length;
    if (nodes.length === 0) continue;
    findings.push({
      rule: result.id,
      impact: result.impact ?? 'unknown',
      nodes: nodes.length,
      targets: nodes.map((node) => {
        const data = node.any.find((check) => check.id === 'color-contrast')?.data as
          ContrastData | undefined;
        const where = node.target.join(' ');
        return data?.fgColor ? `${where} (${data.fgColor} on ${data.bgColor})` : where;
      }),
      summary: nodes[0].failureSummary ?? result.help,
    });
  }
  return { findings, paletteContrast };
}

const BLOCKING = new Set(['serious', 'critical']);

/**
 * Rules held at zero whatever weight axe gives them: one main landmark at the top, landmarks
 * told apart by their names, roles an element may take, and a text for every image.
 */
const ALWAYS_BLOCKING = new Set([
  'landmark-unique',
  'landmark-main-is-top-level',
  'landmark-no-duplicate-main',
  'aria-allowed-role',
  'image-alt',
]);

const blocks = (rule: string, impact: string | null | undefined) =>
  ALWAYS_BLOCKING.has(rule) || BLOCKING.has(impact ?? '');

/**
 * Fails when the page holds a serious or critical accessibility fault, or one of the rules held
 * at zero; the message names each
 * rule with a few of the elements it found, so the failing screen tells what to mend.
 */
export async function expectNoSeriousViolations(page: Page): Promise<void> {
  const blocking = (await scanAccessibility(page)).findings.filter((finding) =>
    blocks(finding.rule, finding.impact),
  );
  expect(
    blocking.map(
      (f) => `${f.rule} (${f.impact}, ${f.nodes}): ${f.targets.slice(0, 5).join(' | ')}`,
    ),
    'serious or critical accessibility faults',
  ).toEqual([]);
}

/**
 * No serious or critical finding in the page, or in the part `include` names, with the parts
 * `exclude` names left out (another owner's, checked there, or the service's own HTML); contrast
 * findings of the design palette's own pairs are let through, as everywhere.
 */
export async function expectNoSeriousFaults(
  page: Page,
  { include, exclude = [] }: { include?: string; exclude?: readonly string[] } = {},
): Promise<void> {
  let builder = new AxeBuilder({ page });
  if (include) builder = builder.include(include);
  if (!CONTRAST_REPORT) for (const part of exclude) builder = builder.exclude(part);
  const results = await builder.analyze();
  reportContrast(results);
  const serious = results.violations.flatMap((violation) =>
    blocks(violation.id, violation.impact)
      ? violation.nodes
          .filter((node) => !isPaletteContrast(violation, node))
          .map((node) => `${violation.id}: ${node.target.join(' ')} ${node.html}`)
      : [],
  );
  expect(serious).toEqual([]);
}

/** The same check over the whole page, with parts of it left out by selector. */
export function noSeriousViolations(page: Page, exclude: string[] = []): Promise<void> {
  return expectNoSeriousFaults(page, { exclude });
}

/** The same check inside the part of the page that `selector` names. */
export function expectAccessible(
  page: Page,
  selector: string,
  exclude: readonly string[] = [],
): Promise<void> {
  return expectNoSeriousFaults(page, { include: selector, exclude });
}
