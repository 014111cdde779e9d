/*
 * Loads one project by its code and lays the single answer out as sections for overview,
 * description, coin, rounds and team. The page owns the view model, asks it for the data and shows
 * a pending or failed state until the detail exists. The helper components get plain pieces of
 * that detail and keep no state. Taps on the coin or on a round push another route with the values
 * that page needs, and sections without data are left out.
 */
import { useNotifier } from '../../core/notifier/use_notifier';
import { CommonUtil } from '../../core/format/common_util';
import { CurrencyRateService } from '../../core/services/currency_rate_service';
import { CachedImage } from '../../ui/kit';
import {
  Decimal,
  type ProjectDetailCointicker,
  type ProjectDetailMemberlist,
  type ProjectDetailProjectstagelist,
} from '../../model';
import { useBaseState } from '../../ui/base/base_state';
import { useOwned } from '../../core/notifier/use_owned';
import { CurrencyChangePercentageText, IconGlyph } from '../../ui/kit';
import { RouteUtil } from '../../ui/routes/route_util';
import type { RouteArgumentsByName } from '../../ui/routes/route_types';
import { useVornLocalizations } from '../../ui/shell/app_providers';
import { AppStyle, cx } from '../../ui/styles';
import { openExternal, safeWebAddress } from '../../ui/web/safe_url';
import { ContainerWithShadow, LinkGlyph, OneRowCell, TwoColumn } from '../shared/detail_views';
import { AboutWidget } from '../shared/html_text';
import { shareAddress } from '../shared/share_address';
import { ProjectViewModel } from '../view_models/project_view_model';
import {
  DetailHead,
  DetailPage,
  DetailPending,
  DividedCard,
  SectionTitle,
} from '../widgets/detail_page';
import { dollarText, TapRow } from '../widgets/list_rows';
import styles from '../widgets/fundraising.module.css';

/**
 * Stands in for an absent price or volume, so the conversion calls below get a Decimal in each
 * case.
 */
const ZERO = new Decimal(0);
/** Two cards to a line of the 360-unit screen, 15 apart, inside the page's margins. */
const MEMBER_CARD_WIDTH = (360 - 46) / 2;

/** What a round of the project hands its investors cell: up to three names and the count. */
export function roundInvestors(round: ProjectDetailProjectstagelist): {
  values: string[];
  count: number;
} {
  // An absent investor list counts as an empty one and gives no names and a count of 0.
  const investors = round.investorlist ?? [];
  // The count comes from the full list, not from the cut one: five investors give three names and
  // a count of 5. An investor without a name keeps its place as an empty string, so it still uses
  // up one of the three.
  return {
    values: investors.slice(0, 3).map((investor) => investor.investorname ?? ''),
    count: investors.length,
  };
}

/**
 * The whole card is one tap target that opens the coin's page with the name, code and logo already
 * at hand. The page renders it just when the detail carries a ticker, so the coin itself needs no
 * null check here.
 */
