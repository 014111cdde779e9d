/*
 * Shows one investor from two separate requests, the detail and the first part of the portfolio,
 * and draws the body once both have arrived. The page owns a view model that holds both answers
 * with their loading and error state. One load function serves the first load and Retry, asking
 * just for the half that is absent. Further portfolio rows come through a button that checks the
 * login first.
 */
import { useNotifier } from '../../core/notifier/use_notifier';
import { MemberBaseRequest } from '../../core/http/member_base_request';
import { CommonUtil } from '../../core/member/common_util';
import { ToastUtil } from '../../core/util/toast_util';
import { useBaseState } from '../../ui/base/base_state';
import { useOwned } from '../../core/notifier/use_owned';
import { LoadingStatus } from '../../ui/kit';
import type { RouteArgumentsByName } from '../../ui/routes/route_types';
import { useVornLocalizations } from '../../ui/shell/app_providers';
import { AppStyle, cx } from '../../ui/styles';
import { INVESTOR_DETAIL_ROUTE } from '../services/fundraising_service';
import { AboutWidget } from '../shared/html_text';
import { shareAddress } from '../shared/share_address';
import { InvestorViewModel } from '../view_models/investor_view_model';
import {
  DetailHead,
  DetailPage,
  DetailPending,
  DividedCard,
  SectionTitle,
} from '../widgets/detail_page';
import { PortfolioRow } from '../widgets/list_rows';
import styles from '../widgets/fundraising.module.css';

/**
 * The More button of the portfolio. A signed-in user gets the next page; it stays until the last
 * page's answer is applied, so a page that fails can be asked again. A signed-out user is sent
 * to sign in and comes back to this page.
 */
function MoreButton({ viewModel }: { viewModel: InvestorViewModel }) {
  // This component sets up no subscription to the view model of its own, so it relies on the page
  // redrawing it when the portfolio changes.
  const texts = useVornLocalizations();
  const portfolio = viewModel.portfolio;
  if (!portfolio?.hasMore) return null;
  // The spinner takes the button's place while a page is on its way, so a second tap cannot ask
  // for another page meanwhile.
  if (portfolio.loading) return <LoadingStatus />;
  const onTap = () => {
    // The login check comes first and returns early, so a signed-out tap shows the toast and
    // starts the sign-in without sending a page request.
    if (!CommonUtil.isLogin()) {
      ToastUtil.showToast(texts.please_login);
      MemberBaseRequest.clearLoginAndSignIn(undefined, INVESTOR_DETAIL_ROUTE);
      return;
    }
    void portfolio.loadMore();
  };
  return (
    <>
      <button
        type="button"
        className={cx(AppStyle.font12, styles.wideButton)}
        data-testid="portfolio-more"
        onClick={onTap}
      >
        {texts.more}
      </button>
      <div className={styles.gap10} />
    </>
  );
}

/** The page of one investor: overview, links, about and the portfolio, ten rounds at a time. */
export function InvestorsDetail({
  arguments: args,
}: {
  arguments: RouteArgumentsByName['/investorDetail'];
}) {
  const texts = useVornLocalizations();
  const investorname = args?.investorname ?? '';
  const investorcode = args?.investorcode ?? '';
  const viewModel = useNotifier(useOwned(() => new InvestorViewModel()));
  // Each half is tested on its own. If the detail arrived and the portfolio failed, Retry sends
  // just the portfolio request and leaves the detail as it is.
  const load = () => {
    if (!viewModel.investorDetail) void viewModel.getInvestorDetailData(investorcode);
    if (!viewModel.portfolioList) void viewModel.getInvestorDetailPortfoliosData(investorcode);
  };
  useBaseState({ loadData: load });

  const detail = viewModel.investorDetail;
  const portfolio = viewModel.portfolioList;
  const info = detail?.investorinfo;
  let body;
  // An empty portfolio array is truthy and passes this test, so an investor without rounds still
  // gets a page; the section below is then left out by its length check.
  if (!detail || !portfolio) {
    // A half adds its error just when it is absent and no longer loading. The detail's message
    // wins when both failed, and the empty string at the end means there is no failure to show
    // yet. A failed half is reported even while the other is still loading.
    const failed =
      (!detail && !viewModel.detail.loading && viewModel.detail.errorText) ||
      (!portfolio && !viewModel.portfolio?.loading && viewModel.portfolio?.errorText) ||
      '';
    body = <DetailPending errorText={failed} onRetry={load} />;
  } else {
    body = (
      <div className={styles.body} data-testid="investor-detail">
        <DetailHead
          labels={viewModel.getoverViewNameList(texts)}
          values={viewModel.overviewValues}
          links={viewModel.socialLinks}
        />
        <AboutWidget html={info?.description ?? ''} title={texts.about(investorname)} />
        <div className={styles.gap20} />
        {portfolio.length > 0 && (
          <section data-testid="portfolios">
            <SectionTitle>{texts.portfolios}</SectionTitle>
            <DividedCard
              items={portfolio}
              keyOf={(row) => `${row.fundcode ?? ''}/${row.projectcode ?? ''}`}
            >
              {(row) => <PortfolioRow row={row} />}
            </DividedCard>
            <div className={styles.gap10} />
            <MoreButton viewModel={viewModel} />
          </section>
        )}
      </div>
    );
  }
  // The name and share address come from the route arguments and are there from the first draw,
  // while the logo stays empty until both answers are in, in step with the body.
  return (
    <DetailPage
      testId="investor-detail-page"
      logo={detail && portfolio ? (info?.logo ?? '') : ''}
      title={investorname}
      shareText={shareAddress('investor', investorcode)}
    >
      {body}
    </DetailPage>
  );
}
