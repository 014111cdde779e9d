/** The time-axis label formats of the coin charts, in the order the label formatter reads them. */
export enum ChartTimeTypeEnum {
  HHmm = 'HHmm',
  MMdd = 'MMdd',
  yyyy = 'yyyy',
}

/** The value's text form, "ChartTimeTypeEnum." and its name. */
export function chartTimeTypeText(value: ChartTimeTypeEnum): string {
  return `ChartTimeTypeEnum.${value}`;
}
