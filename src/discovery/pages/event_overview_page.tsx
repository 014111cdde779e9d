/*
 * Shows one calendar event, loaded by the code in the route arguments into a view model that
 * belongs to this page. The reader frame gets the load state and offers the text size; once the
 * detail is there, its content is tidied and drawn at that size. The vote bar takes its counts
 * from the same detail, but its event code from the route.
 */
import { useNotifier } from '../../core/notifier/use_notifier';
import { ARTICLE_TEXT_SIZES } from '../../ui/kit';
import { useBaseState } from '../../ui/base/base_state';
import type { PageArguments } from '../../ui/routes/route_types';
import { cx } from '../../ui/styles';
import { useOwned } from '../../core/notifier/use_owned';
import { CalendarViewModel } from '../view_models/calendar_view_model';
import { VoteBar } from '../widgets/bottom_flow_btn';
import { CoinTitleTags } from '../widgets/coin_title_tags';
import { DetailReader } from '../widgets/detail_reader';
import styles from '../widgets/discovery.module.css';
import { HtmlContent } from '../widgets/html_content';

/**
 * Event content as the page draws it: line feeds and tabs as spaces (words on either side stay
 * apart) and no doubled line breaks.
 */
export function eventContentHtml(content: string): string {
  // Line feeds turn into spaces first, then each adjacent pair of breaks becomes one: "a\r\nb<br
  // /><br />c" gives "a b<br />c". A CRLF counts as one match, so it leaves one space and not two.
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
  // Without arguments the code is the empty string, and the request, the retry and the vote bar
  // all get that same value.
  const eventcode = args?.eventcode ?? '';
  const model = useNotifier(useOwned(() => new CalendarViewModel()));
  useBaseState({
    loadData: () => {
      model.requestDetail(eventcode);
    },
  });
  // The detail arrives as a list of which the first entry is drawn. While the list is empty this
  // is undefined, which keeps ready false and the body undrawn.
  const detail = model.eventDetails[0];
  return (
    <DetailReader
      testId="event-detail"
      sizes={ARTICLE_TEXT_SIZES}
      load={model.detailLoad}
      ready={detail !== undefined}
      onRetry={() => void model.getEventDetail(eventcode)}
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
    </DetailReader>
  );
}
