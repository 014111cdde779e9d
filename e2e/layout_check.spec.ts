import { expect, test } from './helpers/test';
import { layoutFaults } from './helpers/screen';

test.describe('the layout check of a sideways table', () => {
  // A view over a row of cells, each value at its cell's right end, the view's end faded or not.
  const table = (values: string[], cell: number, view: number, fade?: number) => `
    <div style="width: ${view}px; overflow-x: auto; ${
      fade === undefined
        ? ''
        : `--fade-end: ${fade}px; mask-image: linear-gradient(to right, #000 calc(100% - ${fade}px), transparent);`
    }">
      <div style="display: flex; width: ${values.length * cell}px; font: 12px sans-serif">
        ${values
          .map(
            (value) =>
              `<div style="width: ${cell}px; text-align: right"><span>${value}</span></div>`,
          )
          .join('')}
      </div>
    </div>`;

  for (const { name, values, cell, view, fade, cut } of [
    { name: 'whole columns in view', values: ['$1.50', '$2.75', '$3.10'], cell: 100, view: 200 },
    {
      name: 'a value across the edge',
      values: ['$1.50', '$96,438.23', '$3.10'],
      cell: 120,
      view: 200,
      cut: '$96,438.23',
    },
    {
      name: 'a whole column under the fade',
      values: ['$1.50', '$96,438.23', '$3.10'],
      cell: 100,
      view: 200,
      fade: 36,
      cut: '$96,438.23',
    },
    {
      name: 'the start of the next column in the fade',
      values: ['$1.50', '$2.75', '$96,438,000.23'],
      cell: 100,
      view: 230,
      fade: 30,
    },
    { name: 'a label with a figure', values: ['$1.50', 'Volume(24h):'], cell: 120, view: 200 },
  ]) {
    test(`${name}: ${cut ? 'a cut number' : 'nothing cut'}`, async ({ page }) => {
      await page.setContent(`<body style="margin: 0">${table(values, cell, view, fade)}</body>`);
      const found = (await layoutFaults(page)).filter((fault) => fault.includes('sideways table'));
      expect(found).toEqual(cut ? [`"${cut}" is cut at the edge of a sideways table`] : []);
    });
  }
});
