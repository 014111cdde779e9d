/*
 * Draws a rating as five small SVG stars, fractions included. Each star is a full background star
 * with a yellow one laid over it, and the yellow one is clipped to the share of that star the
 * rating covers. The theme is asked for its mode alone, which picks the background colour.
 */
import type { ReactElement } from 'react';
import type { ThemeProvider } from '../theme/theme_provider';
import { argbToCss } from './color';

const STAR_SIZE = 20;
const BACK_DARK = 0xff434c5a;
const BACK_LIGHT = 0xfff5f7fa;
const FRONT = 0xfff9bc0d;

/** A filled five-pointed star in a 24-unit box. */
const STAR_POINTS = Array.from({ length: 10 }, (_, i) => {
  // Even points are the outer tips and odd ones the inner corners. Point 0 has the angle -90
  // degrees and lands at 12.00,1.80, the top tip.
  const radius = i % 2 === 0 ? 11 : 4.6;
  const angle = (Math.PI / 5) * i - Math.PI / 2;
  return `${(12 + radius * Math.cos(angle)).toFixed(2)},${(12.8 + radius * Math.sin(angle)).toFixed(2)}`;
}).join(' ');

function Star({ color }: { color: number }) {
  return (
    <svg
      width={STAR_SIZE}
      height={STAR_SIZE}
      viewBox="0 0 24 24"
      aria-hidden="true"
      style={{ display: 'block' }}
    >
      <polygon points={STAR_POINTS} fill={argbToCss(color)} />
    </svg>
  );
}

/** How much of star `index` (0 to 4) a rating fills, from 0 to 1. */
export function starFill(rating: number, index: number): number {
  // A rating of 3.5 gives star 3 the fill 0.5, while star 4 gets -0.5, raised to 0. Ratings below
  // 0 or above 5 thus draw as none or five.
  return Math.min(1, Math.max(0, rating - index));
}

export class GradeStarUtil {
  /** Five stars, each the theme's background star with the yellow star over its filled part. */
  static getGradeStar(rating: number, theme: Pick<ThemeProvider, 'isDark'>): ReactElement[] {
    const back = theme.isDark ? BACK_DARK : BACK_LIGHT;
    return [0, 1, 2, 3, 4].map((index) => {
      const fill = starFill(rating, index);
      return (
        <span
          key={index}
          data-fill={fill}
          style={{
            position: 'relative',
            display: 'inline-block',
            width: STAR_SIZE,
            height: STAR_SIZE,
          }}
        >
          <Star color={back} />
          <span
            style={{
              position: 'absolute',
              top: 0,
              left: 0,
              width: `${fill * 100}%`,
              height: '100%',
              overflow: 'hidden',
            }}
          >
            <Star color={FRONT} />
          </span>
        </span>
      );
    });
  }
}
