export { IDO_IEO_ICO_Tabs } from './pages/ido_ieo_ico_tabs';
export { LaunchpadTabs } from './pages/launchpad_tabs';
export { LaunchpadDetailTabs } from './pages/launchpad_detail_tabs';
export { DataViewBox } from './widgets/data_view_box';
export type { DataViewBoxProps } from './widgets/data_view_box';
export { LogoAndText } from './widgets/logo_and_text';
export type { LogoAndTextProps } from './widgets/logo_and_text';
export { IdoService } from './services/ido_service';
export { LaunchpadService as LaunchpadService } from './services/launchpad_service';
