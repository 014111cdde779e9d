export class ListUtil {
  /** A new list of the same elements, each of which must be a list. */
  static toListList(list: readonly unknown[]): unknown[][] {
    return list.map((element, index) => {
      if (!Array.isArray(element)) throw new TypeError(`element ${index} is not a list`);
      return element;
    });
  }

  /** Appends the text unless it is absent or empty. */
  static AddtoList(list: string[], text?: string | null): void {
    if (text) list.push(text);
  }
}
