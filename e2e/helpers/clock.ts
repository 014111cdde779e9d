import type { Page, Request } from '@playwright/test';
import { expect } from './test';

/**
 * Moves the page's clock (installed by `page.clock.install()` before the page opened) `ms` ahead
 * at once, firing every timer due on the way, then waits until each request the page sent
 * meanwhile has been answered: what the stand-in has logged by then is all that time brought.
 */
export async function letTimePass(page: Page, ms: number): Promise<void> {
  const open = new Set<Request>();
  const opened = (request: Request) => open.add(request);
  const closed = (request: Request) => open.delete(request);
  page.on('request', opened);
  page.on('requestfinished', closed);
  page.on('requestfailed', closed);
  try {
    await page.clock.runFor(ms);
    // A round trip to the page delivers the events of what it sent before it.
    await page.evaluate(() => undefined);
    await expect.poll(() => open.size).toBe(0);
  } finally {
    page.off('request', opened);
    page.off('requestfinished', closed);
    page.off('requestfailed', closed);
  }
}
