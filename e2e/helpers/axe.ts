import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';
import type { Result } from 'axe-core';

/**
 * The design's own palette falls short of 4.5:1 and is kept as drawn: the secondary grey and the
 * rise green on the light page and its light grey panels, and white on the green pill. Contrast
 * findings of exactly these pairs are let through; every other text colour has to meet 4.5:1.
 */
const PALETTE_ON_WHITE: ReadonlyArray<readonly [foreground: string, background: string]> = [
  ['#99a6b9', '#ffffff'],
  ['#99a6b9', '#f5f7fa'],
  ['#16c784', '#ffffff'],
  ['#16c784', '#f5f7fa'],
  ['#ffffff', '#16c784'],
];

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
  return PALETTE_ON_WHITE.some(([f, b]) => f === fg && b === bg);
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
  for (const part of exclude) builder = builder.exclude(part);
  const results = await builder.analyze();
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
