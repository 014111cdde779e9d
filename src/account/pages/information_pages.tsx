/*
 * Draws the about, follow and legal pages from content that a view model fetches. Each page has
 * its own MyViewModel from useLoadedOnce, which starts the request as the page opens and
 * subscribes the page to the model's changes. LoadBody is then given the model's state, error text
 * and content, and its retry repeats the same request. The legal pages share one component and
 * differ only in the props they pass to it.
 */
import { useNotifier } from '../../core/notifier/use_notifier';
import { useLifetime, useOwned } from '../../core/notifier/use_owned';
import { CopyTextUtil } from '../../core/util/copy_text_util';
import type { AboutUsDataList } from '../../model';
import { ARTICLE_TEXT_SIZES, ArticleReader, IconGlyph, type TextSizes } from '../../ui/kit';
import { RouteUtil } from '../../ui/routes/route_util';
import { useVornLocalizations } from '../../ui/shell/app_providers';
import { openExternal, safeWebAddress } from '../../ui/web/safe_url';
import type { LegalTextCode } from '../services/my_service';
import { LoadBody } from '../../ui/kit';
import { MyViewModel } from '../view_models/my_view_model';
import { LegalHtml } from '../widgets/legal_html';
import styles from '../widgets/me.module.css';

const CHEVRON = 0xec9d;

/** A page's own view model, asked for its content once when the page opens. */
function useLoadedOnce(load: (model: MyViewModel) => Promise<void>): MyViewModel {
  const model = useOwned(() => new MyViewModel());
  useNotifier(model);
  // The load is handed to the lifetime hook instead of being called in the body, where each
  // redraw, including those caused by the load itself, would ask again. Nothing needs undoing at
  // the end, so the second function is empty.
  useLifetime(
    () => void load(model),
    () => {},
  );
  return model;
}

/** An information page: its bar, and under it its content in a scrolling box. */
function InformationPage({
  title,
  testId,
  sizes,
  children,
}: {
  title: string;
  testId: string;
  /**
   * Left out by the about, follow and privacy pages, which offer no choice of text size.
   */
  sizes?: TextSizes;
  /**
   * The function form receives the reader's font size, which LegalPage passes on to its text; the
   * two list pages give plain nodes and ignore the size.
   */
  children: React.ReactNode | ((fontSize: number) => React.ReactNode);
}) {
  return (
    <ArticleReader title={title} testId={testId} className={styles.page} sizes={sizes}>
      {(fontSize) => (
        <div className={styles.scroll}>
          {typeof children === 'function' ? children(fontSize) : children}
        </div>
      )}
    </ArticleReader>
  );
}

/** What a tap on an about entry does, by its action; undefined for an entry that does nothing. */
export function aboutActionOf(entry: AboutUsDataList): 'browser' | 'copy' | undefined {
  // A missing or empty value leaves nothing to open or copy, whatever the action says.
  if (!entry.value) return undefined;
  // The address is checked before the action is granted, so an entry whose address is refused
  // gives undefined and its tap does nothing, rather than opening a page that has nowhere to go.
  if (entry.action === 'browser') return safeWebAddress(entry.value) ? 'browser' : undefined;
  if (entry.action === 'copy') return 'copy';
  return undefined;
}

/** About us: the service's entries; "browser" opens the in-app page, "copy" copies the value. */
export function AboutUs() {
  const texts = useVornLocalizations();
  const model = useLoadedOnce((m) => m.getAboutOrFollowList('aboutus'));
  // The row keys below join the code and the index, so two entries with the same code, or with
  // none, still get different keys.
  const list = model.aboutList;
  const onTap = (entry: AboutUsDataList) => {
    const action = aboutActionOf(entry);
    // The fallback only satisfies the type: an entry without a value gets no action, so neither
    // branch below runs with the empty string.
    const value = entry.value ?? '';
    if (action === 'browser') void RouteUtil.push('/webview', { url: value });
    else if (action === 'copy') void CopyTextUtil.copy(value, texts);
  };
  return (
    <InformationPage title={texts.aboutus} testId="about-page">
      <LoadBody
        state={model.state}
        errorText={model.errorText}
        content={list}
        onRetry={() => void model.getAboutOrFollowList('aboutus')}
      >
        {() => (
          <ul className={styles.list}>
            {(list ?? []).map((entry, index) => (
              <li key={`${entry.code ?? ''}:${index}`}>
                <button type="button" className={styles.choice} onClick={() => onTap(entry)}>
                  <span>{entry.name ?? ''}</span>
                  <span className={styles.linkValue}>{entry.value ?? ''}</span>
                  <IconGlyph icon={CHEVRON} size={16} className={styles.chevron} />
                </button>
              </li>
            ))}
          </ul>
        )}
      </LoadBody>
    </InformationPage>
  );
}

