import { PrefKeys, readPref } from '../prefs/preference_keys';

/** The message texts that name the colour schemes. */
export interface ChartColorMessages {
  readonly greered: string;
  readonly redgreen: string;
}

/** Whether rising prices are green ("greered", the default) or red ("redgreen"). */
export class ChartColorUtil {
  /** The stored code; "greered" when nothing readable is stored. */
  static getCurrentChartColorCode(): string {
    return readPref(PrefKeys.chartColors);
  }

  static isGreenUp(): boolean {
    return ChartColorUtil.getCurrentChartColorCode() === 'greered';
  }

  /** The chooser's entries, code to name, in the chooser's order. */
  static getChartColors(messages: ChartColorMessages): Map<keyof ChartColorMessages, string> {
    return new Map([
      ['greered', messages.greered],
      ['redgreen', messages.redgreen],
    ]);
  }

  static getCurrentChartColor(messages: ChartColorMessages): string {
    return ChartColorUtil.getCurrentChartColorCode() === 'redgreen'
      ? messages.redgreen
      : messages.greered;
  }
}
