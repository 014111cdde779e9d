/**
 * The slot a drop reports, counted before the dragged entry is taken out: a drag that ends at
 * `finalIndex` below where it started reports one more than that index.
 */
export function dropSlot(oldIndex: number, finalIndex: number): number {
  return finalIndex > oldIndex ? finalIndex + 1 : finalIndex;
}

/** A drop from `oldIndex` into slot `newSlot`: the entry lands at `newSlot - 1` when moved down. */
export function reorderByDrop<T>(list: readonly T[], oldIndex: number, newSlot: number): T[] {
  const next = [...list];
  if (oldIndex < 0 || oldIndex >= next.length) return next;
  const [moved] = next.splice(oldIndex, 1);
  next.splice(oldIndex < newSlot ? newSlot - 1 : newSlot, 0, moved);
  return next;
}

export function moveToTop<T>(list: readonly T[], index: number): T[] {
  return reorderByDrop(list, index, 0);
}
