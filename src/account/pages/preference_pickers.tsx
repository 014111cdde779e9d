/*
 * Four single-choice pickers that share a page frame and a row. Each one works out the current
 * code, marks the entry that equals it, and on a tap stores the new code and then closes itself
 * with RouteUtil.pop. That order matters to the page below, which may redraw from the stored
 * settings as soon as the picker closes. Three lists come from local tables, while the currencies
 * are loaded from the service and so need loading and error states.
 */
import { useState } from 'react';
import { LanguageConsts } from '../../core/locale/language_consts';
import { useNotifier } from '../../core/notifier/use_notifier';
import { useLifetime, useOwned } from '../../core/notifier/use_owned';
import { PrefKeys } from '../../core/prefs/preference_keys';
import { Preferences } from '../../core/prefs/preference_store';
import { DefaultCurrencyUtil } from '../../core/services/currency_rate_service';
import { ChartColorUtil } from '../../core/settings/chart_color_util';
import { DefaultScreenUtil } from '../../core/settings/default_screen_util';
import { IconGlyph, RouterAppBar, WidgetUtil } from '../../ui/kit';
import { RouteUtil } from '../../ui/routes/route_util';
import { useLocaleProvider, useVornLocalizations } from '../../ui/shell/app_providers';
import { currencyLogoUrl } from '../shared/currency_logo';
import { AccountIcons } from '../widgets/account_icons';
import { LoadBody } from '../../ui/kit';
import { MyViewModel } from '../view_models/my_view_model';
import styles from '../widgets/me.module.css';

interface ChoiceProps {
  current: boolean;
  onTap: () => void;
  children: React.ReactNode;
}

/** One value of a picker: the current one carries the check mark. */
function Choice({ current, onTap, children }: ChoiceProps) {
  // The list item gives up its own role so that the button counts as a direct entry of the
  // surrounding menu. aria-checked tells assistive technology what the tick shows to the eye.
  return (
    <li role="none">
      <button
        type="button"
        role="menuitemradio"
        aria-checked={current}
        className={styles.choice}
        onClick={onTap}
      >
        {children}
        {current && (
          <span className={styles.check}>
            <AccountIcons.tick size={18} />
          </span>
        )}
      </button>
    </li>
  );
}

/**
 * The common frame: an app bar with the title above a scrolling area. The testId lets each picker
 * be found on its own.
 */
function PickerPage({
  title,
  testId,
  children,
}: {
  title: string;
  testId: string;
  children: React.ReactNode;
}) {
  return (
    <div className={styles.page} data-testid={testId}>
      <RouterAppBar title={title} />
      <div className={styles.scroll}>{children}</div>
    </div>
  );
}

/** The language picker: the 14 languages by their own names; the app changes language at once. */
export function SelectLanguage() {
  const texts = useVornLocalizations();
  const locale = useLocaleProvider();
  // Read as stored: a code outside the table counts as English here, and stays stored.
  const stored = Preferences.getString(PrefKeys.locale.key);
  // With "xx" stored, for example, the map has no such key and the English row is marked; nothing
  // is written until a row is tapped.
  const current = LanguageConsts.lansMap.has(stored) ? stored : 'en';
  return (
    <PickerPage title={texts.language} testId="language-page">
      <ul className={styles.list} role="menu" aria-label={texts.language}>
        {[...LanguageConsts.lansMap].map(([code, name]) => (
          <Choice
            key={code}
            current={code === current}
            onTap={() => {
              // The language is set before the page closes, so the page underneath is revealed
              // after the change was requested.
              locale.setLocale(code);
              RouteUtil.pop();
            }}
          >
            {name}
          </Choice>
        ))}
      </ul>
    </PickerPage>
  );
}

/**
 * Keyed by the codes of DefaultScreenUtil.getDefaultScreen. A screen code added there needs an
 * entry here too, otherwise its icon is undefined.
 */
const START_SCREEN_ICONS: Record<string, number> = {
  homepage: 0xe64b,
  markets: 0xe60a,
  discover: 0xf31d,
  watchlist: 0xe620,
};

