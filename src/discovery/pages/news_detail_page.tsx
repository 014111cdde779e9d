/*
 * Shows a news article and, below it, the most-read articles, both held by one view model that
 * belongs to this page. The two parts have separate load states: the reader frame follows the
 * article's, while an inner body follows that of the most-read list. A failure in that list
 * therefore leaves the article readable and has its own retry. Tapping a most-read row opens
 * either the same route with another code or the article's source page.
 */
import { LanguageUtil } from '../../core/locale/language_util';
import { useNotifier } from '../../core/notifier/use_notifier';
import { WidgetUtil } from '../../ui/kit';
import { BoxShadowWidget, LoadBody, NEWS_TEXT_SIZES } from '../../ui/kit';
import { RouteUtil } from '../../ui/routes/route_util';
import type { PageArguments } from '../../ui/routes/route_types';
import { useThemeProvider, useVornLocalizations } from '../../ui/shell/app_providers';
import { AppStyle, cx } from '../../ui/styles';
import { useBaseState } from '../../ui/base/base_state';
import { useOwned } from '../../core/notifier/use_owned';
import { NewsViewModel } from '../view_models/news_view_model';
import { DetailReader } from '../widgets/detail_reader';
import styles from '../widgets/discovery.module.css';
import { HtmlContent } from '../widgets/html_content';
import { openWebPage } from '../widgets/news_list_item';

/** One news article at a chosen text size, and the five most-read articles under it. */
export function NewsDetail({ arguments: args }: { arguments: PageArguments<'/news/detail'> }) {
  // A missing code becomes the empty string, so the request and the retry get a string in every
  // case.
  const newscode = args?.newscode ?? '';
  // Only a missing language falls back to the current one; an empty string is passed on as it is.
  // The most-read rows below send no language, so articles opened from them take this fallback.
  const lang = args?.lang ?? LanguageUtil.getcurrentLanguageCode();
  // The page owns this model instead of taking the one from the discovery context, so opening an
  // article does not touch the rows or the scroll state of the news list. Subscribing to it
  // redraws the page when either of its two loads changes.
  const model = useNotifier(useOwned(() => new NewsViewModel()));
  const texts = useVornLocalizations();
  // Read from the theme provider here because the box around the most-read rows takes the theme as
  // a property.
  const dark = useThemeProvider().isDark;
  // The opening load goes through requestDetail, while the reader's retry uses retryDetail with
  // the same code and language. getRecommend is called on this page only as the retry of the
  // most-read part.
  useBaseState({
    loadData: () => {
      model.requestDetail(newscode, lang);
    },
  });
  // Undefined until the article has arrived. It sets ready for the reader frame, and the body
  // checks it again before reading any field, so the most-read part also stays undrawn until then.
  const detail = model.newsDetail;
  return (
    <DetailReader
      testId="news-detail"
      sizes={NEWS_TEXT_SIZES}
      load={model.detailLoad}
      ready={detail !== undefined}
      onRetry={() => void model.retryDetail(newscode, lang)}
    >
      {(fontSize) =>
        detail && (
          <div className={cx(styles.fill, styles.scroll)}>
            <div className={styles.content}>
              <h2 className={AppStyle.fontBold18} style={{ margin: '10px 0' }}>
                {detail.newstitle ?? ''}
              </h2>
              <div className={cx(styles.meta, AppStyle.font12)}>
                <span className={styles.cover} style={{ borderRadius: '50%' }}>
                  {WidgetUtil.cachedImg(detail.logo, 22, 22)}
                </span>
                <span>{detail.username ?? ''}</span>
                <span className={styles.dot} />
                <span className={styles.grey}>{detail.issuetimestr ?? ''}</span>
              </div>
              <HtmlContent
                html={detail.newscontent ?? ''}
                fontSize={fontSize}
                testId="news-content"
              />
              <h3 className={AppStyle.fontBold16} style={{ margin: '15px 0 10px' }}>
                {texts.most_read}
              </h3>
              <LoadBody
                state={model.mostReadLoad.state}
                errorText={model.mostReadLoad.errorText}
                content={model.mostReads}
                onRetry={() => void model.getRecommend()}
              >
                {() => (
                  <BoxShadowWidget
                    themeProvider={{ isDark: dark }}
                    verticalInset={0}
                    horizontalInset={0}
                  >
                    {(model.mostReads ?? []).map((item, i) => (
                      <div key={item.newscode ?? i}>
                        {i > 0 && <div className={styles.divider} />}
                        <button
                          type="button"
                          className={cx(styles.plain, styles.newsRow)}
                          data-testid="most-read-row"
                          onClick={() => {
                            // A missing source address counts as an empty one, which leaves two
                            // cases for the tap.
                            const source = item.sourceurl ?? '';
                            // An item without a source address is read in the app by its code; one
                            // with an address opens that web page instead, and its code is not
                            // used.
                            if (source === '')
                              void RouteUtil.push('/news/detail', {
                                newscode: item.newscode ?? '',
                              });
                            else openWebPage(source);
                          }}
                        >
                          <span className={styles.cover}>
                            {WidgetUtil.cachedImg(item.coverurl, 116, 65)}
                          </span>
                          <span className={styles.newsText}>
                            <span className={cx(AppStyle.fontBold14, styles.clamp2)}>
                              {item.newstitle ?? ''}
                            </span>
                            <span className={cx(styles.meta, AppStyle.font12)}>
                              <span>{item.username ?? ''}</span>
                              <span className={styles.dot} />
                              <span className={styles.grey}>{item.timestr ?? ''}</span>
                            </span>
                          </span>
                        </button>
                      </div>
                    ))}
                  </BoxShadowWidget>
                )}
              </LoadBody>
              <div style={{ height: 20 }} />
            </div>
          </div>
        )
      }
    </DetailReader>
  );
}
