import { useState } from 'react';
import { useNotifier } from '../../core/notifier/use_notifier';
import { LoadBody, RouterAppBar } from '../../ui/kit';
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
import {
  ARTICLE_TEXT_SIZES,
  showTextSizeSheet,
  type TextSizeName,
} from '../widgets/text_size_sheet';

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
  const [size, setSize] = useState<TextSizeName>('normal');
  useBaseState({
    loadData: () => {
      model.requestDetail(eventcode);
    },
  });
  const detail = model.eventDetails[0];
  return (
    <div className={styles.page} data-testid="event-detail">
      <RouterAppBar
        title={texts.details}
        showFontButton
        onFontTap={() => showTextSizeSheet(texts, setSize)}
      />
      {!detail ? (
        <LoadBody
          state={model.detailLoad.state}
          errorText={model.detailLoad.errorText}
          content={undefined}
          onRetry={() => void model.getEventDetail(eventcode)}
        >
          {() => null}
        </LoadBody>
      ) : (
        <div className={styles.fill}>
          <div className={cx(styles.scroll)} style={{ paddingBottom: 45 }}>
            <div className={styles.eventRow}>
              <CoinTitleTags event={detail} listMode={false} />
            </div>
            <div style={{ margin: '0 15px', paddingBottom: 45 }}>
              <HtmlContent
                html={eventContentHtml(detail.eventcontent ?? '')}
                fontSize={ARTICLE_TEXT_SIZES[size]}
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
      )}
    </div>
  );
}
