import { expect, test, type Page } from './helpers/test';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { devServerForSuite } from './helpers/dev_server';

// References are made by hand (CHART_PIXELS_WRITE=1, looked at before committing) and never
// rewritten by a CI run; a run compares within a tolerance that absorbs font rasterisation.
const referenceDir = join('e2e', 'charting_page', 'reference');
const writeReferences = process.env.CHART_PIXELS_WRITE === '1' && !process.env.CI;

/** A pixel counts as different when a channel is off by more than this (of 255). */
const channelTolerance = 48;
/** The share of different pixels a match allows. */
const pixelTolerance = 0.01;

const server = devServerForSuite({
  name: 'charting',
  port: 8797,
  entries: ['e2e/charting_page/index.html'],
});

test.describe.configure({ mode: 'serial' });
test.use({ timezoneId: 'UTC', locale: 'en-US' });

async function open(page: Page, theme: 'light' | 'dark'): Promise<void> {
  await page.goto(`${server.origin}/e2e/charting_page/index.html?theme=${theme}`);
  await expect(page.getByTestId('price').locator('canvas').first()).toBeVisible();
  await painted(page);
}

const painted = (page: Page) =>
  page.evaluate(() => (window as unknown as { painted(): Promise<void> }).painted());

interface Difference {
  width: number;
  height: number;
  sameSize: boolean;
  different: number;
}

/** Decodes both images in the page and counts the pixels that differ beyond the tolerance. */
function compare(page: Page, actual: Buffer, expected: Buffer): Promise<Difference> {
  return page.evaluate(
    async ([a, b, tolerance]) => {
      const pixels = async (base64: string) => {
        const blob = await (await fetch(`data:image/png;base64,${base64}`)).blob();
        const bitmap = await createImageBitmap(blob);
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
        const ctx = canvas.getContext('2d')!;
        ctx.drawImage(bitmap, 0, 0);
        return ctx.getImageData(0, 0, bitmap.width, bitmap.height);
      };
      const [x, y] = await Promise.all([pixels(a as string), pixels(b as string)]);
      const sameSize = x.width === y.width && x.height === y.height;
      let different = 0;
      if (sameSize) {
        for (let i = 0; i < x.data.length; i += 4) {
          for (let c = 0; c < 4; c++) {
            if (Math.abs(x.data[i + c] - y.data[i + c]) > (tolerance as number)) {
              different++;
              break;
            }
          }
        }
      }
      return { width: x.width, height: x.height, sameSize, different };
    },
    [actual.toString('base64'), expected.toString('base64'), channelTolerance] as const,
  );
}

async function matchesReference(page: Page, name: string): Promise<void> {
  const shot = await page.locator('#charts').screenshot();
  const file = join(referenceDir, `${name}.png`);
  if (writeReferences) {
    mkdirSync(referenceDir, { recursive: true });
    writeFileSync(file, shot);
    return;
  }
  expect(existsSync(file), `no reference ${file}: make it with CHART_PIXELS_WRITE=1`).toBe(true);
  const d = await compare(page, shot, readFileSync(file));
  expect(d.sameSize, `size ${d.width} x ${d.height} differs from the reference`).toBe(true);
  expect(d.different / (d.width * d.height)).toBeLessThanOrEqual(pixelTolerance);
}

/** A point inside the price chart, as a share of its width and height. */
async function pricePoint(page: Page, fx: number, fy: number): Promise<{ x: number; y: number }> {
  const box = (await page.getByTestId('price').boundingBox())!;
  return { x: box.x + box.width * fx, y: box.y + box.height * fy };
}

