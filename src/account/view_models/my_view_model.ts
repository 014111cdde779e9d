import { debugPrint } from '../../core/log/log';
import { ChangeNotifier } from '../../core/notifier/change_notifier';
import { PrefKeys, writePref } from '../../core/prefs/preference_keys';
import {
  AboutUsData,
  type AboutUsDataList,
  DefaultCurrencyData,
  TermsPrivacyContactData,
} from '../../model';
import { type LegalTextCode, type MyApi, MyService, type UsListCode } from '../services/my_service';

/** What a load left behind, for the page to pick its body: content, spinner or placeholder. */
export type LoadState = 'idle' | 'loading' | 'failed';

/** The text a failed load keeps: the request layer's failure text, or why the answer was unusable. */
function failureText(error: unknown): string {
  const text = String(error);
  return text === '' ? 'request failed' : text;
}

/**
 * The view model of one settings or information page: the about and follow link lists, the
 * legal text, the currency list, and the writes of three settings. A failed or unusable answer
 * keeps its error text, so the page can offer Retry instead of waiting for nothing.
 */
export class MyViewModel extends ChangeNotifier {
  aboutList: AboutUsDataList[] | undefined = undefined;
  followList: AboutUsDataList[] | undefined = undefined;
  currencyList: DefaultCurrencyData[] | undefined = undefined;
  /** The legal text that arrived last, whatever its code. */
  termsData: TermsPrivacyContactData | undefined = undefined;
  state: LoadState = 'idle';
  errorText = '';

  constructor(private readonly service: MyApi = MyService.instance) {
    super();
  }

  private async load(
    what: string,
    request: () => Promise<unknown>,
    take: (reply: unknown) => boolean,
  ) {
    this.state = 'loading';
    this.errorText = '';
    this.notifyListeners();
    try {
      const reply = await request();
      if (!take(reply)) throw new Error(`${what}: unusable answer`);
      this.state = 'idle';
    } catch (error) {
      debugPrint(`${what} failed`, error);
      this.state = 'failed';
      this.errorText = failureText(error);
    }
    this.notifyListeners();
  }

  getAboutOrFollowList(code: UsListCode): Promise<void> {
    return this.load(
      code,
      () => this.service.getUsRequest(code),
      (reply) => {
        if (!(reply instanceof AboutUsData)) return false;
        if (code === 'aboutus') this.setAboutUsData(reply.list ?? []);
        else this.setFollowUsData(reply.list ?? []);
        return true;
      },
    );
  }

  getTermsPrivacyDisclaimerData(code: LegalTextCode): Promise<void> {
    return this.load(
      code,
      () => this.service.getTermsPrivacyDisclaimerRequest(code),
      (reply) => {
        if (!(reply instanceof TermsPrivacyContactData)) return false;
        this.setTermsData(reply);
        return true;
      },
    );
  }

  getDefaultCurrencyList(): Promise<void> {
    return this.load(
      'currencies',
      () => this.service.getCurrencyRequest(),
      (reply) => {
        if (
          !Array.isArray(reply) ||
          !reply.every((entry) => entry instanceof DefaultCurrencyData)
        ) {
          return false;
        }
        this.setDefaultCurrencyData(reply);
        return true;
      },
    );
  }

  setAboutUsData(list: AboutUsDataList[]): void {
    this.aboutList = list;
  }

  setFollowUsData(list: AboutUsDataList[]): void {
    this.followList = list;
  }

  setTermsData(data: TermsPrivacyContactData): void {
    this.termsData = data;
  }

  setDefaultCurrencyData(list: DefaultCurrencyData[]): void {
    this.currencyList = list;
  }

  setChartColors(code: string): void {
    writePref(PrefKeys.chartColors, code);
    this.notifyListeners();
  }

  setDefaultCurrency(code: string): void {
    writePref(PrefKeys.defaultCurrency, code);
    this.notifyListeners();
  }

  setDefaultStartScreen(code: string): void {
    writePref(PrefKeys.defaultStartScreen, code);
    this.notifyListeners();
  }
}
