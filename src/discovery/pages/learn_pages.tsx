/*
 * Draws the learn tab, the article list of each category and the page of a single article. The tab
 * and its lists share the learn model from the discovery context: the tab loads the categories for
 * the language, and each list then takes its own state from the model by category code. The
 * difficulty is held on that shared model, not in a list. Tapping a row opens the article route
 * with the article's code and language, and the article page loads it into a separate model of its
 * own.
 */
import { useEffect } from 'react';
import { LanguageUtil } from '../../core/locale/language_util';
import { useNotifier } from '../../core/notifier/use_notifier';
import { showActionSheet } from '../../core/util/action_sheet';
import { WidgetUtil, failureKindOf } from '../../ui/kit';
import { ARTICLE_TEXT_SIZES, DataStateTypeWidget, LoadingStatus, NoData } from '../../ui/kit';
import { useBaseState } from '../../ui/base/base_state';
import { RouteUtil } from '../../ui/routes/route_util';
import type { PageArguments } from '../../ui/routes/route_types';
import { useLocaleProvider, useVornLocalizations } from '../../ui/shell/app_providers';
import { AppStyle, cx } from '../../ui/styles';
import { DefaultTabController, TabBarView, TabBarWidget } from '../../ui/tabs';
import { useDiscoveryModels } from '../shared/discovery_context';
import { useOwned } from '../../core/notifier/use_owned';
import {
  DIFFICULTIES,
  LEARN_PULL_WAIT_MS,
  LEARN_TO_TOP_OFFSET,
  LearnViewModel,
} from '../view_models/learn_view_model';
import { DetailReader } from '../widgets/detail_reader';
import styles from '../widgets/discovery.module.css';
import { HtmlContent } from '../widgets/html_content';
import { PagedScroll } from '../widgets/paged_scroll';

/** The learn tab: the categories of the language, the difficulty filter, one list per category. */
export function Learn() {
  const { learn: model } = useDiscoveryModels();
  const lang = useLocaleProvider().getLocale();
  const texts = useVornLocalizations();
  useNotifier(model);
  // Runs again when the language changes, since the categories are fetched per language.
  useEffect(() => void model.getLearnTags(lang), [model, lang]);
  const tags = model.tags;
  // Two cases meet here: undefined means no categories have arrived yet, while an empty array is
  // an answer with nothing in it.
  if (!tags || tags.length === 0) {
    // The error takes the place of the tab only while there are no categories at all; an error
    // after they have loaded leaves the lists on screen.
    if (model.errorText !== '' && !tags) {
      return (
        <DataStateTypeWidget
          type={failureKindOf(model.errorText)}
          errorText={model.errorText}
          onRetry={() => void model.getLearnTags(lang)}
        />
      );
    }
    return tags ? <NoData /> : <LoadingStatus />;
  }
  // Labels are built from DIFFICULTIES in order, so the index the sheet reports leads back to the
  // code: index 0 is the first difficulty, whatever the language of its label.
  const chooseDifficulty = () =>
    showActionSheet({
      actions: DIFFICULTIES.map((code) => texts[code]),
      cancelLabel: texts.cancel,
      title: texts.level,
      onSelected: (index) => {
        // An index outside the list gives undefined and changes nothing.
        const code = DIFFICULTIES[index];
        if (code) model.setDifficulty(code);
      },
    });
  // The controller's length, the bar's labels and the views all come from the same tags array, so
  // position i means the same category in each of them.
  return (
    <DefaultTabController length={tags.length}>
      <div className={styles.page} data-testid="learn">
        <div className={styles.barRow}>
          <div>
            <TabBarWidget tabs={tags.map((tag) => tag.categoryname ?? '')} useDefaultController />
          </div>
          <button
            type="button"
            className={cx(styles.difficulty, styles.grey)}
            data-testid="difficulty"
            aria-haspopup="menu"
            onClick={chooseDifficulty}
          >
            {texts[model.difficulty]} ▾
          </button>
        </div>
        <div className={styles.fill}>
          <TabBarView swipeable={false}>
            {tags.map((tag, i) => (
              <LearnList key={tag.categorycode ?? i} catecode={tag.categorycode ?? ''} />
            ))}
          </TabBarView>
        </div>
      </div>
    </DefaultTabController>
  );
}

