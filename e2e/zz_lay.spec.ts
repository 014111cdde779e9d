/*
 * Lays out a small page of narrow boxes holding long texts, then prints what layoutFaults returns
 * for it and where the text of each span lies. Nothing is asserted: the result is the printed
 * output.
 */
import { test, expect } from '@playwright/test';
import { layoutFaults } from './helpers/screen';
test('layout', async ({ page }) => {
  await page.setContent(`<html lang="ja"><body style="margin:0">
  <div style="display:flex;width:200px;justify-content:flex-end"><span style="white-space:nowrap">$123,456.78</span><span style="white-space:nowrap;width:40px;display:flex;justify-content:flex-end">2026-12-23 12:00</span></div><div style="display:flex;width:200px"><span style="white-space:nowrap;flex:1">$123,456.78</span><span style="white-space:nowrap;width:40px">2026-12-23 12:00</span></div>
  <div style="width:60px;overflow:hidden;white-space:nowrap;display:flex;justify-content:flex-end"><span>Private Sale Round</span></div>
  <div style="width:50px;overflow:hidden;white-space:nowrap">Infrastructure</div>
  <div style="width:40px">ブロックチェーン:</div>
  <div role="tab" style="width:40px;overflow:hidden;white-space:nowrap;text-overflow:ellipsis">Twitter Followers</div>
  </body></html>`);
  console.log(await layoutFaults(page));
  console.log(
    await page.evaluate(() =>
      [...document.querySelectorAll('span')].map((s) => {
        // A range measures the text itself. The span's own box would give 40px for a date whose
        // unwrapped text runs past it, to the left under flex-end and to the right otherwise.
        const r = document.createRange();
        r.selectNodeContents(s);
        const b = r.getBoundingClientRect();
        return [s.textContent, b.left, b.right, b.top];
      }),
    ),
  );
});
