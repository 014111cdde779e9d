import { DvrBaseRequest } from '../../core/http/dvr_base_request';
import {
  AboutUsData,
  DefaultCurrencyData,
  JsonConvert,
  TermsPrivacyContactData,
} from '../../model';

/** The link lists the about and follow pages show. */
export type UsListCode = 'aboutus' | 'followus';
/** The legal texts: the disclaimer is the service's text of the code "contact". */
export type LegalTextCode = 'terms' | 'privacy' | 'contact';

/** The configuration requests of the settings and information pages. */
export interface MyApi {
  getUsRequest(code: UsListCode): Promise<unknown>;
  getTermsPrivacyDisclaimerRequest(code: LegalTextCode): Promise<unknown>;
  getCurrencyRequest(): Promise<unknown>;
}

/** One instance for the process; every answer is the converted payload as the layer gives it. */
export class MyService implements MyApi {
  private static _myApiService: MyService | undefined;

  static get instance(): MyService {
    return (MyService._myApiService ??= new MyService());
  }

  getUsRequest(code: UsListCode): Promise<unknown> {
    // An empty other domain is the API host.
    return DvrBaseRequest.get('/api/v1/config/about', {
      params: { code },
      otherDomain: '',
      type: AboutUsData,
    });
  }

  getTermsPrivacyDisclaimerRequest(code: LegalTextCode): Promise<unknown> {
    return DvrBaseRequest.get('/api/v1/config/aboutus', {
      params: { aboutuscode: code },
      type: TermsPrivacyContactData,
    });
  }

  getCurrencyRequest(): Promise<unknown> {
    return DvrBaseRequest.get('/api/v1/config/currency', {
      type: JsonConvert.listOf(DefaultCurrencyData),
    });
  }
}
