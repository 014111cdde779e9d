/*
 * Draws the coin search screen from one view model, which holds the keyword, the history chips,
 * the trending coins and the sponsored entry. Typing, clearing and choosing a chip are passed to
 * the model, and its resultsShown decides whether the results or the start view is drawn below the
 * bar. The text field keeps its own text, so code that changes the keyword by other means than
 * typing must write to the field as well. Taps lead out through RouteUtil inside the app and
 * through openExternal for the sponsored entry.
 */
import { useEffect, useId, useRef } from 'react';
import { CommonUtil } from '../../core/member/common_util';
import { useNotifier } from '../../core/notifier/use_notifier';
import { useOwned } from '../../core/notifier/use_owned';
import { CurrencyRateService } from '../../core/services/currency_rate_service';
import type { VornLocalizationsTable } from '../../l10n';
import type { HotCoinModel } from '../../model';
import {
  CachedImage,
  DataStateTypeWidget,
  LoadingStatus,
  NoData,
  failureKindOf,
} from '../../ui/kit';
import { RouteUtil } from '../../ui/routes/route_util';
import { useVornLocalizations } from '../../ui/shell/app_providers';
import { openExternal } from '../../ui/web/safe_url';
import { sanitizeHtml } from '../../ui/web/sanitize_html';
import { followServiceLink } from '../../ui/web/service_links';
import type { SearchApi } from '../services/search_service';
import { SearchViewModel } from '../view_models/search_view_model';
import { SearchCoinResult } from '../widgets/search_results';
import { priceTone } from '../widgets/change_text';
import { WatchlistIcons } from '../widgets/watchlist_icons';
import watchlist from '../widgets/watchlist.module.css';
import styles from '../widgets/search.module.css';

/**
 * Asks CommonUtil at each call instead of holding an answer, so a sign-in while the screen is open
 * is seen the next time it is called.
 */
const isLogin = () => CommonUtil.isLogin();

/** The search screen: history, trending coins and the sponsored entry, then the results. */
export function SearchCoin({ api }: { api?: SearchApi }) {
  const texts = useVornLocalizations();
  const model = useOwned(() => new SearchViewModel({ api, isLogin }));
  useNotifier(model);
  // The input is uncontrolled: defaultValue counts only when it is first mounted, so later changes
  // of the keyword reach the visible text only through this ref.
  const field = useRef<HTMLInputElement>(null);
  // Loads after the first render, and again only if the model is replaced by another one.
  useEffect(() => {
    void model.loadStart();
  }, [model]);

  // Setting the value from code raises no change event, so textChanged does not run. Callers
  // therefore have to tell the model themselves, as the clear button and the chips do.
  const setField = (text: string) => {
    if (field.current) field.current.value = text;
  };

  // The search bar stays outside the switch between start view and results, so the input is not
  // remounted when they change places and keeps its text and focus.
  return (
    <div className={`${watchlist.page} ${styles.searchPage}`} data-testid="search-page">
      <div className={styles.searchBar}>
        <label className={styles.fieldBox}>
          <WatchlistIcons.search size={18} color="var(--wl-grey)" />
          <input
            ref={field}
            type="search"
            className={styles.input}
            placeholder={texts.inputkeyword}
            aria-label={texts.inputkeyword}
            autoFocus
            defaultValue={model.keyword}
            onChange={(event) => model.textChanged(event.target.value)}
          />
          {model.keyword !== '' && (
            <button
              type="button"
              className={styles.clearButton}
              aria-label={texts.wl_clear_search}
              onClick={() => {
                setField('');
                model.clear();
                // The clear button is drawn only while the keyword is not empty, so it can vanish
                // with this very click; the focus is moved to the field so that typing can go on.
                field.current?.focus();
              }}
            >
              <WatchlistIcons.close size={16} />
            </button>
          )}
        </label>
        <button type="button" className={styles.cancel} onClick={() => RouteUtil.pop()}>
          {texts.cancel}
        </button>
      </div>
      {model.resultsShown ? (
        <SearchCoinResult model={model} texts={texts} isLogin={isLogin} />
      ) : (
        <StartView
          model={model}
          texts={texts}
          onChip={(text) => {
            // Both are needed: the model takes the chosen text as its search, and the field has to
            // show the same text.
            model.chooseChip(text);
            setField(text);
          }}
        />
      )}
    </div>
  );
}

/**
 * What is shown before there are results. For the trending part the order of the checks matters:
 * coins already there win, so a reload or a failure does not hide them; then come loading, failure
 * with a retry, and last the empty answer. Chips are keyed by their text, so the history must not
 * hold the same text twice.
 */
