/*
 * Shows search hits in an "All" tab and one paged tab per kind, and handles what a tap on a hit
 * does. The model holds hits, paging and the current tab; a tab controller mirrors that tab in
 * both directions. A context object carries model, texts and the login check down to the rows,
 * where one button opens the hit and, for coins, another starts the follow flow: login check,
 * group loading, group chooser, then the write through the model.
 */
import { useEffect } from 'react';
import { LanguageUtil } from '../../core/locale/language_util';
import { MemberBaseRequest } from '../../core/http/member_base_request';
import { useNotifier } from '../../core/notifier/use_notifier';
import { useOwned } from '../../core/notifier/use_owned';
import { ImageUtil } from '../../core/site/image_util';
import { ToastUtil } from '../../core/util/toast_util';
import type { VornLocalizationsTable } from '../../l10n';
import {
  CachedImage,
  DataStateTypeWidget,
  LoadingStatus,
  NoData,
  PagedRows,
  failureKindOf,
  pageFailureClasses,
  type PagedRowsClasses,
} from '../../ui/kit';
import { RouteUtil } from '../../ui/routes/route_util';
import { TabBarView, TabBarWidget, TabController } from '../../ui/tabs';
import { SEARCH_KINDS, type SearchHit, type SearchKind } from '../services/search_service';
import { writeFailureText } from '../shared/failure_text';
import { ALL_TAB_HITS, SEARCH_PAGE, type SearchViewModel } from '../view_models/search_view_model';
import { showSelectGroupDialog } from './select_group_dialog';
import { WatchlistIcons } from './watchlist_icons';
import styles from './search.module.css';

/** A kind's list that ends within this many rows shows no end mark under them. */
const FOOTER_FROM = 10;

/**
 * isLogin is a function so that the check happens at the tap; a boolean would be frozen at the
 * last render.
 */
interface RowsContext {
  model: SearchViewModel;
  texts: VornLocalizationsTable;
  isLogin: () => boolean;
}

/** Opens the page of a hit; exchange pages are pushed by name until their screen exists. */
export function openHit(kind: SearchKind, hit: SearchHit): void {
  // Missing fields become empty strings, so the route parameters built below are never undefined.
  const code = hit.code ?? '';
  const name = hit.name ?? '';
  const logo = hit.logo ?? '';
  const lang = LanguageUtil.getcurrentLanguageCode();
  switch (kind) {
    case 'coins':
      void RouteUtil.push('/coin/', { name, coincode: code, logo });
      return;
    case 'exchanges':
      RouteUtil.pushByName('/exchangeDetail', { code, name, logo, rankno: '' });
      return;
    case 'wallets':
      void RouteUtil.push('/wallet_detail', {
        walletcode: code,
        walletname: name,
        walletlogo: logo,
        walletstar: 0.0,
      });
      return;
    case 'projects':
      void RouteUtil.push('/projectDetail', {
        logo: ImageUtil.getImageUrl(logo),
        projectname: name,
        projectcode: code,
        lang,
      });
      return;
    case 'investors':
      void RouteUtil.push('/investorDetail', {
        logo: ImageUtil.getImageUrl(logo),
        investorcode: code,
        investorname: name,
        lang,
      });
      return;
  }
}

async function follow({ model, texts, isLogin }: RowsContext, hit: SearchHit): Promise<void> {
  if (!isLogin()) {
    // The follow ends here and is not resumed after signing in; the user taps the star again.
    MemberBaseRequest.clearLoginAndSignIn(undefined, SEARCH_PAGE);
    return;
  }
  // Signed in from this very tap, the groups have not been asked yet: ask them first.
  if ((await model.loadGroups()).length === 0) {
    // The chooser renders nothing for a user without groups, so opening it would leave just a
    // dimmed barrier.
    ToastUtil.showToast(texts.nogroupdata);
    return;
  }
  const code = hit.code ?? '';
  // Stays undefined unless the chooser confirms, which is how a cancel or a tap outside is told
  // from a choice.
  let chosen: number[] | undefined;
  await showSelectGroupDialog({
    code,
    coincode: code,
    exchangecode: '',
    texts,
    // Passing a callback stops the chooser from saving by itself: it hands over the ids and
    // closes, and the write below goes through model.follow.
    callback: (ids) => (chosen = ids),
  });
  if (chosen === undefined) return;
  // Checked again because the dialog was awaited: a follow of the same coin may have started since
  // the tap, when the star was still enabled.
  if (model.following.has(code)) return;
  const saved = await model.follow(code, chosen);
  ToastUtil.showToast(
    saved ? texts.operationsuccess : writeFailureText(model.followFailure, texts),
    {
      timeout: 2,
    },
  );
}

