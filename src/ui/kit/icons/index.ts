export { AppIcon, IconResWidget } from './icon_res_widget';
export type { IconData, IconResWidgetProps } from './icon_res_widget';
export { iconDrawings } from './icon_drawings';
