/** One coin of the converter's coin picker, built from a row of the coin list reply. */
export class VirtualCurrencyModel {
  code: string | undefined = undefined;
  name: string | undefined = undefined;
  symbol: string | undefined = undefined;
}
