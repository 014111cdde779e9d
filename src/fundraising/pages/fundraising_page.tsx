/*
 * Draws a three-tab screen in which each tab is the same list widget, given its own view model,
 * column titles and row renderer. The screen creates the view models and passes them down, so the
 * tab components hold no list state themselves. A route argument picks the opening tab, and the
 * app bar leads back or to the search route. The tab labels, the tab bodies and the tab numbers
 * accepted from the route have to stay in the same order.
 */
import type { RouteArgumentsByName } from '../../ui/routes/route_types';
import { useOwned } from '../../core/notifier/use_owned';
import { IconGlyph, StockIcons } from '../../ui/kit';
import { RouteUtil } from '../../ui/routes/route_util';
import { useThemeProvider, useVornLocalizations } from '../../ui/shell/app_providers';
import { AppStyle, cx } from '../../ui/styles';
import { DefaultTabController, TabBarView, TabBarWidget } from '../../ui/tabs';
import { LinkGlyph } from '../shared/detail_views';
import { InvestorViewModel } from '../view_models/investor_view_model';
import { ProjectViewModel } from '../view_models/project_view_model';
import { RoundsViewModel } from '../view_models/rounds_view_model';
import { FundraisingListTab } from '../widgets/fundraising_list_tab';
import { InvestorRow, ProjectRow, RoundRow } from '../widgets/list_rows';
import styles from '../widgets/fundraising.module.css';

/** The tab a push asks for; anything but 0, 1 or 2 opens the first. */
export function initialTabOf(page: unknown): 0 | 1 | 2 {
  // Strict equality lets just the numbers 1 and 2 through: 2 gives 2, while 7, undefined and the
  // string '1' all give 0. The result is therefore a valid index for the three-tab controller.
  return page === 1 || page === 2 ? page : 0;
}

/** The funding rounds tab. */
export function FundingRoundsList({ viewModel }: { viewModel: RoundsViewModel }) {
  const texts = useVornLocalizations();
  // The titles are translated column heads and the row renderer fills the columns under them, so a
  // change to one calls for a look at the other.
  return (
    <FundraisingListTab
      viewModel={viewModel}
      titles={[texts.category, texts.rounds, texts.amount]}
      renderRow={(row) => <RoundRow row={row} />}
      testId="rounds-tab"
    />
  );
}

/** The projects and companies tab. */
export function ProjectsAndCompanies({ viewModel }: { viewModel: ProjectViewModel }) {
  const texts = useVornLocalizations();
  // Shares the first two titles with the rounds tab but ends with the founding year instead of the
  // amount.
  return (
    <FundraisingListTab
      viewModel={viewModel}
      titles={[texts.category, texts.rounds, texts.year_founded]}
      renderRow={(row) => <ProjectRow row={row} />}
      testId="projects-tab"
    />
  );
}

/** The investors and portfolios tab. */
export function InvestorsAndPortfolios({ viewModel }: { viewModel: InvestorViewModel }) {
  const texts = useVornLocalizations();
  // Here the founding year is the second column, not the third as in the projects tab, and the
  // location comes last.
  return (
    <FundraisingListTab
      viewModel={viewModel}
      titles={[texts.category, texts.year_founded, texts.location]}
      renderRow={(row) => <InvestorRow row={row} />}
      testId="investors-tab"
    />
  );
}

/**
 * The fundraising screen: funding rounds, projects and investors in three tabs. Each tab keeps
 * its rows, page and filter while another is shown, until the screen is closed.
 */
export function Fundraising({
  arguments: args,
}: {
  arguments: RouteArgumentsByName['/fundraising'];
}) {
  const texts = useVornLocalizations();
  const dark = useThemeProvider().isDark;
  // These three belong to the screen rather than to the tab components, so a tab that is unmounted
  // does not take its view model with it.
  const rounds = useOwned(() => new RoundsViewModel());
  const projects = useOwned(() => new ProjectViewModel());
  const investors = useOwned(() => new InvestorViewModel());
  // Tab index 0 is rounds, 1 projects and 2 investors. Adding or moving a tab touches the
  // controller's length, the label array, the body array and initialTabOf together.
  return (
    <div className={styles.page} data-testid="fundraising-page">
      <header className={styles.appBar}>
        <button
          type="button"
          className={styles.iconButton}
          aria-label={texts.back}
          onClick={() => RouteUtil.pop()}
        >
          <StockIcons.backIos size={20} />
        </button>
        <h1 className={cx(AppStyle.fontBold16, styles.barTitle)}>{texts.fundraising}</h1>
        <button
          type="button"
          className={styles.iconButton}
          aria-label={texts.search}
          onClick={() => RouteUtil.pushByName('/selectionSearch')}
        >
          <IconGlyph icon={LinkGlyph.search} size={20} />
        </button>
      </header>
      <DefaultTabController length={3} initialIndex={initialTabOf(args?.page)}>
        <div className={cx(styles.tabs, AppStyle.bottomBorder(dark))}>
          <TabBarWidget
            tabs={[texts.fundraising_rounds, texts.projects_companies, texts.investors_portfolios]}
            useDefaultController
          />
        </div>
        <div className={styles.pages}>
          <TabBarView>
            {[
              <FundingRoundsList key="rounds" viewModel={rounds} />,
              <ProjectsAndCompanies key="projects" viewModel={projects} />,
              <InvestorsAndPortfolios key="investors" viewModel={investors} />,
            ]}
          </TabBarView>
        </div>
      </DefaultTabController>
    </div>
  );
}
