/*
 * Builds the detail page of one launchpad platform from the route arguments: an app bar with a
 * share link above four tabs. The page's view model is provided through DetailContext, which is
 * where the past, active and upcoming tabs get their lists. The overview tab instead builds its
 * own view model from the code it receives.
 */
import { SiteConfig } from '../../core/site/site_config';
import { DetailAppBar } from '../../fundraising';
import type { RouteArgumentsByName } from '../../ui/routes/route_types';
import { useOwned } from '../../core/notifier/use_owned';
import { useVornLocalizations } from '../../ui/shell/app_providers';
import { DefaultTabController, TabBarView, TabBarWidget } from '../../ui/tabs';
import { DetailContext } from '../shared/detail_context';
import { LaunchpadDetailViewModel as LaunchpadDetailViewModel } from '../view_models/launchpad_detail_view_model';
import styles from '../widgets/launchpad.module.css';
import { LaunchpadOverview } from './launchpad_overview';
import {
  LaunchpadOverviewActive,
  LaunchpadOverviewPast,
  LaunchpadOverviewUpcoiming,
} from './launchpad_sales_tabs';

/** The public page of a platform, shared as it stands; the code is encoded into the path. */
export function launchpadShareUrl(code: string): string {
  // Encoding keeps the code within a single path segment: "a/b" becomes "a%2Fb" instead of adding
  // another level to the path.
  return `${SiteConfig.wwwDomain}/launchpad-platform/${encodeURIComponent(code)}/`;
}

/** One launchpad platform: overview, past, active and upcoming sales in four tabs. */
export function LaunchpadDetailTabs({
  arguments: args,
}: {
  /**
   * Renamed to args on destructuring because module code is strict, and strict code may not bind a
   * variable called arguments.
   */
  arguments?: RouteArgumentsByName['/idoLaunchpadDetail'];
}) {
  // The route may arrive without arguments, so each value falls back to an empty string and the
  // code below can treat them as plain strings.
  const logo = args?.logo ?? '';
  const name = args?.name ?? '';
  const code = args?.code ?? '';
  const texts = useVornLocalizations();
  const model = useOwned(() => new LaunchpadDetailViewModel(code));
  // Titles and bodies pair up by position, and the order here is overview, past, active, upcoming.
  // Keep both arrays and the length of 4 in step.
  return (
    <DetailContext.Provider value={model}>
      <DefaultTabController length={4}>
        <div className={styles.page} data-testid="launchpad-detail" data-code={code}>
          <DetailAppBar logo={logo} title={name} shareText={launchpadShareUrl(code)} />
          <div className={styles.bar}>
            <TabBarWidget
              tabs={[texts.overview, texts.past, texts.active, texts.upcoming]}
              useDefaultController
            />
          </div>
          <div className={styles.fill}>
            <TabBarView>
              {[
                <LaunchpadOverview key="overview" name={name} code={code} />,
                <LaunchpadOverviewPast key="past" code={code} />,
                <LaunchpadOverviewActive key="active" code={code} />,
                <LaunchpadOverviewUpcoiming key="upcoming" code={code} />,
              ]}
            </TabBarView>
          </div>
        </div>
      </DefaultTabController>
    </DetailContext.Provider>
  );
}
