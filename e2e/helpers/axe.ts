import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

/**
 * axe-core on the page as it stands: no serious or critical violation. The bottom bar is the
 * app shell's and is checked with it; `exclude` leaves out more, such as the service's own HTML.
 */
export async function noSeriousViolations(page: Page, exclude: string[] = []): Promise<void> {
  let builder = new AxeBuilder({ page }).exclude('[data-testid="bottom-bar"]');
  for (const selector of exclude) builder = builder.exclude(selector);
  const result = await builder.analyze();
  const serious = result.violations.filter(
    (v) => v.impact === 'serious' || v.impact === 'critical',
  );
  expect(serious.map((v) => `${v.id}: ${v.nodes.map((n) => n.target).join(', ')}`)).toEqual([]);
}