/** The articles of one category at the chosen difficulty. */
export function LearnList({ catecode }: { catecode: string }) {
  const { learn: model } = useDiscoveryModels();
  const lang = useLocaleProvider().getLocale();
  useNotifier(model);
  // State is looked up by category code, so the lists share the model but keep their own rows,
  // scroll button and reset key. A category without a code arrives here as the empty string.
  const state = model.tagState(catecode);
  // The language goes to this category's state after rendering, and again whenever the state
  // object or the language changes.
  useEffect(() => state.setLanguage(lang), [state, lang]);
  const list = state.list;
  // The pull gesture and the button both work on this category alone: refresh goes to its list,
  // and the button's visibility is stored under its code. A changed topVersion reaches the
  // scroller as its reset key.
  return (
    <div className={styles.page} data-testid="learn-list" data-category={catecode}>
      <PagedScroll
        list={list}
        toTopOffset={LEARN_TO_TOP_OFFSET}
        toTopShown={state.showToTop}
        onToTopChange={(shown) => model.setShowToTop(catecode, shown)}
        onRefresh={() => list.refresh()}
        pullDelayMs={LEARN_PULL_WAIT_MS}
        pullIndicatorEnds="asked"
        resetKey={state.topVersion}
      >
        {list.rows.map((article, i) => (
          <button
            // By place: an article the service sends again shows twice.
            key={i}
            type="button"
            className={styles.learnRow}
            data-testid="learn-row"
            onClick={() =>
              void RouteUtil.push('/learn', {
                code: article.articlecode ?? '',
                lang: article.languagecode ?? '',
              })
            }
          >
            <span className={styles.cover}>
              {WidgetUtil.cachedImg(article.coverimgurl, 116, 65)}
            </span>
            <span className={styles.newsText}>
              <span className={cx(AppStyle.font14, styles.clamp2)}>
                {article.articletitle ?? ''}
              </span>
              <span className={cx(AppStyle.font12, styles.grey)}>{article.issuetimestr ?? ''}</span>
            </span>
          </button>
        ))}
      </PagedScroll>
    </div>
  );
}

/** One learning article at a chosen text size. */
export function LearnOverview({ arguments: args }: { arguments: PageArguments<'/learn'> }) {
  const code = args?.code ?? '';
  // An empty language falls back to the current one just as a missing one does. This matters
  // because a list row sends an empty string when its article has no language code, which ?? would
  // let through.
  const lang = args?.lang || LanguageUtil.getcurrentLanguageCode();
  const model = useNotifier(useOwned(() => new LearnViewModel()));
  useBaseState({
    loadData: () => {
      // The flag keeps a repeated loadData from asking again for an article already requested.
      // Retry calls getLearnDetail directly and so is not held back by it.
      if (!model.detailRequested) void model.getLearnDetail(code, lang);
    },
  });
  // Undefined until an article has arrived; it decides both ready and whether the body is drawn.
  const detail = model.detail;
  return (
    <DetailReader
      testId="learn-detail"
      sizes={ARTICLE_TEXT_SIZES}
      load={model.detailLoad}
      ready={detail !== undefined}
      onRetry={() => void model.getLearnDetail(code, lang)}
    >
      {(fontSize) =>
        detail && (
          <div className={cx(styles.fill, styles.scroll)}>
            <div className={styles.content}>
              <h2 className={AppStyle.fontBold18} style={{ margin: '10px 0' }}>
                {detail.articletitle ?? ''}
              </h2>
              <div className={cx(AppStyle.font12, styles.grey)}>{detail.issuetimetext ?? ''}</div>
              <HtmlContent
                html={detail.articlecontent ?? ''}
                fontSize={fontSize}
                testId="learn-content"
              />
              <div style={{ height: 20 }} />
            </div>
          </div>
        )
      }
    </DetailReader>
  );
}
