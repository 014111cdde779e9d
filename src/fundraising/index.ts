/*
 * Gathers what the rest of the program imports from this folder. Shared views, HTML text and the
 * service are re-exported directly, while the four screens are wrapped in lazyPage around a
 * dynamic import, so importing this module does not pull in the page modules statically.
 */
import { lazyPage } from '../ui/routes/lazy_page';

export {
  ColumnCell,
  ContainerWithShadow,
  CountBadge,
  DetailAppBar,
  LinkGlyph,
  MoreMark,
  OneRowCell,
  OverviewWidget,
  RowWithLink,
  SocialLink,
  TagWidget,
  TwoColumn,
  TwoColumnLines,
} from './shared/detail_views';
export type {
  ColumnCellProps,
  ContainerWithShadowProps,
  DetailAppBarProps,
  OverviewValue,
  RowWithLinkProps,
  SocialLinkProps,
  TagWidgetProps,
  TwoColumnLine,
  TwoColumnProps,
} from './shared/detail_views';
export { AboutWidget, HtmlText } from './shared/html_text';
export type { AboutWidgetProps, HtmlTextProps } from './shared/html_text';
export { FundraisingService } from './services/fundraising_service';

// The screens arrive as their own chunks; the detail views above are shared with other screens.
export const Fundraising = lazyPage(() =>
  import('./pages/fundraising_page').then((m) => m.Fundraising),
);
/**
 * The import resolves to the whole module, so the then step picks the component by name; renaming
 * it there means changing it here.
 */
export const RoundsDetail = lazyPage(() =>
  import('./pages/rounds_detail').then((m) => m.RoundsDetail),
);
export const ProjectDetail = lazyPage(() =>
  import('./pages/project_detail').then((m) => m.ProjectDetail),
);
export const InvestorsDetail = lazyPage(() =>
  import('./pages/investors_detail').then((m) => m.InvestorsDetail),
);
