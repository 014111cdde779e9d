/*
 * Shows an exchange's notices as a paged list and asks for them once the page has rendered. The
 * view model belongs to the caller; this page subscribes to it and redraws its rows when it
 * notifies.
 */
import { useEffect } from 'react';
import { useNotifier } from '../../core/notifier/use_notifier';
import {
  NOTICE_FOOTER_FROM,
  type ExchangeAnnouncementViewModel,
} from '../view_models/exchange_announcement_view_model';
import { NoticeRow } from '../widgets/news_list';
import { pagedRowsClasses } from '../widgets/paged_rows_classes';
import { PagedRows } from '../../ui/kit';

/** The exchange page's notices, newest first, paged by issue time. */
export function ExchangeAnnouncementPage({
  model: given,
}: {
  model: ExchangeAnnouncementViewModel;
}) {
  const model = useNotifier(given);
  useEffect(() => {
    // Runs on mount and again if another model is passed in.
    void model.getExchangeAnnouncement();
  }, [model]);
  return (
    <PagedRows
      list={model.list}
      classes={pagedRowsClasses}
      focusable
      footerFrom={NOTICE_FOOTER_FROM}
      testId="exchange-notices"
    >
      {model.list.rows.map((item) => (
        <NoticeRow key={item.newscode} item={item} />
      ))}
    </PagedRows>
  );
}
