/**
 * Names the two dimensions and prints them, as in Dim.x.
 */
export enum Dim {
  x = 'x',
  y = 'y',
}

export function dimText(dim: Dim): string {
  return `Dim.${dim}`;
}
