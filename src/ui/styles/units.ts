/**
 * Sizes of the 360 x 690 design. `--du` holds the width factor (one design unit in CSS pixels);
 * `--dh` the height factor. Text sizes use the width factor as well.
 */
export type CssSize = number | string;

/** Width-scaled (w) and text-scaled (sp) design units. */
export function du(units: number): string {
  return `calc(var(--du) * ${units})`;
}

/** Height-scaled (h) design units. */
export function dh(units: number): string {
  return `calc(var(--dh) * ${units})`;
}

/** Unscaled logical pixels. */
export function px(units: number): string {
  return `${units}px`;
}

/** A number is taken as width-scaled design units, a text as a CSS length. */
export function cssSize(size: CssSize): string {
  return typeof size === 'number' ? du(size) : size;
}