function CoinOrToken({ coin }: { coin: ProjectDetailCointicker }) {
  const texts = useVornLocalizations();
  const rates = CurrencyRateService.instance;
  // An absent volume becomes zero, and the zero test below then prints '--' for both cases. The
  // last price has no such test: an absent one goes through the conversion as zero.
  const volume = coin.volUsd ?? ZERO;
  // Price and volume are handed over as a pair of USD and BTC amounts, and the rate service turns
  // the pair into the text. The three change rates skip that service and go as they are to the
  // percentage widget.
  return (
    <section>
      <SectionTitle>{texts.coin_or_token}</SectionTitle>
      <ContainerWithShadow>
        <TapRow
          label={coin.coinname ?? ''}
          testId="project-coin"
          code={coin.coincode ?? ''}
          onTap={() =>
            void RouteUtil.push('/coin/', {
              name: coin.coinname ?? '',
              coincode: coin.coincode ?? '',
              logo: coin.logo ?? '',
              source: 'markets',
            })
          }
        >
          <div className={styles.coinLine}>
            <span className={styles.spread}>
              <CachedImage url={coin.logo ?? ''} width={20} height={20} />
              <span className={cx(AppStyle.fontBold14, styles.ellipsis)}>
                {coin.coinname ?? ''}
              </span>
            </span>
            <span className={AppStyle.fontBold14}>
              {rates.getConverted(coin.lastUsd ?? ZERO, coin.lastBtc ?? ZERO, true, true)}
            </span>
          </div>
          <TwoColumn
            leftLabel={`${texts.vol24h}:`}
            leftValue={volume.isZero() ? '--' : rates.getConverted(volume, coin.volBtc ?? ZERO)}
            rightLabel={`${texts.change_1d}:`}
            rightValue={<CurrencyChangePercentageText value={coin.changerate} fontSize={12} />}
          />
          <TwoColumn
            leftLabel={`${texts.change_7d}:`}
            leftValue={<CurrencyChangePercentageText value={coin.changerateWeek} fontSize={12} />}
            rightLabel={`${texts.change_30d}:`}
            rightValue={<CurrencyChangePercentageText value={coin.changerateMonth} fontSize={12} />}
          />
        </TapRow>
      </ContainerWithShadow>
      <div className={styles.gap20} />
    </section>
  );
}

function FundRaising({
  rounds,
  logo,
  projectname,
}: {
  /**
   * The logo and project name come from the page rather than from the round, because they are sent
   * along when a round is opened.
   */
  rounds: readonly ProjectDetailProjectstagelist[];
  logo: string;
  projectname: string;
}) {
  const texts = useVornLocalizations();
  // The index in the key keeps rounds apart when their codes are absent or equal: two rounds
  // without a code get '-0' and '-1'.
  return (
    <DividedCard items={rounds} keyOf={(round, i) => `${round.fundcode ?? ''}-${i}`}>
      {(round) => {
        // Worked out once for each round, so the names and the count in the investors cell come
        // from the same list.
        const investors = roundInvestors(round);
        // The title sent to the round's page joins project name and stage code, so 'X' and 'B'
        // give 'X - B', and an absent code leaves 'X - '. The stage name uses || instead of ??, so
        // an empty string shows '--' as well. An absent date is formatted as time 0.
        return (
          <TapRow
            label={round.stagename ?? ''}
            testId="project-round"
            code={round.fundcode ?? ''}
            onTap={() =>
              void RouteUtil.push('/roundsDetail', {
                logo,
                fundname: `${projectname} - ${round.fundstagecode ?? ''}`,
                fundcode: round.fundcode ?? '',
              })
            }
          >
            <TwoColumn
              leftLabel={`${texts.rounds}:`}
              leftValue={round.stagename || '--'}
              rightLabel={`${texts.amount}:`}
              rightValue={dollarText(round.fundamount)}
            />
            <TwoColumn
              leftLabel={`${texts.valuation}:`}
              leftValue={dollarText(round.valulation)}
              rightLabel={`${texts.date}:`}
              rightValue={CommonUtil.convertTimeToStr(round.funddate ?? 0)}
            />
            <OneRowCell
              label={`${texts.investors}:`}
              values={investors.values}
              count={investors.count}
            />
          </TapRow>
        );
      }}
    </DividedCard>
  );
}

/**
 * Lays the team out as small cards. Each of a member's two links gets a button just when the
 * address check accepts it, and the non-null assertion in the click handler rests on that same
 * check.
 */
