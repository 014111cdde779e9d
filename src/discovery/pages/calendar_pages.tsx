import { useEffect, useState } from 'react';
import { DayPicker } from 'react-day-picker';
import 'react-day-picker/style.css';
import { CommonUtil } from '../../core/format/common_util';
import { useNotifier } from '../../core/notifier/use_notifier';
import {
  DataStateTypeWidget,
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
        text={state.pickedDate !== '' ? state.pickedDate : texts.selectDate}
        onPicked={(day) => void state.pick(day)}
      />
      <PagedScroll
        list={list}
        toTopOffset={EVENT_TO_TOP_OFFSET}
        toTopShown={state.showToTop}
        onToTopChange={(shown) => model.setShowToTop(tagcode, shown)}
        onRefresh={() => list.refresh()}
        resetKey={state.pickedTime}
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
  const date = CommonUtil.convertTimeToMillis(eventtime);
  return date.toISOString().slice(0, 10);
}

/** The date button; its dialog offers 1 January 1970 to five years ahead. */
export function TimePicker({ text, onPicked }: { text: string; onPicked: (day: Date) => void }) {
  const texts = useVornLocalizations();
  const [selected, setSelected] = useState(() => new Date());
  // The dialog is drawn outside the app's providers: it is handed its name.
  const open = () =>
    showModalDialog((close) => (
      <PickerDialog
        title={texts.selectDate}
        initial={selected}
        onPicked={(day) => {
          close();
          setSelected(day);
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

function PickerDialog({
  title,
  initial,
  onPicked,
}: {
  title: string;
  initial: Date;
  onPicked: (day: Date) => void;
}) {
  const [last] = useState(() => new Date(Date.now() + PICKER_AHEAD_SECONDS * 1000));
  return (
    <div
      className={styles.dialog}
      role="dialog"
      aria-modal="true"
      aria-label={title}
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
