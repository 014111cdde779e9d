import { RouterAppBar } from '../../ui/kit';
import styles from './btc_data.module.css';

/** The four sample figures, in the order they are shown; "day" and "rate" are kept, not shown. */
export const TOP_DATA: readonly Readonly<Record<string, string>>[] = [
  { name: 'BTC Holdings by Company', value: '43' },
  { name: 'Position', value: '18,790,493 BTC', day: '7d', rate: '+2930BTC' },
  { name: 'Total Value', value: '832,751,995,340', day: '7d', rate: '-$3,698 B' },
  { name: 'Ratio to BTC Market Value', value: '7.47%', day: '7d', rate: '7.475%' },
];

function TopData() {
  return (
    <ul className={styles.grid} data-testid="btc-top-data">
      {TOP_DATA.map((entry) => (
        <li key={entry.name} className={styles.card}>
          <span className={styles.name}>{entry.name}</span>
          <b className={styles.value}>{entry.value}</b>
        </li>
      ))}
    </ul>
  );
}

function HoldingCompany() {
  return (
    <div className={styles.title}>
      <b>BTC Holdings by Company</b>
      <span className={styles.update}>Latest Update: 2021-09-13</span>
    </div>
  );
}

/** A sample page about bitcoin held by companies, with fixed figures and English texts. */
export function BtcData() {
  return (
    <div className={styles.page} data-testid="btc-data">
      <RouterAppBar title="BtcData" />
      <div className={styles.body}>
        <TopData />
        <HoldingCompany />
      </div>
    </div>
  );
}
