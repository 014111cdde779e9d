/*
 * Draws the events calendar: a tab per tag, and under each tab a date button above a paged list of
 * events. The tags and each tag's list, picked day and scroll flag live in one shared calendar
 * model, and the components redraw when it notifies. A picked day goes from the dialog to
 * `TimePicker`, which keeps it for the next opening and the next page load, and then to the tag's
 * state, which reports a failure back for a toast. A change of language asks for the tags again
 * and is passed on to each mounted list's state.
 */
import { lazy, Suspense, useEffect, useState } from 'react';
import { CommonUtil } from '../../core/format/common_util';
import { useNotifier } from '../../core/notifier/use_notifier';
import type { VornLocalizationsTable } from '../../l10n';
import { ToastUtil } from '../../core/util/toast_util';
import { RestorationStore } from '../../core/restoration/restoration_store';
import {
  DataStateTypeWidget,
  failureMessageOf,
  IconGlyph,
  LoadingStatus,
  NoData,
  showModalDialog,
  failureKindOf,
} from '../../ui/kit';
import { RouteUtil } from '../../ui/routes/route_util';
import { useLocaleProvider, useVornLocalizations } from '../../ui/shell/app_providers';
import { DefaultTabController, TabBarView, TabBarWidget } from '../../ui/tabs';
import { useDiscoveryModels } from '../shared/discovery_context';
import { EVENT_TO_TOP_OFFSET } from '../view_models/calendar_view_model';
import { CoinTitleTags } from '../widgets/coin_title_tags';
import styles from '../widgets/discovery.module.css';
import { PagedScroll } from '../widgets/paged_scroll';

/**
 * `lazy` needs a module with a default export, so the named one is wrapped. The chunk is fetched
 * when a dialog first draws the picker, not with the calendar.
 */
const EventDayPicker = lazy(() =>
  import('../widgets/event_day_picker').then((m) => ({ default: m.EventDayPicker })),
);

/** A tag of this many events or fewer shows them standing still: no scroll, refresh or paging. */
const STILL_EVENT_ROWS = 3;

/** The latest day the picker offers: five years ahead. */
const PICKER_AHEAD_SECONDS = 157_680_000;

/** The events calendar: its tags over one event list per tag. */
export function Calendar() {
  const { calendar: model } = useDiscoveryModels();
  const lang = useLocaleProvider().getLocale();
  useNotifier(model);
  // `void` drops the promise: React would take a returned value for a cleanup function.
  useEffect(() => void model.getEventTags(lang), [model, lang]);
  const tags = model.eventTags;
  if (!tags || tags.length === 0) {
    // The error takes the place of the page only while no tags were ever received. Tags already on
    // hand stay in view when a later request fails.
    if (model.errorText !== '' && !model.tagsLoading && !tags) {
      return (
        <DataStateTypeWidget
          type={failureKindOf(model.errorText)}
          errorText={model.errorText}
          onRetry={() => void model.getEventTags(lang)}
        />
      );
    }
    // An empty answer that has finished loading means there is nothing to show. Undefined tags
    // without an error mean still loading, which also covers the first render, before the effect
    // has asked for anything.
    return tags && !model.tagsLoading ? <NoData /> : <LoadingStatus />;
  }
  // The controller holds the selected index that the tab bar and the views share, so its length
  // has to match both; both are built from the same `tags`.
  return (
    <DefaultTabController length={tags.length}>
      <div className={styles.page} data-testid="calendar">
        <div className={styles.bar}>
          <TabBarWidget tabs={tags.map((tag) => tag.tagname ?? '')} useDefaultController />
        </div>
        <div className={styles.fill}>
          <TabBarView swipeable={false}>
            {tags.map((tag, i) => (
              <EventList key={tag.tagcode ?? i} tagcode={tag.tagcode ?? ''} />
            ))}
          </TabBarView>
        </div>
      </div>
    </DefaultTabController>
  );
}

