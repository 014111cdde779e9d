import { appendFileSync } from 'node:fs';
import { expect, test as base, type Page, type Request, type Route } from '@playwright/test';
import { contractBreaches, faultsActive, faultsInjected } from './standin';

export * from '@playwright/test';

export interface ContractOptions {
  /**
   * Set with `test.use({ offContract: true })` by a test that sends requests off their
   * endpoint's contract on purpose, to see them refused.
   */
  offContract: boolean;
  /**
   * Console errors a test causes on purpose besides failed requests (a foreign script it
   * injects, a policy it trips), by their text: `test.use({ expectedConsoleErrors: /.../ })`.
   */
  expectedConsoleErrors: RegExp | undefined;
}

/** Chromium's line for a request that failed or was answered with an error status. */
const FAILED_LOAD = /^Failed to load resource\b/;

/** Chromium's lines for what a page's policy or its frame's sandbox refused. */
const REFUSED = /violates the following Content Security Policy|^Blocked script execution in/;

/**
 * A failed load that is nobody's fault here: the browser's own ask for a page's icon, and hosts
 * beyond this machine, which the suite runs without.
 */
function environmentFailure(url: string): boolean {
  if (!URL.canParse(url)) return false;
  const address = new URL(url);
  if (address.pathname === '/favicon.ico') return true;
  return !/(^|\.)localhost$|^127\./.test(address.hostname);
}

interface ConsoleEntry {
  text: string;
  url: string;
  /** An uncaught error of the test's own scripts (init scripts, evaluations): no page file. */
  ownScript?: boolean;
}

/**
 * Whether an entry is one the test caused: the failed requests it made fail (a route of its own,
 * a fault or fixture of the stand-in, requests sent off their contract) and what the policy
 * refused of a hostile fixture it asked for.
 */
function causedByTest(
  { text, url, ownScript }: ConsoleEntry,
  cause: { routed: Set<string>; injected: boolean; offContract: boolean },
): boolean {
  if (ownScript) return true;
  if (FAILED_LOAD.test(text)) {
    return cause.injected || cause.offContract || cause.routed.has(url) || environmentFailure(url);
  }
  return cause.injected && REFUSED.test(text);
}

type RouteHandler = (route: Route, request: Request) => unknown;

/**
 * Notes every request a route of the test handles: a failure of such a request is the test's
 * own doing, whatever its handler answered.
 */
function noteRoutedRequests(page: Page, routed: Set<string>): void {
  for (const owner of [page, page.context()]) {
    const route = owner.route.bind(owner);
    owner.route = ((url: Parameters<Page['route']>[0], handler: RouteHandler, options) =>
      route(
        url,
        (routeOf, request) => {
          routed.add(request.url());
          return handler(routeOf, request);
        },
        options,
      )) as typeof owner.route;
  }
}

// CONSOLE_REPORT=<file> appends each test's console errors to the file instead of failing on them.
const REPORT = process.env.CONSOLE_REPORT;

/**
 * Playwright's `test`, plus two checks around every test: a request that the worker's stand-in
 * refused as off its endpoint's contract fails the test, since the service would refuse it too;
 * and the page's console holds no error, uncaught exception or policy violation, save what the
 * test itself caused (`causedByTest`) and the errors it names as expected.
 */
export const test = base.extend<ContractOptions & { contractCheck: void }>({
  offContract: [false, { option: true }],
  expectedConsoleErrors: [undefined, { option: true }],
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
  page: async ({ page, expectedConsoleErrors, offContract }, provide, testInfo) => {
    const errors: ConsoleEntry[] = [];
    const routed = new Set<string>();
    const faultsBefore = faultsInjected();
    const faultedBefore = faultsActive();
    noteRoutedRequests(page, routed);
    page.on('console', (message) => {
      if (message.type() === 'error') {
        errors.push({ text: message.text(), url: message.location().url });
      }
    });
    page.on('pageerror', (error) =>
      errors.push({
        text: `uncaught ${String(error)}`,
        url: '',
        ownScript: !/https?:\/\//.test(error.stack ?? ''),
      }),
    );
    await provide(page);
    const cause = {
      routed,
      injected: faultedBefore || faultsInjected() !== faultsBefore,
      offContract,
    };
    const unexpected = errors
      .filter((entry) => !causedByTest(entry, cause) && !expectedConsoleErrors?.test(entry.text))
      .map(({ text, url }) => (url ? `${text} (${url})` : text));
    if (REPORT) {
      if (unexpected.length > 0) {
        appendFileSync(
          REPORT,
          JSON.stringify({ test: testInfo.titlePath.join(' > '), unexpected }) + '\n',
        );
      }
      return;
    }
    expect(unexpected, 'errors and policy violations in the console').toEqual([]);
  },
});
