import { useEffect, useState } from 'react';
import { DayPicker } from 'react-day-picker';
import 'react-day-picker/style.css';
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

/** A tag of this many events or fewer shows them standing still: no scroll, refresh or paging. */
const STILL_EVENT_ROWS = 3;

/** The latest day the picker offers: five years ahead. */
const PICKER_AHEAD_SECONDS = 157_680_000;

/** The events calendar: its tags over one event list per tag. */
export function Calendar() {
  const { calendar: model } = useDiscoveryModels();
  const lang = useLocaleProvider().getLocale();
  useNotifier(model);
  useEffect(() => void model.getEventTags(lang), [model, lang]);
  const tags = model.eventTags;
  if (!tags || tags.length === 0) {
    if (model.errorText !== '' && !model.tagsLoading && !tags) {
      return (
        <DataStateTypeWidget
          type={failureKindOf(model.errorText)}
          errorText={model.errorText}
          onRetry={() => void model.getEventTags(lang)}
        />
      );
    }
    return tags && !model.tagsLoading ? <NoData /> : <LoadingStatus />;
  }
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
  text: string;
  onPicked: (day: Date) => void;
  restorationId: string;
}) {
  const texts = useVornLocalizations();
  const [selected, setSelected] = useState(
    () => RestorationStore.readDate(restorationId) ?? new Date(),
  );
  const open = () =>
    showModalDialog((close) => (
      <PickerDialog
        texts={texts}
        initial={selected}
        onPicked={(day) => {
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

// The text shade of the app's blue: readable as today's number and the arrows in both themes.
const ACCENT = {
  '--rdp-accent-color': 'var(--color-blue-text)',
  '--rdp-accent-background-color': 'color-mix(in srgb, var(--color-blue-text) 18%, transparent)',
} as React.CSSProperties;

// The dialog is drawn in a root of its own, outside the app's providers: its texts come in.
function PickerDialog({
  initial,
  onPicked,
  texts,
}: {
  initial: Date;
  onPicked: (day: Date) => void;
  texts: VornLocalizationsTable;
}) {
  const [last] = useState(() => new Date(Date.now() + PICKER_AHEAD_SECONDS * 1000));
  return (
    <div
      className={styles.dialog}
      role="dialog"
      aria-modal="true"
      aria-label={texts.selectDate}
      data-testid="date-dialog"
    >
      {/* The picker's root rule sets its own accent, so the app's goes on the root itself. */}
      <DayPicker
        style={ACCENT}
        mode="single"
        selected={initial}
        defaultMonth={initial}
        startMonth={new Date(1970, 0, 1)}
        endMonth={last}
        disabled={{ after: last }}
        captionLayout="dropdown"
        onSelect={(day) => {
          if (day) onPicked(new Date(day.getFullYear(), day.getMonth(), day.getDate()));
        }}
      />
    </div>
  );
}
