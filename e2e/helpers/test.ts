import { expect, test as base } from '@playwright/test';
import { contractBreaches } from './standin';

export * from '@playwright/test';

export interface ContractOptions {
  /**
   * Set with `test.use({ offContract: true })` by a test that sends requests off their
   * endpoint's contract on purpose, to see them refused.
   */
  offContract: boolean;
}

/**
 * Playwright's `test`, plus one check around every test: a request that the worker's stand-in
 * refused as off its endpoint's contract fails the test, since the service would refuse it too.
 */
export const test = base.extend<ContractOptions & { contractCheck: void }>({
  offContract: [false, { option: true }],
  contractCheck: [
    async ({ offContract }, use) => {
      const since = Date.now();
      await use();
      if (offContract) return;
      const breaches = await contractBreaches(since);
      expect(breaches, 'requests the stand-in refused as off their contract').toEqual([]);
    },
    { auto: true },
  ],
});
