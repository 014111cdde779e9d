/*
 * Loads an exchange's follower counters and trend through the view model it is given, and shows
 * them together. An effect starts both requests, the model notifies as they come in, and each
 * render chooses between loading, failure with a retry, and the full page. Tapping a tab changes
 * the model's selection, from which the chart's series is read.
 */
import { useNotifier } from '../../core/notifier/use_notifier';
import {
  LoadingStatus,
  NoData,
  OneLineChartWidget,
  TwoColumnLayoutWidget,
  FailurePlaceholder,
} from '../../ui/kit';
import { useVornLocalizations } from '../../ui/shell/app_providers';
import { MarketsTabWidget } from '../../ui/tabs';
import { useEffect } from 'react';
import type { ExchangeSocialsViewModel } from '../view_models/exchange_socials_view_model';
import styles from '../widgets/exchange.module.css';

/** The exchange's Twitter and Reddit followers and the chart of the selected platform. */
export function ExchangeSocialsPage({
  code,
  model: given,
}: {
  code: string;
  model: ExchangeSocialsViewModel;
}) {
  const model = useNotifier(given);
  const texts = useVornLocalizations();
  useEffect(() => {
    void model.getExchangeSocialsInfoData(code);
    void model.getExchangeSocialsListData(code);
  }, [model, code]);

  // An empty error string is falsy, so the trend's error shows only when the info request has
  // none.
  const error = model.infoError || model.trendError;
  // Both answers are in before the page shows; an empty trend then shows no data, not a spinner.
  if (!model.info || model.twitterSeries === undefined) {
    // An error counts only while something is still missing and nothing is loading. A retry
    // therefore goes back to the loading state, and data already in stays on screen if a later
    // request fails.
    if (error !== '' && !model.loading) {
      return (
        <FailurePlaceholder
          errorText={error}
          onRetry={() => {
            void model.getExchangeSocialsInfoData(code);
            void model.getExchangeSocialsListData(code);
          }}
        />
      );
    }
    return <LoadingStatus />;
  }
  return (
    <div
      className={styles.scroll}
      style={{ padding: '0 calc(var(--du) * 15) calc(var(--du) * 15)' }}
      data-testid="exchange-socials"
    >
      <div className={styles.sectionTitle}>{texts.social_media}</div>
      <TwoColumnLayoutWidget
        labels={model.getSocialMediaText(texts.followers)}
        values={model.values}
        spacing={10}
        runSpacing={10}
      />
      <div style={{ height: 15 }} />
      <MarketsTabWidget
        currentIndex={model.selectedTab}
        titles={model.tabNames}
        onTap={(index) => model.changeTab(index)}
      />
      {model.currentSeries.length === 0 ? (
        <NoData />
      ) : (
        <OneLineChartWidget values={model.currentSeries} labels={model.dates} height={180} />
      )}
    </div>
  );
}
