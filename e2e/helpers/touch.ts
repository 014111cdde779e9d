import type { Locator, Page } from '@playwright/test';

/** A finger put down at (x, y), moved `dy` CSS pixels down (up when negative) and lifted. */
async function touchDrag(page: Page, x: number, y: number, dy: number): Promise<void> {
  const session = await page.context().newCDPSession(page);
  try {
    await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    for (let step = 1; step <= 12; step++) {
      await session.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x, y: y + (dy * step) / 12 }],
      });
    }
    await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await session.detach();
  }
}

/**
 * A finger dragged down `distance` CSS pixels from near the top of `target` and lifted, sent
 * through the browser's touch input, so that the page sees what a phone sends: touch events, and
 * pointer events that the browser cancels once it takes the pan.
 */
export async function touchPull(page: Page, target: Locator, distance = 240): Promise<void> {
  const box = (await target.boundingBox())!;
  await touchDrag(page, box.x + box.width / 2, box.y + 20, distance);
}

/**
 * A finger swiped up `distance` CSS pixels from near the bottom of the part of `target` inside
 * the window, as a thumb scrolls a list on towards its end.
 */
export async function touchSwipe(page: Page, target: Locator, distance = 300): Promise<void> {
  const box = (await target.boundingBox())!;
  const window = page.viewportSize()!;
  const top = Math.max(box.y, 0) + 20;
  const bottom = Math.min(box.y + box.height, window.height) - 20;
  await touchDrag(page, box.x + box.width / 2, bottom, -Math.min(distance, bottom - top));
}

/** One finger on the page, driven through the browser's touch input, step by step. */
export interface Finger {
  down(x: number, y: number): Promise<void>;
  move(x: number, y: number): Promise<void>;
  up(): Promise<void>;
}

/** Runs `steps` with a finger on the page; the finger is lifted and released afterwards. */
export async function withFinger(
  page: Page,
  steps: (finger: Finger) => Promise<void>,
): Promise<void> {
  const session = await page.context().newCDPSession(page);
  const send = async (
    type: 'touchStart' | 'touchMove' | 'touchEnd',
    touchPoints: { x: number; y: number }[],
  ) => {
    await session.send('Input.dispatchTouchEvent', { type, touchPoints });
  };
  let touching = false;
  try {
    await steps({
      down: async (x, y) => {
        touching = true;
        await send('touchStart', [{ x, y }]);
      },
      move: (x, y) => send('touchMove', [{ x, y }]),
      up: async () => {
        touching = false;
        await send('touchEnd', []);
      },
    });
  } finally {
    if (touching) await send('touchEnd', []);
    await session.detach();
  }
}
