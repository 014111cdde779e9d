/*
 * Shows one funding round, loaded by its code through a view model the page owns. Until the detail
 * exists the body is a pending or failed state; after that it runs from overview and description
 * through the investor cards to the project behind the round. Investor cards and the project
 * button push their own detail routes, while the project's link buttons open the in-app web view.
 * Link addresses are checked twice, once to decide which buttons appear and again on the tap.
 */
import { useBaseState } from '../../ui/base/base_state';
import { useOwned } from '../../core/notifier/use_owned';
import { useNotifier } from '../../core/notifier/use_notifier';
import type { RoundsDetailDataFundraisinginfo, RoundsDetailDataInvestorlist } from '../../model';
import { IconGlyph } from '../../ui/kit';
import { RouteUtil } from '../../ui/routes/route_util';
import type { RouteArgumentsByName } from '../../ui/routes/route_types';
import { useVornLocalizations } from '../../ui/shell/app_providers';
import { AppStyle, cx, du } from '../../ui/styles';
import { safeWebUrl } from '../../ui/web/safe_url';
import {
  LinkGlyph,
  linkName,
  OneRowCell,
  RowWithLink,
  TagWidget,
  TwoColumn,
} from '../shared/detail_views';
import { AboutWidget, HtmlText } from '../shared/html_text';
import { shareAddress } from '../shared/share_address';
import { RoundsViewModel } from '../view_models/rounds_view_model';
import {
  DetailHead,
  DetailPage,
  DetailPending,
  DividedCard,
  SectionTitle,
} from '../widgets/detail_page';
import { TapRow, yearText } from '../widgets/list_rows';
import styles from '../widgets/fundraising.module.css';

/** A location over 10 characters is drawn at size 9, else at 12. */
export function locationSize(location: string): 9 | 12 {
  // Spreading the string counts code points rather than UTF-16 units, so an emoji stored as a
  // surrogate pair counts as one. Exactly 10 characters still give 12; 'San Francisco' has 13 and
  // gives 9.
  return [...location].length > 10 ? 9 : 12;
}

/** The project's link buttons of a round, in their fixed order; the reddit link has none. */
export function roundLinks(info: RoundsDetailDataFundraisinginfo | undefined): [number, string][] {
  // Each glyph goes with its address, and the array order is the order of the buttons. The glyph
  // also serves as the React key further down, so it should appear once in this list.
  const links: [number, string | undefined][] = [
    [LinkGlyph.site, info?.sitelink],
    [LinkGlyph.twitter, info?.twitterlink],
    [LinkGlyph.facebook, info?.facebooklink],
    [LinkGlyph.telegram, info?.telegramlink],
    [LinkGlyph.medium, info?.mediumlink],
    [LinkGlyph.discord, info?.discordlink],
    [LinkGlyph.linkedin, info?.linkinlink],
  ];
  // Entries whose address is absent or refused by safeWebUrl drop out and the rest keep their
  // order. The type predicate tells the compiler that the remaining addresses are strings. Without
  // round info all addresses are undefined and the result is empty.
  return links.filter((entry): entry is [number, string] => !!safeWebUrl(entry[1]));
}

/**
 * The card is a tap target that opens the investor's page, and it also holds link buttons of its
 * own. Those sit in a separate wrapper inside the tap row, so keep that nesting in mind when
 * changing how taps are handled.
 */
function InvestorCard({ investor }: { investor: RoundsDetailDataInvestorlist }) {
  const texts = useVornLocalizations();
  // The || also catches an empty string. The placeholder has two characters, so locationSize draws
  // it at 12.
  const location = investor.location || '--';
  // Category and portfolio count use the same '--' for empty values, but the email line is left
  // out altogether when there is no address.
  return (
    <TapRow
      label={investor.investorname ?? ''}
      testId="round-investor"
      code={investor.investorcode ?? ''}
      onTap={() =>
        void RouteUtil.push('/investorDetail', {
          logo: investor.logo ?? '',
          investorname: investor.investorname ?? '',
          investorcode: investor.investorcode ?? '',
        })
      }
    >
      <div className={styles.onTopLinks}>
        <RowWithLink
          name={investor.investorname ?? ''}
          logo={investor.logo ?? ''}
          siteLink={investor.sitelink ?? ''}
          twitterLink={investor.twitterlink ?? ''}
          linkedinLink={investor.linkedin ?? ''}
        />
      </div>
      <TwoColumn
        leftLabel={`${texts.type}:`}
        leftValue={<TagWidget text={investor.categoryname || '--'} whole />}
        rightLabel={`${texts.location}:`}
        rightValue={
          <span className={styles.ellipsis} style={{ fontSize: du(locationSize(location)) }}>
            {location}
          </span>
        }
      />
      <TwoColumn
        leftLabel={`${texts.year_founded}:`}
        leftValue={yearText(investor.launched)}
        rightLabel={`#${texts.portfolios}:`}
        rightValue={investor.investorcount || '--'}
      />
      {!!investor.emailaddress && (
        <OneRowCell label={`${texts.email}:`} values={[investor.emailaddress]} count={1} />
      )}
    </TapRow>
  );
}