test.describe('the coin page charts from fixture rows', () => {
  test('light theme at rest: area, line, grid and labels, bars and time labels', async ({
    page,
  }) => {
    await open(page, 'light');
    await matchesReference(page, 'price_volume_light');
  });

  test('dark theme at rest', async ({ page }) => {
    await open(page, 'dark');
    await matchesReference(page, 'price_volume_dark');
  });

  test('a touch draws the crosshair and tooltip, a double tap takes them away', async ({
    page,
  }) => {
    await open(page, 'light');
    const at = await pricePoint(page, 0.6, 0.5);
    await page.mouse.move(at.x, at.y);
    await page.mouse.down();
    await painted(page);
    await page.mouse.up();
    await painted(page);
    // The overlay may be handed to its worker meanwhile, whose frames come on their own time.
    await expect(() => matchesReference(page, 'price_volume_light_touched')).toPass();

    // The touch on the volume chart reaches the price chart through the shared channel.
    const volume = (await page.getByTestId('volume').boundingBox())!;
    await page.mouse.dblclick(volume.x + volume.width * 0.3, volume.y + volume.height / 2);
    await painted(page);
    await painted(page);
    await expect(() => matchesReference(page, 'price_volume_light')).toPass();
  });

  test('charts made again show the same, painted by the worker on the canvases it kept', async ({
    page,
  }) => {
    await open(page, 'light');
    const remake = async () => {
      await page.evaluate(() => (window as unknown as { remake(): void }).remake());
      await painted(page);
    };
    // Charts made once the worker has loaded hand it their marks, on a canvas over the base one.
    await expect(async () => {
      await remake();
      expect(await page.getByTestId('price').locator('canvas').count()).toBe(2);
    }).toPass();
    await expect(() => matchesReference(page, 'price_volume_light')).toPass();
    // Once the worker has cleared the canvases charts left, the next charts paint on them: the
    // canvases on the page that earlier charts had.
    const canvasesSeenBefore = () =>
      page.evaluate(() => {
        const page = window as unknown as { seen?: Set<Element> };
        const seen = (page.seen ??= new Set());
        const now = [...document.querySelectorAll('#charts canvas')];
        const before = now.filter((c) => seen.has(c)).length;
        for (const c of now) seen.add(c);
        return before;
      });
    await canvasesSeenBefore();
    await expect(async () => {
      await remake();
      expect(await canvasesSeenBefore()).toBe(2);
    }).toPass();
    await expect(() => matchesReference(page, 'price_volume_light')).toPass();
  });

  test('the references differ where the touch draws, so a blank chart cannot pass', async ({
    page,
  }) => {
    await open(page, 'light');
    const rest = readFileSync(join(referenceDir, 'price_volume_light.png'));
    const touched = readFileSync(join(referenceDir, 'price_volume_light_touched.png'));
    const dark = readFileSync(join(referenceDir, 'price_volume_dark.png'));
    for (const other of [touched, dark]) {
      const d = await compare(page, rest, other);
      expect(d.sameSize).toBe(true);
      expect(d.different / (d.width * d.height)).toBeGreaterThan(pixelTolerance);
    }
  });
});

test.describe('the tooltip shadow cut from a painted one', () => {
  test('matches the canvas blurring each box itself, within a few levels of alpha', async ({
    page,
  }) => {
    await open(page, 'light');
    const results = await page.evaluate(async () => {
      const painterUrl = '/src/charting/graffiti/painter.ts';
      const pathUrl = '/src/charting/graffiti/path.ts';
      const { CanvasPainter } = (await import(
        /* @vite-ignore */ painterUrl
      )) as typeof import('../src/charting/graffiti/painter');
      const { Path } = (await import(
        /* @vite-ignore */ pathUrl
      )) as typeof import('../src/charting/graffiti/path');
      // ratio, left, top, width, height, radius, elevation
      const cases = [
        [2.75, 10, 10, 120, 45, 4, 3],
        [2.75, 10.3, 7.77, 123.4, 44.1, 4, 3],
        [1, 10, 10, 80, 40, 0, 3],
        [3, 20.5, 9.1, 150, 60, 8, 5],
        [2.75, 10, 10, 20, 14, 4, 3],
      ];
      return cases.map(([ratio, left, top, width, height, radius, elevation]) => {
        const w = Math.ceil((left + width + 40) * ratio);
        const h = Math.ceil((top + height + 40) * ratio);
        const context = () => {
          const canvas = document.createElement('canvas');
          canvas.width = w;
          canvas.height = h;
          const ctx = canvas.getContext('2d')!;
          ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
          return ctx;
        };
        const cut = context();
        let copies = 0;
        const drawImage = cut.drawImage.bind(cut) as (...a: unknown[]) => void;
        (cut as unknown as { drawImage: (...a: unknown[]) => void }).drawImage = (...a) => {
          copies++;
          drawImage(...a);
        };
        const path = new Path();
        path.addRRect({ left, top, right: left + width, bottom: top + height }, radius);
        new CanvasPainter(cut).drawShadow(path, 0xff000000, elevation);
        // The canvas's own shadow of the same box, cast from far off as the painter does.
        const own = context();
        // 30 % of the colour's alpha, as the painter casts it
        own.shadowColor = 'rgba(0,0,0,0.302)';
        own.shadowBlur = elevation * 2 * ratio;
        own.shadowOffsetX = 100000 * ratio;
        own.shadowOffsetY = elevation * 0.5 * ratio;
        own.beginPath();
        own.roundRect(left - 100000, top, width, height, radius);
        own.fill();
        const a = cut.getImageData(0, 0, w, h).data;
        const b = own.getImageData(0, 0, w, h).data;
        let worst = 0;
        let ink = 0;
        for (let i = 3; i < a.length; i += 4) {
          worst = Math.max(worst, Math.abs(a[i] - b[i]));
          ink += b[i];
        }
        return { copies, worst, ink };
      });
    });
    // Every box but the last, too small to cut, is copied in nine pieces.
    expect(results.map((r) => r.copies)).toEqual([9, 9, 9, 9, 0]);
    for (const r of results) {
      expect(r.ink).toBeGreaterThan(0);
      expect(r.worst).toBeLessThanOrEqual(6);
    }
  });
});
