/** One sponsored offer of the coin page's "buy crypto" sheet. */
export interface CoinAdModel {
  logourl: string;
  title: string;
  desc: string;
  gourl: string;
}

/** The offers of an answer: an item that is no object is left out, a field that is no text is "". */
export function coinAdsOf(answer: readonly unknown[]): CoinAdModel[] {
  const text = (v: unknown) => (typeof v === 'string' ? v : '');
  return answer
    .filter((item): item is Record<string, unknown> => typeof item === 'object' && item !== null)
    .map((item) => ({
      logourl: text(item.logourl),
      title: text(item.title),
      desc: text(item.desc),
      gourl: text(item.gourl),
    }));
}
