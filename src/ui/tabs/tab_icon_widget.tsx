import { IconGlyph, type IconData } from '../kit';
import { du } from '../styles';

export interface TabIconWidgetProps {
  icon: IconData;
  /** Default: the colour of the bar item around it. */
  color?: string;
  /** In design units. */
  size: number;
}

/** The icon of one bottom-bar item: the glyph with 2 units of space below it. */
export function TabIconWidget({ icon, color, size }: TabIconWidgetProps) {
  return (
    <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <IconGlyph icon={icon} color={color ?? 'currentColor'} size={size} />
      <span style={{ height: du(2) }} />
    </span>
  );
}
