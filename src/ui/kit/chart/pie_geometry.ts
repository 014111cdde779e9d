/** One section's arc: angles in radians, clockwise from the top. */
export interface PieArc {
  start: number;
  end: number;
}

const TAU = Math.PI * 2;

/** A weight the pie can draw: finite and above zero, else no arc at all. */
const drawable = (weight: number) => (Number.isFinite(weight) && weight > 0 ? weight : 0);

/** The arcs of the sections in order, splitting the full turn by weight. */
export function pieArcs(weights: readonly number[]): PieArc[] {
  const total = weights.reduce((sum, w) => sum + drawable(w), 0);
  let at = 0;
  return weights.map((weight) => {
    const sweep = total > 0 ? (drawable(weight) / total) * TAU : 0;
    const arc = { start: at, end: at + sweep };
    at += sweep;
    return arc;
  });
}

/** A point at `radius` from the centre, at `angle` clockwise from the top. */
export function polar(cx: number, cy: number, radius: number, angle: number): [number, number] {
  return [cx + radius * Math.sin(angle), cy - radius * Math.cos(angle)];
}

/**
 * The outline of a ring section from `inner` to `outer` radius. `space` is the width of the gap
 * left at each side between neighbours, the same at every radius, so each end of a section is
 * cut square: half the gap is taken off each end.
 */
export function ringPath(
  cx: number,
  cy: number,
  inner: number,
  outer: number,
  arc: PieArc,
  space = 0,
): string {
  const sweep = arc.end - arc.start;
  if (sweep <= 0) return '';
  if (space > 0 && sweep < TAU - 1e-9) {
    const outerCut = space / 2 / outer;
    const innerCut = inner > 0 ? Math.min(space / 2 / inner, sweep / 2) : 0;
    if (sweep <= 2 * outerCut) return '';
    return cutRingPath(cx, cy, inner, outer, arc, outerCut, innerCut);
  }
  // A whole turn cannot be one arc command: it is drawn as two halves.
  if (sweep >= TAU - 1e-9) {
    const half = { start: arc.start, end: arc.start + Math.PI };
    const rest = { start: arc.start + Math.PI, end: arc.start + TAU };
    return `${ringPath(cx, cy, inner, outer, half)} ${ringPath(cx, cy, inner, outer, rest)}`;
  }
  return cutRingPath(cx, cy, inner, outer, arc, 0, 0);
}

/** A ring section whose outer arc is shortened by `outerCut` and its inner by `innerCut` at each end. */
function cutRingPath(
  cx: number,
  cy: number,
  inner: number,
  outer: number,
  arc: PieArc,
  outerCut: number,
  innerCut: number,
): string {
  const outerSweep = arc.end - arc.start - 2 * outerCut;
  const innerSweep = arc.end - arc.start - 2 * innerCut;
  const [x1, y1] = polar(cx, cy, outer, arc.start + outerCut);
  const [x2, y2] = polar(cx, cy, outer, arc.end - outerCut);
  const [x3, y3] = polar(cx, cy, inner, arc.end - innerCut);
  const [x4, y4] = polar(cx, cy, inner, arc.start + innerCut);
  const f = (n: number) => n.toFixed(3);
  return (
    `M${f(x1)} ${f(y1)} A${f(outer)} ${f(outer)} 0 ${outerSweep > Math.PI ? 1 : 0} 1 ${f(x2)} ${f(y2)} ` +
    `L${f(x3)} ${f(y3)} A${f(inner)} ${f(inner)} 0 ${innerSweep > Math.PI ? 1 : 0} 0 ${f(x4)} ${f(y4)} Z`
  );
}

/**
 * The section under a point, as the pie's touch index: -1 in the centre hole, beyond a
 * section's outer edge, or where no section is drawn.
 */
export function sectionIndexAt(
  x: number,
  y: number,
  centre: { cx: number; cy: number; hole: number },
  arcs: readonly PieArc[],
  outerOf: (index: number) => number,
): number {
  const dx = x - centre.cx;
  const dy = y - centre.cy;
  const distance = Math.hypot(dx, dy);
  if (distance < centre.hole) return -1;
  let angle = Math.atan2(dx, -dy);
  if (angle < 0) angle += TAU;
  const index = arcs.findIndex(
    (arc) => arc.end > arc.start && angle >= arc.start && angle < arc.end,
  );
  if (index < 0 || distance > outerOf(index)) return -1;
  return index;
}

/** A section's colour: its own, else the palette's entry for its position, cycling. */
export function sectionColour(
  index: number,
  own: string | undefined,
  palette: readonly string[],
): string {
  if (own) return own;
  return palette.length === 0 ? '#99A6B9' : palette[index % palette.length];
}
