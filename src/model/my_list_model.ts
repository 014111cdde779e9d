/** One row of the account page's menu, built in code. */
export class MyListModel {
  /** The row's label. */
  title: string | undefined = undefined;
  /** "version" marks the app-version row. */
  tag: string | undefined = undefined;
  /** The text at the row's end; "100" marks the row with the dark-mode switch. */
  value: string | undefined = undefined;
  /** A code point of the app's icon font; empty gives a default icon. */
  icon: number | undefined = undefined;
  /** The colour of the icon and the label, as 0xAARRGGBB; empty gives the default colours. */
  color: number | undefined = undefined;
}
