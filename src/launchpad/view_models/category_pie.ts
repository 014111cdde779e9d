import { NumberUtil } from '../../core/format/number_util';
import type { LaunchpadDetailCategorylist } from '../../model';

/** Colours of the category codes the app knows. */
export const CATEGORY_COLOURS: Readonly<Record<string, string>> = {
  'blockchain-infrastructure': '#3688FC',
  'blockchain-service': '#F8B250',
  'ce-fi': '#6461FF',
  defi: '#13D38E',
  gamefi: '#EA3943',
  meme: '#C436FC',
  'non-fungible-tokens-nft': '#60E039',
  social: '#36E2FC',
};

/** Colours of the other codes, handed out in turn. */
export const FALLBACK_PALETTE = [
  '#0293EE',
  '#3688FC',
  '#F8B250',
  '#845BEF',
  '#13D38E',
  '#EB2254',
] as const;

export interface PieCategory {
  code: string;
  name: string;
  share: number;
  colour: string;
}

/**
 * The categories largest share first (equal shares keep the answer's order), each with its
 * colour: a known code its own, the n-th other code the palette's n-th colour (cycling); a code
 * met again keeps the colour it got.
 */
export function pieCategories(list: readonly LaunchpadDetailCategorylist[]): PieCategory[] {
  const sorted = list
    .map((category, at) => ({ category, at }))
    .sort((a, b) => (b.category.percentage ?? 0) - (a.category.percentage ?? 0) || a.at - b.at);
  const given = new Map<string, string>();
  let others = 0;
  return sorted.map(({ category }) => {
    const code = category.categorycode ?? '';
    let colour = CATEGORY_COLOURS[code] ?? given.get(code);
    if (colour === undefined) {
      colour = FALLBACK_PALETTE[others % FALLBACK_PALETTE.length]!;
      others++;
      given.set(code, colour);
    }
    return { code, name: category.categoryname ?? '', share: category.percentage ?? 0, colour };
  });
}

/** The highlighted section and the centre label of the pie. */
export interface PieFocus {
  /** Index into the sorted categories; -1 highlights none. */
  highlighted: number;
  centreName: string | undefined;
  centreShare: number | undefined;
}

/** Before any touch: the largest category, in the centre too. */
export function initialFocus(categories: readonly PieCategory[]): PieFocus {
  const first = categories[0];
  return { highlighted: 0, centreName: first?.name, centreShare: first?.share };
}

/**
 * A touch on the pie or a legend entry at `index` (-1 for the hole or outside the ring):
 * the highlight follows it; the centre label follows only a touch on a category.
 */
export function focusOn(
  focus: PieFocus,
  index: number,
  categories: readonly PieCategory[],
): PieFocus {
  const category = categories[index];
  if (index < 0 || !category) return { ...focus, highlighted: -1 };
  return { highlighted: index, centreName: category.name, centreShare: category.share };
}

/** A share as the centre writes it: whole values keep one decimal (50.0), others as they are. */
export function shareText(share: number | undefined): string {
  if (share === undefined) return '';
  return NumberUtil.shortestDecimal(share);
}
