export {
  AboutWidget,
  ColumnCell,
  ContainerWithShadow,
  CountBadge,
  DetailAppBar,
  HtmlText,
  LinkGlyph,
  MoreMark,
  OneRowCell,
  OverviewWidget,
  RowWithLink,
  SocialLink,
  TagWidget,
  TwoColumn,
} from './shared/detail_views';
export type {
  ColumnCellProps,
  ContainerWithShadowProps,
  DetailAppBarProps,
  OverviewValue,
  RowWithLinkProps,
  SocialLinkProps,
  TagWidgetProps,
  TwoColumnProps,
} from './shared/detail_views';
export { Fundraising } from './pages/fundraising_page';
export { RoundsDetail } from './pages/rounds_detail';
export { ProjectDetail } from './pages/project_detail';
export { InvestorsDetail } from './pages/investors_detail';
export { FundraisingService } from './services/fundraising_service';