function StartView({
  model,
  texts,
  onChip,
}: {
  model: SearchViewModel;
  texts: VornLocalizationsTable;
  /**
   * Gets the text of the tapped chip; the caller has to update both the model and the input.
   */
  onChip: (text: string) => void;
}) {
  // The description is HTML and goes through sanitizeHtml before it is put in the page. Its links
  // open outside the app; mail links are not enabled here, so openExternal refuses them by their
  // scheme. An entry without an address passes '' to openExternal, which opens nothing.
  const ad = model.sponsored;
  const chips = model.chips;
  // The button over the card has no content of its own. This id, unique to the instance, lets it
  // take its accessible name from the description and the sponsored label.
  const sponsoredTextId = useId();
  return (
    <div className={styles.scroll} data-testid="search-start">
      {ad && (
        // The card opens its own address through a button laid over it; the links of its
        // description sit above that button, so nothing interactive is nested in another.
        <div className={styles.sponsored} data-testid="search-sponsored">
          <button
            type="button"
            className={styles.sponsoredOpen}
            aria-labelledby={sponsoredTextId}
            onClick={() => openExternal(ad.gourl ?? '')}
          />
          <CachedImage url={ad.logourl ?? ''} width={20} height={20} />
          <span className={styles.sponsoredText} id={sponsoredTextId}>
            <span
              className={styles.sponsoredDescription}
              onClick={(event) => followServiceLink(event, 'external')}
              dangerouslySetInnerHTML={{ __html: sanitizeHtml(ad.desc ?? '') }}
            />
            <span className={styles.sponsoredLabel}>{texts.sponsored}</span>
          </span>
        </div>
      )}
      {chips.length > 0 && (
        <>
          <div className={styles.historyHeader}>
            <h2 className={styles.title}>{texts.recentsearch}</h2>
            <button
              type="button"
              className={styles.clearButton}
              aria-label={texts.wl_clear_history}
              onClick={() => model.clearHistory()}
            >
              <WatchlistIcons.trash size={18} />
            </button>
          </div>
          <ul className={styles.chips} data-testid="search-history">
            {chips.map((chip) => (
              <li key={chip}>
                <button type="button" className={styles.chip} onClick={() => onChip(chip)}>
                  {chip}
                </button>
              </li>
            ))}
          </ul>
        </>
      )}
      <h2 className={styles.title}>{texts.trending}</h2>
      {model.trending.length > 0 ? (
        <ul className={styles.trending} data-testid="search-trending">
          {model.trending.map((coin, index) => (
            <HotCoinListCell key={coin.coincode ?? index} coin={coin} />
          ))}
        </ul>
      ) : model.startLoading ? (
        <LoadingStatus />
      ) : model.startFailed ? (
        <DataStateTypeWidget
          type={failureKindOf(model.startError)}
          onRetry={() => void model.loadStart()}
        />
      ) : (
        // An empty answer says so; nothing is in flight to wait for.
        <NoData />
      )}
    </div>
  );
}

/**
 * One trending coin as a button that opens its coin page. Missing names and codes become empty
 * strings, both on screen and in the route arguments.
 */
function HotCoinListCell({ coin }: { coin: HotCoinModel }) {
  // A missing rate counts as 0 and is shown as "0.0%".
  const change = coin.changerate ?? 0;
  // The conversion is given both prices, so if either is missing or empty the cell shows "--"
  // instead.
  const price =
    coin.priceUsd && coin.priceBtc
      ? CurrencyRateService.instance.getConverted(coin.priceUsd, coin.priceBtc)
      : '--';
  // Whole rates get one decimal and others are shown as they are: 2 gives "2.0%", -3 gives "-3.0%"
  // and 2.35 gives "2.35%". No rounding takes place, so a long fraction appears in full.
  return (
    <li>
      <button
        type="button"
        className={styles.hotCell}
        data-testid="trending-coin"
        onClick={() =>
          void RouteUtil.push('/coin/', {
            name: coin.coinname ?? '',
            coincode: coin.coincode ?? '',
          })
        }
      >
        <CachedImage url={coin.logo ?? ''} width={28} height={28} />
        <span className={styles.hotNames}>
          <span className={styles.hotSymbol}>{coin.symbol ?? ''}</span>
          <span className={styles.hotName}>{coin.coinname ?? ''}</span>
        </span>
        <span className={styles.hotPrice}>{price}</span>
        <span className={`${styles.hotChange} ${priceTone(change)}`}>
          {`${Number.isInteger(change) ? change.toFixed(1) : String(change)}%`}
        </span>
      </button>
    </li>
  );
}
