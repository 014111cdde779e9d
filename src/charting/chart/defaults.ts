/*
 * Supplies fallback looks for charts. The styles and axis presets build on the colour constants,
 * so a change to strokeColor reaches strokeStyle, the horizontal axis line and the vertical axis
 * grid together.
 */
import { AxisGuide } from '../guide/axis';
import type { Color } from '../graffiti/paint';
import type { TextStyle } from '../graffiti/text';
import { LabelStyle, StrokeStyle } from '../shape/style';

/** The engine's default colours, styles and axis presets; each getter makes a new object. */
export class Defaults {
  /**
   * Used by parse for an element that sets neither a colour nor a gradient.
   */
  static readonly primaryColor: Color = 0xff1890ff;
  static readonly strokeColor: Color = 0xffe8e8e8;
  static readonly textColor: Color = 0xff808080;

  static get textStyle(): TextStyle {
    return { color: Defaults.textColor, fontSize: 10 };
  }

  static get strokeStyle(): StrokeStyle {
    return new StrokeStyle({ color: Defaults.strokeColor, width: 1.0 });
  }

  static get colors10(): Color[] {
    return [
      0xff5b8ff9, 0xff5ad8a6, 0xff5d7092, 0xfff6bd16, 0xff6f5ef9, 0xff6dc8ec, 0xff945fb9,
      0xffff9845, 0xff1e9493, 0xffff99c3,
    ];
  }

  /**
   * Draws a line but no grid, with labels moved 7.5 along y; the vertical preset has a grid but no
   * line, and moves its labels by -7.5 along x.
   */
  static get horizontalAxis(): AxisGuide {
    return new AxisGuide({
      line: new StrokeStyle({ color: Defaults.strokeColor, width: 1.0 }),
      label: new LabelStyle({ textStyle: Defaults.textStyle, offset: { x: 0, y: 7.5 } }),
    });
  }

  static get verticalAxis(): AxisGuide {
    return new AxisGuide({
      label: new LabelStyle({ textStyle: Defaults.textStyle, offset: { x: -7.5, y: 0 } }),
      grid: new StrokeStyle({ color: Defaults.strokeColor, width: 1.0 }),
    });
  }
}
