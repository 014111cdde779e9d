/**
 * Chooses evenly spaced axis ticks with an extended Wilkinson search. Candidates combine a nice
 * step, a skip factor, a label count, a power of ten and a start; each is scored for simplicity,
 * coverage and density, and the best one that encloses the data wins. Upper bounds on the score
 * cut the nested loops short, so the order of `niceSteps`, from most to least preferred, matters
 * to both the score and the search.
 */
const niceSteps = [1, 5, 2, 2.5, 4, 3];
/**
 * Weights of simplicity, coverage and density, then of a constant term of 1.
 */
const weights = [0.25, 0.2, 0.5, 0.05];
const eps = 2.220446049250313e-14;
const ln10 = 2.302585092994046;

/** Evenly spaced "nice" tick values that cover [dmin, dmax], about m of them. */
export function linearNiceNumbers(dmin: number, dmax: number, m: number): number[] {
  return _wilkinsonExtended(dmin, dmax, m, niceSteps, weights);
}

/**
 * Remainder that is never negative for a positive b: -1 and 5 give 4, where % alone gives -1.
 */
export function _mod(a: number, b: number): number {
  return ((a % b) + b) % b;
}

export function _round(x: number): number {
  const scaled = x * 1e12;
  // Halves away from zero, unlike Math.round for negative numbers.
  const rounded = scaled < 0 ? -Math.round(-scaled) : Math.round(scaled);
  return rounded / 1e12;
}

/** Drops the representation error that repeated additions leave in the last digits. */
export function _prettyNumber(x: number): number {
  // Fixing 15 decimals would destroy values this small, so they pass unchanged.
  if (Math.abs(x) < 1e-15) return x;
  return Number.parseFloat(x.toFixed(15));
}

function pow10(z: number): number {
  switch (z) {
    case 0:
      return 1;
    case 1:
      return 10;
    case 2:
      return 100;
    case 3:
      return 1000;
    default:
      return Math.pow(10, z);
  }
}

export function _simplicity(
  q: number,
  Q: readonly number[],
  j: number,
  lmin: number,
  lmax: number,
  lstep: number,
): number {
  const n = Q.length;
  const i = Q.indexOf(q) + 1;
  const r = _mod(lmin, lstep);
  // A bonus of 1 if zero is among the labels. Rounding can leave the remainder just above 0 or
  // just below the step, so both ends are tested.
  const v = (r < eps || lstep - r < eps) && lmin <= 0 && lmax >= 0 ? 1 : 0;
  return 1 - (i - 1) / (n - 1) - j + v;
}

/**
 * Gives 1 when the labels end exactly at the data. For data 0 to 100 and labels -10 to 110 it
 * gives 1 - 0.5 * 200 / 100 = 0.
 */
export function _coverage(dmin: number, dmax: number, lmin: number, lmax: number): number {
  const range = dmax - dmin;
  return 1 - (0.5 * ((dmax - lmax) ** 2 + (dmin - lmin) ** 2)) / (0.1 * range) ** 2;
}

/**
 * Compares the label density with the wanted one: 1 when equal, 0 when twice as dense, as with 9
 * labels instead of 5 over the same range.
 */
export function _density(
  k: number,
  m: number,
  dmin: number,
  dmax: number,
  lmin: number,
  lmax: number,
): number {
  const r = (k - 1) / (lmax - lmin);
  const rt = (m - 1) / (Math.max(lmax, dmax) - Math.min(dmin, lmin));
  return 2 - Math.max(r / rt, rt / r);
}

export function _wilkinsonExtended(
  dmin: number,
  dmax: number,
  m: number,
  Q: readonly number[],
  w: readonly number[],
): number[] {
  if (Number.isNaN(dmin) || Number.isNaN(dmax) || m <= 0) return [];
  if (dmax - dmin < 1e-15 || m === 1) return [dmin];

  const range = dmax - dmin;
  const n = Q.length;
  let bestScore = -2;
  let bestLmin = 0;
  let bestLmax = 0;
  let bestStep = 0;

  search: for (let j = 1; j < 10000; j++) {
    for (let qi = 0; qi < n; qi++) {
      const q = Q[qi];
      const sm = 1 - qi / (n - 1) - j + 1;
      // The best score still possible, with full coverage and density. Later q and j never raise
      // `sm`, so the whole search can end here.
      if (w[0] * sm + w[1] + w[2] + w[3] < bestScore) break search;

      for (let k = 2; k < 10000; k++) {
        const dm = k < m ? 1 : 2 - (k - 1) / (m - 1);
        if (w[0] * sm + w[1] + w[2] * dm + w[3] < bestScore) break;

        const delta = range / (k + 1) / j / q;
        // Starts at the smallest power of ten for which step * (k + 1) reaches the data range.
        for (let z = Math.ceil(Math.log(delta) / ln10); z < 10000; z++) {
          const step = j * q * pow10(z);
          const span = step * (k - 1);
          const cm = span <= range ? 1 : 1 - ((span - range) / 2) ** 2 / (0.1 * range) ** 2;
          if (w[0] * sm + w[1] * cm + w[2] * dm + w[3] < bestScore) break;

          // Starts count in units of step / j. For data 0 to 100 with j = 1, step 25 and k = 5,
          // both bounds are 0, giving labels 0 to 100.
          const minStart = j * Math.floor(dmax / step) - j * (k - 1);
          const maxStart = j * Math.ceil(dmin / step);
          if (maxStart < minStart) continue;

          for (let start = minStart; start <= maxStart; start++) {
            const lmin = (step / j) * start;
            const lmax = lmin + step * (k - 1);
            const s = _simplicity(q, Q, j, lmin, lmax, step);
            const c = _coverage(dmin, dmax, lmin, lmax);
            const d = _density(k, m, dmin, dmax, lmin, lmax);
            const score = w[0] * s + w[1] * c + w[2] * d + w[3];
            if (score > bestScore && lmin <= dmin && lmax >= dmax) {
              bestScore = score;
              bestLmin = lmin;
              bestLmax = lmax;
              bestStep = step;
            }
          }
        }
      }
    }
  }

  const lo = _prettyNumber(bestLmin);
  const hi = _prettyNumber(bestLmax);
  const st = _prettyNumber(bestStep);
  // Rounding comes before the floor: (1.4 - 0.9) / 0.1 falls just short of 5 and would lose the
  // last tick.
  const count = Math.floor(_round((hi - lo) / st));
  const result = [_prettyNumber(lo)];
  for (let i = 1; i <= count; i++) result.push(_prettyNumber(result[i - 1] + st));
  return result;
}