function FoundersAndTeam({ members }: { members: readonly ProjectDetailMemberlist[] }) {
  const texts = useVornLocalizations();
  // The card width works out to (360 - 46) / 2 = 157, so two cards and the gap of 15 take 329 of
  // the 360 units. As in the rounds list, the index in the key separates members whose code is
  // absent or repeated.
  return (
    <section>
      <SectionTitle>{texts.founders_team}</SectionTitle>
      <div className={styles.members}>
        {members.map((member, i) => (
          <ContainerWithShadow key={`${member.membercode ?? ''}-${i}`} width={MEMBER_CARD_WIDTH}>
            <div className={styles.member}>
              <CachedImage url={member.logo ?? ''} width={20} height={20} />
              <span className={AppStyle.font12}>{member.membername ?? ''}</span>
              <span className={styles.memberLinks}>
                {(
                  [
                    [LinkGlyph.twitter, member.twitterlink, 'Twitter'],
                    [LinkGlyph.linkedin, member.linkedin, 'LinkedIn'],
                  ] as const
                ).map(([glyph, link, name]) =>
                  safeWebAddress(link) ? (
                    <button
                      key={glyph}
                      type="button"
                      className={styles.roundLink}
                      aria-label={name}
                      data-glyph={glyph}
                      onClick={() => openExternal(link!)}
                    >
                      <IconGlyph icon={glyph} size={16} />
                    </button>
                  ) : null,
                )}
              </span>
            </div>
          </ContainerWithShadow>
        ))}
      </div>
      <div className={styles.gap10} />
    </section>
  );
}

/** The page of one project: overview, links, about, its coin, its rounds and its team. */
export function ProjectDetail({
  arguments: args,
}: {
  arguments: RouteArgumentsByName['/projectDetail'];
}) {
  const texts = useVornLocalizations();
  // The name and code fall back to empty strings, so the page still renders when it is opened
  // without arguments.
  const projectname = args?.projectname ?? '';
  const projectcode = args?.projectcode ?? '';
  // useOwned supplies the page's own view model and useNotifier wraps it, so the reads below
  // follow its changes.
  const viewModel = useNotifier(useOwned(() => new ProjectViewModel()));
  // Retry further down repeats this same request; unlike the investor page, there is a single
  // answer and no half to keep.
  useBaseState({ loadData: () => void viewModel.getProjectDetailData(projectcode) });

  const detail = viewModel.projectDetail;
  const info = detail?.projectinfo;
  let body;
  if (!detail) {
    // The error is held back while a request runs, so tapping Retry replaces the old message with
    // the pending state instead of leaving it up.
    body = (
      <DetailPending
        errorText={viewModel.detail.loading ? '' : viewModel.detail.errorText}
        onRetry={() => void viewModel.getProjectDetailData(projectcode)}
      />
    );
  } else {
    // Absent lists become empty ones, so the length checks below drop the rounds or team section,
    // title included.
    const rounds = detail.projectstagelist ?? [];
    const members = detail.memberlist ?? [];
    // The description block brings its own gap, so both disappear together when the text is empty
    // or absent. The rounds get the logo from the route arguments, not the one in the loaded
    // detail.
    body = (
      <div className={styles.body} data-testid="project-detail">
        <DetailHead
          labels={viewModel.getoverViewNameList(texts)}
          values={viewModel.overviewValues}
          links={viewModel.socialLinks}
        />
        {!!info?.description && (
          <>
            <AboutWidget html={info.description} title={texts.about(projectname)} />
            <div className={styles.gap20} />
          </>
        )}
        {detail.cointicker && <CoinOrToken coin={detail.cointicker} />}
        {rounds.length > 0 && (
          <section data-testid="project-rounds">
            <SectionTitle>{texts.fundraising}</SectionTitle>
            <FundRaising rounds={rounds} logo={args?.logo ?? ''} projectname={projectname} />
          </section>
        )}
        <div className={styles.gap20} />
        {members.length > 0 && <FoundersAndTeam members={members} />}
      </div>
    );
  }
  // Title and share address need just the route arguments and are right before the answer arrives;
  // the logo stays empty until the detail is loaded.
  return (
    <DetailPage
      testId="project-detail-page"
      logo={info?.logo ?? ''}
      title={projectname}
      shareText={shareAddress('project', projectcode)}
    >
      {body}
    </DetailPage>
  );
}
