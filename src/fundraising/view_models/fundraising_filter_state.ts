/** One chip of a filter group: the text shown and the code sent. */
export interface FilterOption {
  name: string;
  code: string;
}

/** An entry of a category reply. */
export interface CodeName {
  code?: string;
  name?: string;
}

/** The value a chosen chip sends: chip 0 is "all" ("0" in a year group), any other its code. */
export function chipValue(options: readonly FilterOption[], index: number, isYear: boolean) {
  if (index === 0) return isYear ? '0' : 'all';
  return options[index]?.code ?? '';
}

/**
 * The three option groups of a list's filter and the chip last chosen in each. The groups come
 * from the list's category reply, in its order; a new reply (another language) replaces the
 * names and keeps the highlight where the group still has the same entries.
 */
export class FundraisingFilterState {
  groups: FilterOption[][] = [];
  selected: boolean[][] = [[], [], []];

  setGroups(sources: readonly (readonly CodeName[] | undefined)[]): void {
    const groups = sources.map((source) =>
      (source ?? []).map((entry) => ({ name: entry.name ?? '', code: entry.code ?? '' })),
    );
    this.selected = groups.map((group, i) => {
      const kept = this.selected[i];
      const sameCodes =
        this.groups[i]?.length === group.length &&
        this.groups[i].every((option, j) => option.code === group[j].code);
      return sameCodes && kept?.length === group.length ? kept : group.map(() => false);
    });
    this.groups = groups;
  }

  /** Marks chip `index` of group `group` as the one chosen there. */
  choose(group: number, index: number): void {
    this.selected[group] = (this.groups[group] ?? []).map((_, i) => i === index);
  }
}
