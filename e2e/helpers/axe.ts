import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

/**
 * No serious or critical axe violation inside `selector`. The bottom bar is the shell's, checked
 * with it; `exclude` leaves out parts that belong to another owner and are checked there.
 */
export async function expectAccessible(
  page: Page,
  selector: string,
  exclude: readonly string[] = [],
): Promise<void> {
  let builder = new AxeBuilder({ page }).include(selector).exclude('[data-testid="bottom-bar"]');
  for (const part of exclude) builder = builder.exclude(part);
  const results = await builder.analyze();
  const serious = results.violations.filter(
    (violation) => violation.impact === 'serious' || violation.impact === 'critical',
  );
  expect(
    serious.flatMap((violation) => violation.nodes.map((node) => `${violation.id}: ${node.html}`)),
  ).toEqual([]);
}
