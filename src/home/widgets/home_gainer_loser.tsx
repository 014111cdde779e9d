/*
 * Shows three coin lists as tabbed rows of cards, where a card gives price, change and a small
 * chart and opens the coin's page. The selected page decides which row is visible and whether the
 * link to the spotlight screen appears, and it is passed along with that link. Rows of hidden tabs
 * stay empty until the first screen has been shown; after that all three are filled, and a tab
 * change only flips which one is hidden.
 */
import { useState } from 'react';
import { useFirstScreenShown } from '../../core/startup/first_screen';
import { CurrencyRateService } from '../../core/services/currency_rate_service';
import { WidgetUtil } from '../../ui/kit';
import { Decimal, type HomeQuotesCoin } from '../../model';
import { NetworkImageWidget, SideScroller, SparklineWidget } from '../../ui/kit';
import { RouteUtil } from '../../ui/routes/route_util';
import { useVornLocalizations } from '../../ui/shell/app_providers';
import { AppColors } from '../../ui/styles';
import { klinePoints } from '../shared/home_actions';
import styles from './home_sections.module.css';
import { HomeChangeText } from './home_change_text';
import { TabBarWidget } from './tabbar_widget';

const ZERO = new Decimal(0);

interface HomeGainerLoserProps {
  trendCoinList: HomeQuotesCoin[] | undefined;
  gainerList: HomeQuotesCoin[] | undefined;
  loserList: HomeQuotesCoin[] | undefined;
}

function CoinCard({ coin }: { coin: HomeQuotesCoin }) {
  // Only the chart colour uses this fallback. HomeChangeText gets the raw changerate, so a missing
  // change still reaches it as undefined and not as 0.
  const rate = coin.changerate ?? 0;
  return (
    <button
      type="button"
      className={styles.coinCard}
      data-testid="coin-card"
      onClick={() =>
        void RouteUtil.push('/coin/', {
          name: coin.coinname ?? '',
          coincode: coin.coincode ?? '',
          logo: coin.logo ?? '',
        })
      }
    >
      <span className={styles.coinCardHead}>
        <NetworkImageWidget url={coin.logo} width={24} height={24} />
        <span className={styles.coinCardNames}>
          <b className={styles.ellipsis}>{coin.symbol ?? ''}</b>
          <span className={styles.greySmall}>{coin.coinname ?? ''}</span>
        </span>
      </span>
      <span className={styles.coinCardBody}>
        <span className={styles.coinCardPrice}>
          <b className={styles.ellipsis}>
            {CurrencyRateService.instance.getConverted(
              coin.priceUsd ?? ZERO,
              coin.priceBtc ?? ZERO,
            )}
          </b>
          <HomeChangeText value={coin.changerate} />
        </span>
        <SparklineWidget
          points={klinePoints(coin.kline)}
          color={WidgetUtil.showGreenStyle(rate) ? AppColors.green : AppColors.red}
          width={56}
          height={28}
        />
      </span>
    </button>
  );
}

/** Trending coins, gainers and losers, one horizontal row of cards per tab. */
export function HomeGainerLoser({ trendCoinList, gainerList, loserList }: HomeGainerLoserProps) {
  const texts = useVornLocalizations();
  const [page, setPage] = useState(0);
  // Same order as the tab titles, because page indexes both. The spotlight link sends this index
  // too: 1 for gainers, 2 for losers.
  const lists = [trendCoinList, gainerList, loserList];
  // The cards of the tabs not shown are built once the start screen is shown: on the start
  // screen they were two thirds of the first build, for nothing anybody could see yet.
  const buildHidden = useFirstScreenShown();
  // Page 0, trending, has no link. While buildHidden is false and page is 0, rows 1 and 2 exist
  // but map an empty array; choosing tab 1 then builds its cards at once, because index === page
  // is tested as well. An undefined list also leaves its row empty.
  return (
    <section className={styles.section} data-testid="home-gainer-loser">
      <div className={styles.sectionHead}>
        <TabBarWidget
          tabs={[texts.trending, texts.gainers, texts.losers]}
          selected={page}
          onTap={setPage}
        />
        {page !== 0 && (
          <button
            type="button"
            className={styles.more}
            onClick={() => void RouteUtil.push('/home/spotlight', { page })}
          >
            {texts.more}
          </button>
        )}
      </div>
      {lists.map((list, index) => (
        <SideScroller
          key={index}
          className={styles.cardRow}
          hidden={index !== page}
          role="tabpanel"
          data-testid={`coin-tab-${index}`}
          watch={[list, page]}
        >
          {(index === page || buildHidden ? (list ?? []) : []).map((coin, i) => (
            <CoinCard key={coin.coincode ?? i} coin={coin} />
          ))}
        </SideScroller>
      ))}
    </section>
  );
}
