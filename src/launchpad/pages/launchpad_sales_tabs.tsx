import type { PagedList } from '../../ui/kit';
import type { UpComingIdosModel } from '../../model';
import { pagedRowsClasses } from '../widgets/paged_rows_classes';
import { LaunchpadPastRow, LaunchpadSaleRow } from '../widgets/sale_rows';
import { useLaunchpadDetailViewModel as useLaunchpadDetailViewModel } from '../shared/detail_context';
import { PagedRows } from '../../ui/kit';

// A coin can hold more than one sale: its place in the list (which only grows) tells them apart.
const saleKey = (sale: { coincode?: string }, i: number) => `${sale.coincode ?? ''}#${i}`;

/** The platform's past sales, paged as the list comes to rest at its end. */
export function LaunchpadOverviewPast(_props: { code: string }) {
  const model = useLaunchpadDetailViewModel();
  return (
    <PagedRows
      list={model.past}
      classes={pagedRowsClasses}
      keyOf={saleKey}
      row={(sale) => <LaunchpadPastRow sale={sale} />}
      loadKey=""
      scrollTestId="sale-scroll"
      testId="launchpad-past"
    />
  );
}

export function LaunchpadOverviewActive(_props: { code: string }) {
  const model = useLaunchpadDetailViewModel();
  return <UpcomingOrActiveList list={model.active} type="active" />;
}

export function LaunchpadOverviewUpcoiming(_props: { code: string }) {
  const model = useLaunchpadDetailViewModel();
  return <UpcomingOrActiveList list={model.upcoming} type="upcoming" />;
}

/** The active or upcoming sales of the platform; the third line's date follows the mode. */
export function UpcomingOrActiveList({
  list,
  type,
}: {
  list: PagedList<UpComingIdosModel>;
  type: 'active' | 'upcoming';
}) {
  return (
    <PagedRows
      list={list}
      classes={pagedRowsClasses}
      keyOf={saleKey}
      row={(sale) => <LaunchpadSaleRow sale={sale} type={type} />}
      loadKey=""
      scrollTestId="sale-scroll"
      testId={`launchpad-${type}`}
    />
  );
}
