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
