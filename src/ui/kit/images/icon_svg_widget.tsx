import type { CSSProperties } from 'react';
import { cssSize, type CssSize } from '../../styles';
import styles from './icon_svg_widget.module.css';

const bundled = import.meta.glob('../assets/svg/*.svg', {
  eager: true,
  query: '?url',
  import: 'default',
}) as Record<string, string>;

/** The address of a bundled picture named by its asset path, such as "assets/svg/nodata.svg". */
export function svgAssetUrl(assetPath: string): string | undefined {
  return bundled[`../${assetPath}`];
}

export interface IconSvgWidgetProps {
  assetPath: string;
  /** A number is in design units. */
  width: CssSize;
  /** Without a height the picture keeps its own proportions. */
  height?: CssSize;
  /** Every drawn pixel of the picture takes this colour. */
  color?: string;
  className?: string;
}

/**
 * A bundled vector picture, fitted into its box without cropping. A tint goes through the
 * picture's own shape (a mask), so transparent parts stay transparent.
 */
export function IconSvgWidget({ assetPath, width, height, color, className }: IconSvgWidgetProps) {
  const url = svgAssetUrl(assetPath) ?? assetPath;
  const box: CSSProperties = {
    width: cssSize(width),
    height: height === undefined ? undefined : cssSize(height),
  };
  const picture = <img src={url} alt="" className={styles.picture} style={box} draggable={false} />;
  if (color === undefined) {
    return (
      <span className={[styles.box, className ?? ''].join(' ')} data-asset={assetPath}>
        {picture}
      </span>
    );
  }
  const tint: CSSProperties = {
    backgroundColor: color,
    maskImage: `url("${url}")`,
    WebkitMaskImage: `url("${url}")`,
  };
  return (
    <span className={[styles.box, className ?? ''].join(' ')} data-asset={assetPath}>
      <span className={styles.hidden}>{picture}</span>
      <span className={styles.tint} style={tint} />
    </span>
  );
}