/** The start-screen picker; the main page opens on the choice from the next start on. */
export function SelectStartScreen() {
  const texts = useVornLocalizations();
  const model = useOwned(() => new MyViewModel());
  useNotifier(model);
  // Read again on each render and not held in state, so a redraw picks up a code that was stored
  // in the meantime.
  const current = DefaultScreenUtil.getCurrentScreenCode();
  return (
    <PickerPage title={texts.launchscreen} testId="start-screen-page">
      <ul className={styles.list} role="menu" aria-label={texts.launchscreen}>
        {[...DefaultScreenUtil.getDefaultScreen(texts)].map(([code, name]) => (
          <Choice
            key={code}
            current={code === current}
            onTap={() => {
              // Stored first, then closed: the me page redraws its rows when this page's push
              // settles, and must find the new code by then.
              model.setDefaultStartScreen(code);
              RouteUtil.pop();
            }}
          >
            <span className={styles.choiceIcon} data-current={code === current}>
              <IconGlyph icon={START_SCREEN_ICONS[code]} size={20} />
            </span>
            {name}
          </Choice>
        ))}
      </ul>
    </PickerPage>
  );
}

/** The chart-colour picker: whether rising values are green or red, everywhere at once. */
export function ChartColors() {
  const texts = useVornLocalizations();
  const model = useOwned(() => new MyViewModel());
  useNotifier(model);
  // The code is compared with the keys of the map below, while the names beside them are only
  // labels in the current language.
  const current = ChartColorUtil.getCurrentChartColorCode();
  return (
    <PickerPage title={texts.chartcolors} testId="chart-colors-page">
      <ul className={styles.list} role="menu" aria-label={texts.chartcolors}>
        {[...ChartColorUtil.getChartColors(texts)].map(([code, name]) => (
          <Choice
            key={code}
            current={code === current}
            onTap={() => {
              // Same order as in the start-screen picker, as the me page redraws the chart colours
              // row on closing.
              model.setChartColors(code);
              RouteUtil.pop();
            }}
          >
            {name}
          </Choice>
        ))}
      </ul>
    </PickerPage>
  );
}

/** The display-currency picker over the service's currency list. */
export function DefaultCurrency() {
  const texts = useVornLocalizations();
  const model = useOwned(() => new MyViewModel());
  useNotifier(model);
  // Unlike the other pickers, the code is held in state. The initialiser reads the setting once,
  // on the first render, and a tap then moves the mark by itself.
  const [current, setCurrent] = useState(() => DefaultCurrencyUtil.getCurrentCurrency());
  // Starts the request when the page appears; there is no clean-up on leaving. Retry calls the
  // same method.
  useLifetime(
    () => void model.getDefaultCurrencyList(),
    () => {},
  );
  // May still be without a value before the list has arrived, which is why the rows below fall
  // back to an empty array.
  const list = model.currencyList;
  return (
    <PickerPage title={texts.defaultcurrency} testId="currency-page">
      <LoadBody
        state={model.state}
        errorText={model.errorText}
        content={list}
        onRetry={() => void model.getDefaultCurrencyList()}
      >
        {() => (
          <ul className={styles.list} role="menu" aria-label={texts.defaultcurrency}>
            {(list ?? []).map((entry, index) => {
              // A missing code becomes an empty string. The comparison with the stored code is
              // exact, so a stored "EUR" does not mark "eur"; upper case is used only for display.
              // The key adds the index, so entries with equal or missing codes still get distinct
              // keys.
              const code = entry.code ?? '';
              return (
                <Choice
                  key={`${code}:${index}`}
                  current={code === current}
                  onTap={() => {
                    // Moves the mark at once, then stores the code as the service spelled it, and
                    // closes last.
                    setCurrent(code);
                    model.setDefaultCurrency(code);
                    RouteUtil.pop();
                  }}
                >
                  {WidgetUtil.networkImg(currencyLogoUrl(entry.logo), 24, 24)}
                  <span className={styles.currencyText}>
                    <span className={styles.currencyName}>{entry.name}</span>
                    <span className={styles.currencyCode} data-current={code === current}>
                      {code.toUpperCase()}
                    </span>
                  </span>
                </Choice>
              );
            })}
          </ul>
        )}
      </LoadBody>
    </PickerPage>
  );
}
