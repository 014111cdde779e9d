import { act, render } from '@testing-library/react';
import { vi } from 'vitest';
import { makeChart } from '../testing/fixtures';
import { ChartWidget } from './chart_widget';

describe('chart screen element', () => {
  it('paints both canvases at the device pixel ratio, then only the overlay for a tap', async () => {
    const drawn = new Map<HTMLCanvasElement, number>();
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
      left: 0,
      top: 0,
      width: 300,
      height: 200,
      right: 300,
      bottom: 200,
      x: 0,
      y: 0,
    } as DOMRect);
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (
      this: HTMLCanvasElement,
    ) {
      return new Proxy(
        {},
        {
          get: (_, key) =>
            key === 'getTransform'
              ? () => ({ a: 2 })
              : key === 'measureText'
                ? () => ({ width: 10 })
                : () => {
                    if (key === 'stroke' || key === 'fill')
                      drawn.set(this, (drawn.get(this) ?? 0) + 1);
                  },
          set: () => true,
        },
      ) as never;
    });
    vi.stubGlobal('devicePixelRatio', 2);
    const frame = () => act(() => new Promise((r) => setTimeout(r, 40)));

    const { container } = render(<ChartWidget chart={makeChart({ tooltip: true })} />);
    await frame();
    const [base, overlay] = container.querySelectorAll('canvas');
    expect([base.width, base.height]).toEqual([600, 400]);
    const painted = drawn.get(base)!;
    expect(painted).toBeGreaterThan(0);

    const down = new Event('pointerdown', { bubbles: true });
    for (const [k, v] of Object.entries({
      clientX: 50,
      clientY: 50,
      pointerId: 1,
      pointerType: 'touch',
      button: 0,
      timeStamp: 0,
    })) {
      Object.defineProperty(down, k, { value: v });
    }
    container.firstElementChild!.dispatchEvent(down);
    await frame();
    expect(drawn.get(base)).toBe(painted);
    expect(drawn.get(overlay)).toBeGreaterThan(0);
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });
});