function HitRow({
  kind,
  hit,
  context,
}: {
  kind: SearchKind;
  hit: SearchHit;
  context: RowsContext;
}) {
  // The star sits beside the open button, not inside it, so tapping it does not also open the
  // coin's page.
  return (
    <li
      className={styles.hitRow}
      data-testid="search-hit"
      data-kind={kind}
      data-code={hit.code ?? ''}
    >
      <button type="button" className={styles.hitOpen} onClick={() => openHit(kind, hit)}>
        <CachedImage url={hit.logo ?? ''} width={24} height={24} />
        <span className={styles.hitName}>{hit.name ?? ''}</span>
        {kind === 'coins' && <span className={styles.hitSymbol}>{hit.symbol ?? ''}</span>}
      </button>
      {kind === 'coins' && (
        <button
          type="button"
          className={styles.followButton}
          aria-label={context.texts.wl_follow_coin.replace('{name}', hit.name ?? '')}
          data-testid="search-follow"
          disabled={context.model.following.has(hit.code ?? '')}
          aria-busy={context.model.following.has(hit.code ?? '') || undefined}
          onClick={() => void follow(context, hit)}
        >
          <WatchlistIcons.star size={20} />
        </button>
      )}
    </li>
  );
}

function sectionTitle(kind: SearchKind, texts: VornLocalizationsTable): string {
  // Exchanges and wallets use other text keys here than in the tab titles, so changing one wording
  // leaves the other as it is.
  return {
    coins: texts.cryptos,
    exchanges: texts.exchange,
    wallets: texts.wallet,
    projects: texts.project,
    investors: texts.investors,
  }[kind];
}

function AllList({
  context,
  onViewAll,
}: {
  context: RowsContext;
  onViewAll: (tab: number) => void;
}) {
  const { model, texts } = context;
  // The order of these checks matters. Hits of any kind win over everything, so results already
  // there stay visible while a new search runs or after it fails. With no hits, an error counts
  // once the search is no longer busy, then comes the spinner, and "no result" is left for a
  // finished search without an error.
  if (SEARCH_KINDS.every((kind) => model.hitsOf(kind).length === 0)) {
    // A failed search is not an empty answer: it offers Retry.
    if (model.searchError !== '' && !model.busy) {
      return (
        <DataStateTypeWidget
          type={failureKindOf(model.searchError)}
          onRetry={() => void model.search(model.keyword)}
        />
      );
    }
    if (model.busy) return <LoadingStatus />;
    return <NoData text={texts.nosearchresult} />;
  }
  return (
    <div className={styles.scroll} data-testid="search-all">
      {SEARCH_KINDS.map((kind, section) => {
        // Empty kinds still take up a section number, which keeps section + 1 equal to the kind's
        // tab, tab 0 being "All": the first kind has section 0 and opens tab 1. "View all" needs
        // more hits than the ALL_TAB_HITS shown; at exactly that number the gap is drawn instead.
        const hits = model.hitsOf(kind);
        if (hits.length === 0) return <div key={kind} className={styles.gap} />;
        return (
          <section key={kind} aria-label={sectionTitle(kind, texts)}>
            <div className={styles.band} />
            <h2 className={styles.sectionTitle}>{sectionTitle(kind, texts)}</h2>
            <ul className={styles.hits}>
              {hits.slice(0, ALL_TAB_HITS).map((hit, index) => (
                <HitRow key={hit.code ?? index} kind={kind} hit={hit} context={context} />
              ))}
            </ul>
            {hits.length > ALL_TAB_HITS ? (
              <button
                type="button"
                className={styles.viewAll}
                onClick={() => onViewAll(section + 1)}
              >
                {texts.viewall}
              </button>
            ) : (
              <div className={styles.gap} />
            )}
          </section>
        );
      })}
    </div>
  );
}

