import type { Locator, Page } from '@playwright/test';

/**
 * A finger dragged down `distance` CSS pixels from near the top of `target` and lifted, sent
 * through the browser's touch input, so that the page sees what a phone sends: touch events, and
 * pointer events that the browser cancels once it takes the pan.
 */
export async function touchPull(page: Page, target: Locator, distance = 240): Promise<void> {
  const box = (await target.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 20;
  const session = await page.context().newCDPSession(page);
  try {
    await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    for (let step = 1; step <= 12; step++) {
      await session.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x, y: y + (distance * step) / 12 }],
      });
    }
    await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await session.detach();
  }
}