/** The page of one funding round: overview, description, investors and the project. */
export function RoundsDetail({
  arguments: args,
}: {
  arguments: RouteArgumentsByName['/roundsDetail'];
}) {
  const texts = useVornLocalizations();
  const fundname = args?.fundname ?? '';
  const fundcode = args?.fundcode ?? '';
  const viewModel = useNotifier(useOwned(() => new RoundsViewModel()));
  // The request depends on the fund code alone; the fund name from the route is used for display
  // and is not sent.
  useBaseState({ loadData: () => void viewModel.getRoundsDetailData(fundcode) });

  const detail = viewModel.roundsDetail;
  const info = detail?.fundraisinginfo;
  // Without a detail or a list this is empty, and the investors section is then skipped with its
  // title and gap.
  const investors = detail?.investorlist ?? [];
  let body;
  if (!detail) {
    // The message is passed on just when no request is running, so an earlier failure does not
    // stay on screen during a retry.
    body = (
      <DetailPending
        errorText={viewModel.detail.loading ? '' : viewModel.detail.errorText}
        onRetry={() => void viewModel.getRoundsDetailData(fundcode)}
      />
    );
  } else {
    // The head gets no links here, unlike on the project and investor pages, because the links of
    // a round belong to its project and are drawn beside the project title. Investor keys carry
    // the index, so a repeated or absent code does not clash.
    body = (
      <div className={styles.body} data-testid="round-detail">
        <DetailHead
          labels={viewModel.getoverViewNameList(texts)}
          values={viewModel.overviewValues}
        />
        <AboutWidget html={info?.description ?? ''} title={texts.fundraisingdetail(fundname)} />
        {investors.length > 0 && (
          <>
            <div className={styles.gap20} />
            <SectionTitle>{texts.investors}</SectionTitle>
            <DividedCard
              items={investors}
              keyOf={(investor, i) => `${investor.investorcode ?? ''}-${i}`}
            >
              {(investor) => <InvestorCard investor={investor} />}
            </DividedCard>
          </>
        )}
        <div className={styles.gap20} />
        <section data-testid="round-project">
          <div className={styles.headLine}>
            <h2 className={cx(AppStyle.fontBold16, styles.barTitle)}>{texts.project_info_f}</h2>
            <span className={styles.roundLinks}>
              {roundLinks(info).map(([glyph, link]) => (
                <button
                  key={glyph}
                  type="button"
                  className={styles.roundLink}
                  aria-label={linkName(glyph, texts.website)}
                  data-glyph={glyph}
                  onClick={() => {
                    // The value that safeWebUrl returns is what gets pushed, not the raw link, so
                    // the web view receives the checked form.
                    const url = safeWebUrl(link);
                    // With no usable address the tap does nothing.
                    if (url) void RouteUtil.push('/webview', { url });
                  }}
                >
                  <IconGlyph icon={glyph} size={18} />
                </button>
              ))}
            </span>
          </div>
          <HtmlText html={info?.projectdesc ?? ''} />
          <button
            type="button"
            className={cx(AppStyle.font12, styles.wideButton)}
            onClick={() =>
              void RouteUtil.push('/projectDetail', {
                logo: info?.logo ?? '',
                projectname: info?.projectname ?? '',
                projectcode: info?.projectcode ?? '',
              })
            }
          >
            {texts.view_more_information}
          </button>
        </section>
      </div>
    );
  }
  // The fund name and share address are known from the route before the answer arrives. The logo
  // comes from the loaded info and is empty until then.
  return (
    <DetailPage
      testId="rounds-detail-page"
      logo={info?.logo ?? ''}
      title={fundname}
      shareText={shareAddress('fundraising', fundcode)}
    >
      {body}
    </DetailPage>
  );
}
