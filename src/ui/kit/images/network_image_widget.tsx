import { WidgetUtil } from '../widgets/widget_util';

export interface NetworkImageWidgetProps {
  url?: string | null;
  /** Box size in design units. */
  width: number;
  height: number;
}

/** A cached network image; an absent or empty address takes no space at all. */
export function NetworkImageWidget({ url, width, height }: NetworkImageWidgetProps) {
  if (!url) return null;
  return <>{WidgetUtil.cachedImg(url, width, height)}</>;
}
