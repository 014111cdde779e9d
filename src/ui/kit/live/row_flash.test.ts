/*
 * Checks which layers of a live row fade on each flash and in which colours. The fake `animate`
 * and the `play` of the object it returns both push to the shared `fades`, so new and replayed
 * fades are counted alike, in order. The list is emptied before each test.
 */
import { rowFlashTargets, runRowFlash } from './row_flash';

/** The fades started or replayed, with the background their element had then. */
let fades: Array<{ target: HTMLElement; background: string }>;

beforeEach(() => {
  fades = [];
  // Configurable, so that `afterEach` can delete the property again.
  Object.defineProperty(HTMLElement.prototype, 'animate', {
    configurable: true,
    value(this: HTMLElement, keyframes: Keyframe[]) {
      expect(keyframes).toEqual([{ opacity: 1 }, { opacity: 0 }]);
      const started = () => fades.push({ target: this, background: this.style.background });
      started();
      // `effect.target` must be the element itself: the second flash replays a fade only if it
      // matches, and otherwise cancels it and calls `animate` again.
      return { effect: { target: this }, currentTime: 0, play: started, cancel: () => {} };
    },
  });
});

afterEach(() => {
  delete (HTMLElement.prototype as { animate?: unknown }).animate;
});

describe('a live row flash', () => {
  it.each([
    ['a market row fades the price too', true, ['tint', 'price', 'tint', 'price']],
    ['a watchlist row fades only its background', false, ['tint', 'tint']],
  ])('%s', (_, fadesPrice, faded) => {
    const tint = document.createElement('span');
    const price = document.createElement('span');
    const targets = rowFlashTargets(fadesPrice);
    targets.tint = tint;
    if (fadesPrice) targets.priceFlash = price;
    runRowFlash(targets, '#16C784', false);
    runRowFlash(targets, '#EA3943', false);
    expect(fades.map((f) => (f.target === tint ? 'tint' : 'price'))).toEqual(faded);
    // The tint shows the move's colour faintly; the price's layer shows it whole.
    expect(tint.style.background).toBe('rgba(234, 57, 67, 0.1)');
    expect(price.style.background).toBe(fadesPrice ? 'rgb(234, 57, 67)' : '');
  });

  it('waits for the price layer of a row that fades its price', () => {
    const targets = rowFlashTargets(true);
    targets.tint = document.createElement('span');
    runRowFlash(targets, '#16C784', false);
    // A null `priceFlash` ends the flash before the tint is coloured or faded.
    expect(fades).toEqual([]);
  });
});