/** One tag's events, newest day groups as the service sends them, with a header per UTC day. */
export function EventList({ tagcode }: { tagcode: string }) {
  const { calendar: model } = useDiscoveryModels();
  const lang = useLocaleProvider().getLocale();
  const texts = useVornLocalizations();
  useNotifier(model);
  // The state is looked up by tag code, so tabs do not disturb each other's day or pages. Redraws
  // come from the model's notifications, not from this object.
  const state = model.tagState(tagcode);
  useEffect(() => state.setLanguage(lang), [state, lang]);
  const list = state.list;
  return (
    <div className={styles.page} data-testid="event-list" data-tag={tagcode}>
      <TimePicker
        restorationId={`selected_date.${tagcode}`}
        text={state.pickedDate !== '' ? state.pickedDate : texts.selectDate}
        onPicked={(day) =>
          void state.pick(day).then((failure) => {
            // `pick` resolves to undefined on success and to the failure otherwise, so a failed
            // pick shows a toast and leaves the page standing.
            if (failure !== undefined) ToastUtil.showToast(failureMessageOf(failure, texts));
          })
        }
      />
      <PagedScroll
        list={list}
        toTopOffset={EVENT_TO_TOP_OFFSET}
        toTopShown={state.showToTop}
        onToTopChange={(shown) => model.setShowToTop(tagcode, shown)}
        onRefresh={() => list.refresh()}
        resetKey={state.pickedTime}
        staticUpTo={STILL_EVENT_ROWS}
      >
        {list.rows.map((event, i) => (
          <div key={event.eventcode ?? i}>
            {event.showDay && (
              <div className={styles.dayHeader} data-testid="day-header">
                {dayHeaderText(event.eventtime ?? 0)}
              </div>
            )}
            <div
              role="link"
              tabIndex={0}
              className={styles.eventRow}
              data-testid="event-row"
              data-code={event.eventcode}
              style={{ cursor: 'pointer' }}
              onClick={() =>
                void RouteUtil.push('/news_calendar_detail', { eventcode: event.eventcode ?? '' })
              }
              onKeyDown={(key) => {
                // A div with the link role gets no keyboard activation from the browser, so Enter
                // has to repeat what a click does.
                if (key.key === 'Enter')
                  void RouteUtil.push('/news_calendar_detail', {
                    eventcode: event.eventcode ?? '',
                  });
              }}
            >
              <CoinTitleTags event={event} listMode />
            </div>
          </div>
        ))}
      </PagedScroll>
    </div>
  );
}

/** The date of a day header: the event's UTC day, as the day grouping counts days. */
export function dayHeaderText(eventtime: number): string {
  // UTC keeps the header independent of the viewer's time zone: an event at 23:30 UTC stays under
  // that UTC date even where the local clock already shows the next day.
  return CommonUtil.formatTimestamp(eventtime, 'yyyy-MM-dd', { utc: true });
}

/**
 * The date button; its dialog offers 1 January 1970 to five years ahead, opening on the day
 * picked last, which a reload of the page restores.
 */
export function TimePicker({
  text,
  onPicked,
  restorationId,
}: {
  /**
   * The label is the caller's choice; the day remembered in here does not change it.
   */
  text: string;
  onPicked: (day: Date) => void;
  restorationId: string;
}) {
  const texts = useVornLocalizations();
  const language = useLocaleProvider().getLocale();
  // The store is read once, at mount, and today stands in when it holds no day. A restored day
  // only sets where the dialog opens: `onPicked` is not called for it.
  const [selected, setSelected] = useState(
    () => RestorationStore.readDate(restorationId) ?? new Date(),
  );
  // Texts, language and day are those of the render in which the button was clicked; a dialog
  // already open does not follow later changes.
  const open = () =>
    showModalDialog((close) => (
      <PickerDialog
        texts={texts}
        language={language}
        initial={selected}
        onPicked={(day) => {
          // The day is kept in state for the next opening and in the store for the next page load
          // before the caller hears of it, so both hold it even if the caller's request then
          // fails.
          close();
          setSelected(day);
          RestorationStore.writeDate(restorationId, day);
          onPicked(day);
        }}
      />
    ));
  return (
    <div style={{ flex: 'none' }}>
      <button type="button" className={styles.dateButton} data-testid="date-button" onClick={open}>
        <IconGlyph icon={0xe644} size={14} />
        {text}
      </button>
    </div>
  );
}

// The dialog is drawn in a root of its own, outside the app's providers: its texts come in.
function PickerDialog({
  initial,
  onPicked,
  texts,
  language,
}: {
  initial: Date;
  onPicked: (day: Date) => void;
  texts: VornLocalizationsTable;
  language: string;
}) {
  // Computed once per dialog, so the limit stays the same Date object when the dialog redraws. The
  // span is 5 × 365 days without leap days: counted from 1 March 2025 it ends on 28 February 2030.
  const [last] = useState(() => new Date(Date.now() + PICKER_AHEAD_SECONDS * 1000));
  // The Suspense boundary sits inside the dialog, so its frame and label are there at once and
  // only the picker's place shows the loading state. Only the upper limit is passed on from here.
  return (
    <div
      className={styles.dialog}
      role="dialog"
      aria-modal="true"
      aria-label={texts.selectDate}
      data-testid="date-dialog"
    >
      <Suspense fallback={<LoadingStatus />}>
        <EventDayPicker
          language={language}
          texts={texts}
          initial={initial}
          last={last}
          onPicked={onPicked}
        />
      </Suspense>
    </div>
  );
}
