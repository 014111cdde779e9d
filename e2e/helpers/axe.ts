import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

/** No serious or critical axe violation inside `selector` (the bottom bar is the shell's). */
export async function expectAccessible(page: Page, selector: string): Promise<void> {
  const results = await new AxeBuilder({ page })
    .include(selector)
    .exclude('[data-testid="bottom-bar"]')
    .analyze();
  const serious = results.violations.filter(
    (violation) => violation.impact === 'serious' || violation.impact === 'critical',
  );
  expect(
    serious.flatMap((violation) => violation.nodes.map((node) => `${violation.id}: ${node.html}`)),
  ).toEqual([]);
}
