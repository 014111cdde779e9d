/*
 * Checks that the three label kinds give one text for the same moment, told in seconds or in
 * milliseconds.
 */
import { ChartTimeTypeEnum } from '../../model';
import { ChartUtil } from './chart_time_labels';

describe('chart time labels', () => {
  // Built from local date parts (month 2 is March), so the expected texts do not depend on the
  // machine's time zone.
  const seconds = Math.floor(new Date(2024, 2, 5, 9, 7).getTime() / 1000);

  it.each([
    [ChartTimeTypeEnum.HHmm, '09:07'],
    [ChartTimeTypeEnum.MMdd, '03-05'],
    [ChartTimeTypeEnum.yyyy, '2024-03-05'],
  ])('%s reads ten digits as seconds and thirteen as milliseconds alike', (kind, text) => {
    expect(ChartUtil.getChartTime(kind, seconds)).toBe(text);
    expect(ChartUtil.getChartTime(kind, seconds * 1000)).toBe(text);
  });
});