/**
 * Keyed by the exact code the service sends. The lookup is case-sensitive: "twitter" finds 0xec9c,
 * while "Twitter", an unlisted code or a missing one ends at OTHER_FOLLOW_ICON.
 */
const FOLLOW_ICONS: Record<string, number> = {
  twitter: 0xec9c,
  facebook: 0xe650,
  reddit: 0xe8a1,
  telegram: 0xeaf9,
  discord: 0xe724,
};
/** The icon of a follow entry of any other kind: a globe. */
const OTHER_FOLLOW_ICON = 0xe606;

/** Follow us: the service's social links, each opened outside the app. */
export function MyFollow() {
  const texts = useVornLocalizations();
  // One request method serves both list pages, but the result for this code is read from
  // followList, not aboutList. The code here and the one in the retry must stay the same.
  const model = useLoadedOnce((m) => m.getAboutOrFollowList('followus'));
  const list = model.followList;
  return (
    <InformationPage title={texts.follow_me} testId="follow-page">
      <LoadBody
        state={model.state}
        errorText={model.errorText}
        content={list}
        onRetry={() => void model.getAboutOrFollowList('followus')}
      >
        {() => (
          <ul className={styles.list}>
            {(list ?? []).map((entry, index) => (
              <li key={`${entry.code ?? ''}:${index}`}>
                <button
                  type="button"
                  className={styles.choice}
                  onClick={() => {
                    // An entry without an address is still listed, but its tap does nothing.
                    if (entry.value) openExternal(entry.value);
                  }}
                >
                  <IconGlyph icon={FOLLOW_ICONS[entry.code ?? ''] ?? OTHER_FOLLOW_ICON} size={20} />
                  <span>{entry.name ?? ''}</span>
                  <IconGlyph icon={CHEVRON} size={16} className={styles.check} />
                </button>
              </li>
            ))}
          </ul>
        )}
      </LoadBody>
    </InformationPage>
  );
}

/**
 * The common body of the three legal pages. The font size travels from the reader through the
 * function child into LegalHtml, so a change of size redraws the text without a new request.
 */
function LegalPage({
  code,
  title,
  testId,
  links,
  withTextSize,
}: {
  code: LegalTextCode;
  title: string;
  testId: string;
  links: 'external' | 'none';
  withTextSize: boolean;
}) {
  // Each caller passes a fixed code, so a single load on opening is enough; nothing here asks
  // again if the code were to change while the page is open.
  const model = useLoadedOnce((m) => m.getTermsPrivacyDisclaimerData(code));
  // Undefined until the data arrives, and also when the data carries no text. LoadBody is given
  // termsData itself as its content, so the empty-string fallback below matters only for data
  // without text.
  const html = model.termsData?.infocontent;
  return (
    <InformationPage
      title={title}
      testId={testId}
      sizes={withTextSize ? ARTICLE_TEXT_SIZES : undefined}
    >
      {(fontSize) => (
        <LoadBody
          state={model.state}
          errorText={model.errorText}
          content={model.termsData}
          onRetry={() => void model.getTermsPrivacyDisclaimerData(code)}
        >
          {() => (
            <div className={styles.legal}>
              <LegalHtml html={html ?? ''} fontSize={fontSize} links={links} />
            </div>
          )}
        </LoadBody>
      )}
    </InformationPage>
  );
}

/** The terms of use; a link in them opens outside the app. */
export function TermsOfUse() {
  const texts = useVornLocalizations();
  return (
    <LegalPage
      code="terms"
      title={texts.terms_of_use}
      testId="terms-page"
      links="external"
      withTextSize
    />
  );
}

/** The privacy policy, asked for once per opening; its links do nothing. */
export function PrivacyPolicy() {
  const texts = useVornLocalizations();
  return (
    <LegalPage
      code="privacy"
      title={texts.privacy_policy}
      testId="privacy-page"
      links="none"
      withTextSize={false}
    />
  );
}

/** The disclaimer: the service keeps it under the code "contact". Its links do nothing. */
export function Disclaimer() {
  const texts = useVornLocalizations();
  return (
    <LegalPage
      code="contact"
      title={texts.disclaimer}
      testId="disclaimer-page"
      links="none"
      withTextSize
    />
  );
}
