import { CommonUtil } from '../../core/format/common_util';
import { ChartTimeTypeEnum } from '../../model';

export class ChartUtil {
  /** The time label of the app's charts, in the device's local time. */
  static getChartTime(kind: ChartTimeTypeEnum, time: number): string {
    switch (kind) {
      case ChartTimeTypeEnum.HHmm:
        return CommonUtil.convertTimeToHHmm(time);
      case ChartTimeTypeEnum.MMdd:
        return CommonUtil.convertTimeToMMdd(time);
      case ChartTimeTypeEnum.yyyy:
        return CommonUtil.convertTimeToyyyyMMdd(time);
    }
  }
}