/**
 * The entries after the spread replace those of the same name in the shared classes, so the spread
 * has to stay first.
 */
const kindClasses: PagedRowsClasses = {
  ...pageFailureClasses,
  fill: styles.kindList,
  scroll: styles.scroll,
  footer: styles.kindFooter,
};

function KindList({ kind, context }: { kind: SearchKind; context: RowsContext }) {
  const { model, texts } = context;
  // The assertion relies on model.kinds holding an entry for each kind in SEARCH_KINDS.
  const results = model.kinds.get(kind)!;
  const paged = results.paged;
  // The results fetch the first page of a new keyword for this list.
  if (model.isAsking(kind)) return <LoadingStatus />;
  // An empty list means "no result" only if a page has come back cleanly. Page 1 with no rows, no
  // error and no loading is answered; page 0 with an error is not.
  const answered = paged.page > 0 && paged.errorText === '' && !paged.loading;
  // Without a keyword in the field or answered before, there is nothing to ask.
  const unasked = paged.page === 0 && !paged.loading && results.keyword === undefined;
  // A first page that failed or is still loading passes this test without rows, so PagedRows
  // receives the list and its error state.
  if (paged.rows.length === 0 && (answered || unasked)) {
    return <NoData text={texts.nosearchresult} />;
  }
  return (
    <PagedRows
      list={paged}
      classes={kindClasses}
      onRefresh={() => paged.refresh()}
      resetKey={results.keyword}
      footerFrom={FOOTER_FROM}
      testId={`search-${kind}-list`}
    >
      <ul className={styles.hits} data-testid={`search-${kind}`}>
        {paged.rows.map((hit, index) => (
          <HitRow key={hit.code ?? index} kind={kind} hit={hit} context={context} />
        ))}
      </ul>
    </PagedRows>
  );
}

/** The results: "All" with a few hits of each kind, then one paged tab per kind. */
export function SearchCoinResult({
  model,
  texts,
  isLogin,
}: {
  model: SearchViewModel;
  texts: VornLocalizationsTable;
  isLogin: () => boolean;
}) {
  // Six tabs are "All" plus the five kinds. Starting from model.tab.index opens the tab the model
  // already has, not always the first.
  const controller = useOwned(() => new TabController(6, model.tab.index));
  useNotifier(controller);
  useEffect(() => {
    const detachController = controller.addListener(() => {
      // Both listeners compare before they write, which stops the two sides from answering each
      // other endlessly. If the model's tab goes from 0 to 3, the controller animates to 3; once
      // its index is 3 too, this listener finds them equal and writes nothing.
      if (model.tab.index !== controller.index) model.tab.index = controller.index;
    });
    // The results switch tabs when told to ("View All").
    const detachTab = model.tab.addListener(() => {
      if (controller.index !== model.tab.index) controller.animateTo(model.tab.index);
    });
    // Both have to go: a listener left on a replaced model would keep moving this controller.
    return () => {
      detachController();
      detachTab();
    };
  }, [controller, model]);
  const context: RowsContext = { model, texts, isLogin };
  // Titles and pages are matched by position, so this order must follow "All" and then
  // SEARCH_KINDS, from which the pages are built.
  const titles = [
    texts.all,
    texts.cryptos,
    texts.exchanges,
    texts.wallets,
    texts.project,
    texts.investors,
  ];
  return (
    <div className={styles.results} data-testid="search-results">
      <div className={styles.resultTabs}>
        <TabBarWidget tabs={titles} controller={controller} compact />
      </div>
      <div className={styles.resultPages}>
        <TabBarView controller={controller}>
          {[
            <AllList key="all" context={context} onViewAll={(tab) => model.viewAll(tab)} />,
            ...SEARCH_KINDS.map((kind) => <KindList key={kind} kind={kind} context={context} />),
          ]}
        </TabBarView>
      </div>
    </div>
  );
}
