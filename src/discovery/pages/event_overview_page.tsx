import { useNotifier } from '../../core/notifier/use_notifier';
import { ARTICLE_TEXT_SIZES, ArticleReader } from '../../ui/kit';
import { useBaseState } from '../../ui/base/base_state';
import type { PageArguments } from '../../ui/routes/route_types';
import { useVornLocalizations } from '../../ui/shell/app_providers';
import { cx } from '../../ui/styles';
import { useOwned } from '../../core/notifier/use_owned';
import { CalendarViewModel } from '../view_models/calendar_view_model';
import { VoteBar } from '../widgets/bottom_flow_btn';
import { CoinTitleTags } from '../widgets/coin_title_tags';
import styles from '../widgets/discovery.module.css';
import { HtmlContent } from '../widgets/html_content';

/**
 * Event content as the page draws it: line feeds and tabs as spaces (words on either side stay
 * apart) and no doubled line breaks.
 */
export function eventContentHtml(content: string): string {
  return content
    .replace(/\r?\n|\t/g, ' ')
    .split('<br /><br />')
    .join('<br />');
}

/** One calendar event: its coin line, title, tags and content, over the vote bar. */
export function EventOverview({
  arguments: args,
}: {
  arguments: PageArguments<'/news_calendar_detail'>;
}) {
  const eventcode = args?.eventcode ?? '';
  const model = useNotifier(useOwned(() => new CalendarViewModel()));
  const texts = useVornLocalizations();
  useBaseState({
    loadData: () => {
      model.requestDetail(eventcode);
    },
  });
  const detail = model.eventDetails[0];
  return (
    <ArticleReader
      title={texts.details}
      testId="event-detail"
      className={styles.page}
      sizes={ARTICLE_TEXT_SIZES}
      pending={
        detail
          ? undefined
          : {
              state: model.detailLoad.state,
              errorText: model.detailLoad.errorText,
              onRetry: () => void model.getEventDetail(eventcode),
            }
      }
    >
      {(fontSize) =>
        detail && (
          <div className={styles.fill}>
            <div className={cx(styles.scroll)} style={{ paddingBottom: 45 }}>
              <div className={styles.eventRow}>
                <CoinTitleTags event={detail} listMode={false} />
              </div>
              <div style={{ margin: '0 15px', paddingBottom: 45 }}>
                <HtmlContent
                  html={eventContentHtml(detail.eventcontent ?? '')}
                  fontSize={fontSize}
                  testId="event-content"
                />
              </div>
            </div>
            <VoteBar
              eventCode={eventcode}
              trueCount={detail.truecount ?? 0}
              fakeCount={detail.fakecount ?? 0}
            />
          </div>
        )
      }
    </ArticleReader>
  );
}
