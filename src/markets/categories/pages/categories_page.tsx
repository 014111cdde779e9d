/*
 * Shows the category ranking as a sort header over a paged list, both fed by one
 * CategoriesViewModel that the page component creates and passes down. Header and list subscribe
 * to the model separately, so a header tap reaches the rows only through the model. Nothing is
 * requested until the list's effect hands the model the current locale, which starts page 1. After
 * that, taps, pulls and retries call model methods, and the resulting notification redraws both
 * halves.
 */
import { debugPrint } from '../../../core/log/log';
import { useEffect } from 'react';
import { useLocalizations } from '../../../l10n';
import type { CategoriesListDataList } from '../../../model';
import { useNotifier } from '../../../core/notifier/use_notifier';
import {
  CachedImage,
  ChangeRateTextWidget,
  PagedRows,
  pageFailureClasses,
  ScreenTextWidget,
  type PagedRowsClasses,
} from '../../../ui/kit';
import { RouteUtil } from '../../../ui/routes/route_util';
import { useLocaleProvider } from '../../../ui/shell/app_providers';
import { AppStyle, cx } from '../../../ui/styles';
import { CATEGORY_PULL_WAIT_MS, PAGE_SIZE } from '../../shared/list_rules';
import { CategoriesViewModel } from '../view_models/categories_view_model';
import { useOwned } from '../../../core/notifier/use_owned';
import { ListPlaceholder } from '../../shared/list_placeholder';
import { RiseFallCounts } from '../widgets/rise_fall_counts';
import listPage from '../../shared/list_page.module.css';
import styles from './categories_page.module.css';

/** The sort header over the category rows. */
export function GetTabs({ viewModel }: { viewModel: CategoriesViewModel }) {
  const texts = useLocalizations(useLocaleProvider().getLocale());
  // The `viewModel` prop is the same object for the life of the page, so this subscription is what
  // makes the header redraw after a sort or a refresh.
  useNotifier(viewModel);
  const sortProps = {
    orderby: viewModel.sortColumn,
    sort: viewModel.sortOrder,
    // The callback may receive the sort key alone or after another argument. Taking the last one
    // covers both: ('change') and (x, 'change') each sort by 'change'.
    onTap: (...args: [string] | [unknown, string]) =>
      viewModel.sortcolumn(args[args.length - 1] as string),
  };
  return (
    <div className={listPage.topRow}>
      <span className={cx(AppStyle.font12, listPage.grey, styles.categoryLabel)}>
        {texts.categories_category}
      </span>
      <span className={listPage.gap15} />
      <div className={styles.expand}>
        <ScreenTextWidget {...sortProps} title={texts.categories_top_gainers} sortKey="gainners" />
      </div>
      <div className={styles.end}>
        <ScreenTextWidget {...sortProps} title={texts.increase24} sortKey="change" />
      </div>
    </div>
  );
}

function CategoryRow({ item }: { item: CategoriesListDataList }) {
  // A failed push is caught and logged, so it does not surface as an unhandled rejection. The rate
  // widgets test for undefined rather than truthiness, so a change of 0 is still drawn and only a
  // missing one leaves its cell blank.
  return (
    <button
      type="button"
      className={cx(listPage.row, listPage.pressable, styles.row)}
      data-testid="category-row"
      onClick={() =>
        RouteUtil.push('/markets/categories/detail', {
          title: item.categoryname ?? '',
          code: item.categorycode ?? '',
        }).catch((error: unknown) => debugPrint('category page not opened', error))
      }
    >
      <span className={styles.nameColumn}>
        <span className={cx(AppStyle.fontBold14, listPage.ellipsis)}>{item.categoryname}</span>
        <RiseFallCounts rise={item.risenum} fall={item.fallnum} />
      </span>
      <span className={listPage.gap15} />
      <span className={styles.gainer}>
        <span className={styles.gainerHead}>
          <CachedImage url={item.risecoinlogo} width={20} height={20} />
          <span className={AppStyle.fontBold14}>{item.risecoinsymbol}</span>
          <span className={cx(AppStyle.font12, listPage.grey, listPage.ellipsis)}>
            {item.risecoinname}
          </span>
        </span>
        {item.changerateDayUsd !== undefined && (
          <ChangeRateTextWidget changeRate={item.changerateDayUsd} fontSize={12} isBold />
        )}
      </span>
      <span className={styles.change}>
        {item.changedrate !== undefined && (
          <ChangeRateTextWidget changeRate={item.changedrate} fontSize={14} isBold />
        )}
      </span>
    </button>
  );
}

/**
 * The spread comes first so that the keys below it win over any of the same name in the shared
 * failure classes.
 */
const listClasses: PagedRowsClasses = {
  ...pageFailureClasses,
  fill: listPage.fill,
  scroll: listPage.fill,
  footer: listPage.footer,
};

/** The category rows with paging, pull to refresh and the placeholders of an empty list. */
export function GetListBody({ viewModel }: { viewModel: CategoriesViewModel }) {
  // A locale change re-runs the effect below and reloads the list. Running it again with an
  // unchanged locale sends nothing, because the model returns early for the language it already
  // has.
  const language = useLocaleProvider().getLocale();
  useNotifier(viewModel);

  // The first load too: the view model starts without a language.
  useEffect(() => viewModel.setLanguage(language), [viewModel, language]);

  // Read on every render and not kept: a sort or a language change replaces the model's list with
  // a new one and disposes the old.
  const list = viewModel.list;
  // `list.page > 0` lets the placeholder tell an empty answer from a first page that never
  // arrived. Rows are keyed by category code, and one without a code falls back to its position.
  return (
    <PagedRows
      list={list}
      classes={listClasses}
      onRefresh={() => viewModel.refresh()}
      pullDelayMs={CATEGORY_PULL_WAIT_MS}
      pullIndicatorEnds="asked"
      onRetry={() => viewModel.retry()}
      failurePlaceholder={(errorText, retry) => (
        <ListPlaceholder errorText={errorText} answered={list.page > 0} onRetry={retry} />
      )}
      footerFrom={PAGE_SIZE}
    >
      {list.rows.map((item, index) => (
        <CategoryRow key={item.categorycode ?? index} item={item} />
      ))}
    </PagedRows>
  );
}

/** The categories sub-page of the markets tab; its view model lives as long as the page. */
export function CategoriesPage() {
  // Both children must get this same instance. With one each, a header tap would sort a list that
  // is not on screen.
  const viewModel = useOwned(() => new CategoriesViewModel());
  return (
    <div className={listPage.page} data-testid="categories-page">
      <GetTabs viewModel={viewModel} />
      <div className={listPage.body}>
        <GetListBody viewModel={viewModel} />
      </div>
    </div>
  );
}
