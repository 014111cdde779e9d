/*
 * Renders the volume chart block inside the app providers and drives it with a fake model. Each
 * case changes the model or clicks a button, then reads the result from the DOM. The model's
 * notifications are what make the block render again, so the fake extends the real notifier.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { vi } from 'vitest';
import { ChangeNotifier } from '../../core/notifier/change_notifier';
import { Preferences } from '../../core/prefs/preference_store';
import { AppProviders } from '../../ui/shell/app_providers';
import { ExchangeOverviewCharts, type ExchangeChartsModel } from './exchange_overview_charts';
import type { ExchangeChartColumn, ExchangeTrendRow } from './exchange_volume_chart';

beforeEach(() => Preferences.setMemoryBackend());

class FakeModel extends ChangeNotifier implements ExchangeChartsModel {
  chartRows: ExchangeTrendRow[] = [];
  chartColumn: ExchangeChartColumn = 0;
  chartNoData = false;
  /**
   * Answers nothing by itself, so the block keeps loading until a case calls `answer`.
   */
  getChartsData = vi.fn();
  chartsTypeChange = vi.fn((index: ExchangeChartColumn) => {
    this.chartColumn = index;
    this.notifyListeners();
  });
  answer(rows: ExchangeTrendRow[]) {
    this.chartRows = rows;
    // The flag is never set back when rows arrive later, so the block has to look at the rows
    // before it looks at the flag.
    if (rows.length === 0) this.chartNoData = true;
    this.notifyListeners();
  }
}

function open(model = new FakeModel()) {
  render(
    <AppProviders>
      <ExchangeOverviewCharts model={model} dark={false} code="binance" />
    </AppProviders>,
  );
  return model;
}

const day: ExchangeTrendRow[] = [
  [1703462400, 10, 1, 3, 6],
  [1703548800, 12, 2, 4, 6],
];

describe('exchange volume chart block', () => {
  // What the 240-high box holds: the chart's canvas, the empty placeholder or the spinner.
  const shown = () => {
    const box = screen.getByTestId('exchange-volume-chart');
    if (box.querySelector('canvas')) return 'chart';
    if (screen.queryByTestId('loading-status')) return 'loading';
    return box.textContent?.includes('No Data') ? 'no data' : 'nothing';
  };

  it('asks for seven days after the first frame and shows loading until an answer', async () => {
    const model = open();
    expect(shown()).toBe('loading');
    // The request goes out after the first render, hence the wait. The fake has no `timeType`, so
    // the block falls back to '7d'.
    await waitFor(() => expect(model.getChartsData).toHaveBeenCalledWith('binance', '7d'));
    expect(model.getChartsData).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an empty answer shows the empty placeholder', [[]], 'no data'],
    ['rows show the chart', [day], 'chart'],
    ['rows after an empty answer show the chart again', [[], day], 'chart'],
  ] as const)('%s', (_, answers, expected) => {
    const model = open();
    // The spread turns the readonly rows of the `as const` table into the mutable array that
    // `answer` takes.
    act(() => answers.forEach((rows) => model.answer([...rows])));
    expect(shown()).toBe(expected);
  });

  it('changes the column only for a button that is not selected', () => {
    const model = open();
    // The fake starts on column 0, so "All" is already selected and the click must not reach the
    // model.
    fireEvent.click(screen.getByRole('button', { name: 'All' }));
    expect(model.chartsTypeChange).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'Perpetual' }));
    expect(model.chartsTypeChange).toHaveBeenCalledWith(2);
    expect(screen.getByRole('button', { name: 'Perpetual' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
  });
});
