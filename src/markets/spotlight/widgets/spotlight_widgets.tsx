import {
  CachedImage,
  changeBadgeLook,
  NO_CHANGE_RATE,
  ScreenTextWidget,
  type SortDirection,
} from '../../../ui/kit';
import { AppStyle, cx } from '../../../ui/styles';
import listPage from '../../shared/list_page.module.css';
import styles from './spotlight_widgets.module.css';

/** The time frames or networks of a ranking, as pills; the lit one is the current tag. */
export function SpotlightTags({
  tags,
  currentIndex,
  onTap,
}: {
  tags: readonly string[];
  currentIndex: number;
  onTap: (index: number) => void;
}) {
  return (
    <div className={styles.tags} role="group">
      {tags.map((tag, index) => (
        <button
          key={tag}
          type="button"
          aria-pressed={index === currentIndex}
          className={cx(styles.tag, AppStyle.font12, index === currentIndex && styles.current)}
          onClick={() => onTap(index)}
        >
          {tag}
        </button>
      ))}
    </div>
  );
}

export interface SpotlightListTopRowProps {
  nameTitle: string;
  secondTitle: string;
  secondKey: string;
  thirdTitle: string;
  thirdKey: string;
  sortColumn?: string;
  sortDirection?: SortDirection;
  onSort: (key: string) => void;
}

/** The header: the name column as wide as the coin cells, then the two sortable columns. */
export function SpotlightListTopRow(props: SpotlightListTopRowProps) {
  const sortProps = {
    orderby: props.sortColumn ?? '',
    sort: props.sortDirection ?? '',
    isRight: true,
    onTap: (...args: [string] | [unknown, string]) => props.onSort(args[args.length - 1] as string),
  };
  return (
    <div className={listPage.topRow} data-testid="spotlight-header">
      <span className={cx(AppStyle.font12, listPage.grey, styles.nameTitle)}>
        {props.nameTitle}
      </span>
      <span className={listPage.gap10} />
      <div className={listPage.expandEnd}>
        <ScreenTextWidget {...sortProps} title={props.secondTitle} sortKey={props.secondKey} />
      </div>
      <span className={listPage.gap10} />
      <div className={listPage.expandEnd}>
        <ScreenTextWidget {...sortProps} title={props.thirdTitle} sortKey={props.thirdKey} />
      </div>
    </div>
  );
}

/** A ranking row's coin: logo, symbol over name. */
export function SpotlightCoins({
  logo,
  coinname,
  symbol,
}: {
  logo?: string;
  coinname?: string;
  symbol?: string;
}) {
  return (
    <span className={cx(listPage.coin, styles.coin)}>
      <span className={listPage.disc}>
        <CachedImage url={logo} width={20} height={20} />
      </span>
      <span className={listPage.gap5} />
      <span className={listPage.lines}>
        <span className={cx(AppStyle.fontBold14, listPage.ellipsis)}>{symbol}</span>
        <span className={cx(AppStyle.font12, listPage.grey, listPage.ellipsis)}>{coinname}</span>
      </span>
    </span>
  );
}

/** A change on its pill: green or red by the chart-colour setting, no pill for "no data". */
export function SpotlightChangeRate({ changeRate }: { changeRate?: number }) {
  const rate = changeRate ?? NO_CHANGE_RATE;
  const look = changeBadgeLook(rate);
  return (
    <span
      className={cx(styles.pill, rate >= 10000 ? AppStyle.fontBold12 : AppStyle.fontBold14)}
      style={{ background: look.background, color: look.color }}
      data-testid="spotlight-change"
    >
      {look.text}
    </span>
  );
}

/** A date and time on one line: it never breaks between the date and the time. */
export function SpotlightDate({ text }: { text: string | undefined }) {
  return <span className={cx(AppStyle.font12, styles.oneLine)}>{text}</span>;
}
