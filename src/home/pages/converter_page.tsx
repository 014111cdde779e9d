/*
 * Converts an amount of a coin into a fiat currency, with the view model holding the amount, the
 * chosen pair and the result. The first load runs a conversion for the model's starting values.
 * Typing goes through the input filter into the model, and the two currency buttons open picker
 * routes whose answers are checked before the model takes them. The result field only displays
 * what the model has, and failures are told to the user as a message beside the unchanged page.
 */
import { useNotifier } from '../../core/notifier/use_notifier';
import { useEffect } from 'react';
import { sayRefreshFailed, WidgetUtil } from '../../ui/kit';
import type { FiatCurrencyItem } from '../../model';
import { useBaseState } from '../../ui/base/base_state';
import { useOwned } from '../../core/notifier/use_owned';
import { RouterAppBar } from '../../ui/kit';
import { RouteUtil } from '../../ui/routes/route_util';
import { useVornLocalizations } from '../../ui/shell/app_providers';
import { AppStyle, cx } from '../../ui/styles';
import { amountInput, ConverterViewModel } from '../view_models/converter_view_model';
import type { VirtualCurrencyModel } from '../view_models/currency_picker_view_model';
import shared from '../shared/market_tools.module.css';
import styles from './converter_page.module.css';

/**
 * A route's answer is untyped, so its shape is tested at run time. The object and null tests must
 * come first, as `in` throws on a primitive or null. Only the key's presence is checked, not its
 * value.
 */
function isFiatItem(value: unknown): value is FiatCurrencyItem {
  return typeof value === 'object' && value !== null && 'exchangeCurrency' in value;
}

/**
 * All three keys are required, so an undefined answer or an object with only some of them is
 * turned down and the current coin stays.
 */
function isCoin(value: unknown): value is VirtualCurrencyModel {
  return (
    typeof value === 'object' &&
    value !== null &&
    'symbol' in value &&
    'name' in value &&
    'code' in value
  );
}

/** An amount of one coin in one fiat currency, converted by the service after a pause. */
export function ConverterPage() {
  const texts = useVornLocalizations();
  const model = useNotifier(useOwned(() => new ConverterViewModel()));
  useBaseState({ loadData: () => void model.convert() });
  const { failure, failures } = model;
  // The counter is the trigger because the failure kind alone could not be: two failures of the
  // same kind in a row leave `failure` equal, while `failures` goes from 1 to 2 and the effect
  // runs again. At 0 nothing has failed yet, so the first render stays silent.
  useEffect(() => {
    if (failures > 0) sayRefreshFailed(failure, texts);
    // Told once per failure, not again when the language changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [failures]);

  const pickCoin = () =>
    void RouteUtil.push('/select_virtual_currency', { curCoinName: model.coinName }).then(
      (picked) => {
        if (isCoin(picked)) model.pickCoin(picked);
      },
    );
  const pickFiat = () =>
    void RouteUtil.push('/select_fiat_currency', { curFiatName: model.fiatName }).then((picked) => {
      // The answer arrives whenever the picker closes, which may be after this page's model was
      // disposed; it is then dropped.
      if (isFiatItem(picked) && !model.isDisposed) model.pickFiat(picked);
    });

  // The amount field is controlled by the model, so what the user sees is the filtered text, not
  // the raw keystrokes. Selecting in the field also calls `amountChanged`, without a text.
  return (
    <div className={shared.page} data-testid="converter-page">
      <RouterAppBar title={texts.convertor} />
      <div className={cx(styles.row, styles.band)}>
        <button
          type="button"
          className={cx(shared.plainButton, styles.currency)}
          data-testid="converter-coin"
          onClick={pickCoin}
        >
          {WidgetUtil.cachedImg(model.coinLogo, 30, 30)}
          <span className={styles.names}>
            <span className={AppStyle.fontBold16}>{model.coinSymbol}</span>
            <span className={cx(AppStyle.font12, shared.grey, shared.ellipsis)}>
              {model.coinName}
            </span>
          </span>
        </button>
        <input
          className={cx(styles.amount, AppStyle.fontBold20)}
          aria-label={model.coinSymbol}
          data-testid="converter-amount"
          inputMode="decimal"
          autoComplete="off"
          value={model.amount}
          onChange={(event) => model.amountChanged(amountInput(event.target.value))}
          onSelect={() => model.amountChanged()}
        />
      </div>
      <div className={styles.divider} />
      <div className={styles.row}>
        <button
          type="button"
          className={cx(shared.plainButton, styles.currency)}
          data-testid="converter-fiat"
          onClick={pickFiat}
        >
          {WidgetUtil.networkImg(model.fiatLogo, 30, 30)}
          <span className={styles.names}>
            <span className={AppStyle.fontBold16}>{model.fiatCode}</span>
            <span className={cx(AppStyle.font12, shared.grey, shared.ellipsis)}>
              {model.fiatName}
            </span>
          </span>
        </button>
        <input
          className={cx(styles.amount, AppStyle.fontBold20)}
          aria-label={model.fiatCode}
          data-testid="converter-result"
          inputMode="decimal"
          disabled
          readOnly
          value={model.result}
        />
      </div>
      <div className={styles.divider} />
    </div>
  );
}
