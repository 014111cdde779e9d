export { AppIcon, IconGlyph, IconResWidget } from './icon_res_widget';
export type { IconData, IconGlyphProps, IconResWidgetProps } from './icon_res_widget';
export { iconDrawings } from './icon_drawings';
