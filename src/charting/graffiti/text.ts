import type { Color } from './paint';

export interface TextStyle {
  readonly color?: Color;
  readonly fontSize?: number;
  readonly fontFamily?: string;
  readonly fontWeight?: number;
  readonly fontStyle?: 'normal' | 'italic';
}

export function textStyleEquals(
  a: TextStyle | null | undefined,
  b: TextStyle | null | undefined,
): boolean {
  if (a === b) return true;
  if (a == null || b == null) return false;
  return (
    a.color === b.color &&
    a.fontSize === b.fontSize &&
    a.fontFamily === b.fontFamily &&
    a.fontWeight === b.fontWeight &&
    a.fontStyle === b.fontStyle
  );
}

export const defaultFontSize = 14;

/** Measures one line of text; the painting layer swaps it per platform. */
export interface TextMeasurer {
  lineWidth(text: string, style: TextStyle): number;
  lineHeight(style: TextStyle): number;
}

/**
 * A measurer that needs no font engine: every character as wide as 0.6 of the font size and a
 * line 1.2 font sizes high. It serves tests and Node; the browser installs the canvas's own.
 */
export const approximateTextMeasurer: TextMeasurer = {
  lineWidth(text, style) {
    return text.length * (style.fontSize ?? defaultFontSize) * 0.6;
  },
  lineHeight(style) {
    return (style.fontSize ?? defaultFontSize) * 1.2;
  },
};

let currentMeasurer: TextMeasurer = approximateTextMeasurer;

export function setTextMeasurer(measurer: TextMeasurer): void {
  currentMeasurer = measurer;
}

export function getTextMeasurer(): TextMeasurer {
  return currentMeasurer;
}

/** CSS font shorthand of a text style. */
export function cssFont(style: TextStyle): string {
  const family = style.fontFamily ? `"${style.fontFamily}", sans-serif` : 'sans-serif';
  return `${style.fontStyle === 'italic' ? 'italic ' : ''}${style.fontWeight ?? 400} ${
    style.fontSize ?? defaultFontSize
  }px ${family}`;
}

/**
 * A text laid out left to right without wrapping: line breaks in the text start new lines,
 * the width is that of the widest line.
 */
export class TextPainter {
  lines: string[] = [];
  lineWidths: number[] = [];
  lineHeight = 0;
  width = 0;
  height = 0;
  private laidOut = false;

  constructor(
    readonly text: string,
    readonly style: TextStyle,
  ) {}

  get isLaidOut(): boolean {
    return this.laidOut;
  }

  layout(measurer: TextMeasurer = currentMeasurer): this {
    this.lines = this.text.split('\n');
    this.lineHeight = measurer.lineHeight(this.style);
    this.lineWidths = this.lines.map((line) => measurer.lineWidth(line, this.style));
    this.width = Math.max(0, ...this.lineWidths);
    this.height = this.lineHeight * this.lines.length;
    this.laidOut = true;
    return this;
  }
}
