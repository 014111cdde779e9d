// The pictures the service's editors attach to stories: cover images at the 16:9 of a photo,
// drawn from the picture's own name so each article has its own and the same one every time.
import type { StandinApi, StandinReply } from '../http_types.ts';
import { SeededRandom } from '../random.ts';

export const COVER_WIDTH = 640;
export const COVER_HEIGHT = 360;

/** The kinds of cover, each with a scene of its own. */
type CoverKind = 'news' | 'learn' | 'article' | 'event';

const COVER_PATH = /^\/cover\/(news|learn|article|event)\/([a-z0-9-]{1,80})\.svg$/;

/** The address of the cover of one story on the static host. */
export function coverPath(kind: CoverKind, name: string): string {
  return `/cover/${kind}/${name.toLowerCase().replace(/[^a-z0-9-]/g, '-')}.svg`;
}

function seedOf(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}

const round = (n: number) => Math.round(n * 10) / 10;

/** A market chart over a dark sky: candles and the line through their closes. */
function chartScene(random: SeededRandom, hue: number): string {
  const count = 18;
  const step = COVER_WIDTH / (count + 1);
  let level = 180 + random.int(-40, 40);
  const closes: Array<[number, number]> = [];
  const candles: string[] = [];
  for (let i = 0; i < count; i++) {
    const open = level;
    level = Math.min(300, Math.max(70, level + random.int(-34, 30)));
    const high = Math.min(open, level) - random.int(4, 22);
    const low = Math.max(open, level) + random.int(4, 22);
    const x = step * (i + 1);
    const up = level < open;
    const colour = up ? '#20c997' : '#ff6b6b';
    candles.push(
      `<line x1="${round(x)}" y1="${high}" x2="${round(x)}" y2="${low}" stroke="${colour}" stroke-width="2"/>` +
        `<rect x="${round(x - step * 0.3)}" y="${Math.min(open, level)}" width="${round(step * 0.6)}" height="${Math.max(2, Math.abs(open - level))}" rx="2" fill="${colour}"/>`,
    );
    closes.push([x, level]);
  }
  const line = closes.map(([x, y]) => `${round(x)},${y}`).join(' ');
  const grid = [90, 150, 210, 270]
    .map(
      (y) =>
        `<line x1="0" y1="${y}" x2="${COVER_WIDTH}" y2="${y}" stroke="#ffffff" stroke-opacity="0.08"/>`,
    )
    .join('');
  return (
    `<defs><linearGradient id="sky" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${hue} 55% 18%)"/><stop offset="1" stop-color="hsl(${(hue + 40) % 360} 60% 30%)"/></linearGradient></defs>` +
    `<rect width="${COVER_WIDTH}" height="${COVER_HEIGHT}" fill="url(#sky)"/>${grid}${candles.join('')}` +
    `<polyline points="${line}" fill="none" stroke="hsl(${(hue + 180) % 360} 90% 75%)" stroke-width="3" stroke-linejoin="round" stroke-opacity="0.8"/>`
  );
}

/** An open book under a large coin, on a light ground: a lesson. */
function learnScene(random: SeededRandom, hue: number): string {
  const cx = random.int(470, 530);
  const cy = random.int(110, 140);
  const r = random.int(62, 80);
  const rings = Array.from(
    { length: 3 },
    (_, i) =>
      `<circle cx="${cx}" cy="${cy}" r="${r - i * 16}" fill="none" stroke="#ffffff" stroke-opacity="${0.5 - i * 0.12}" stroke-width="4"/>`,
  ).join('');
  return (
    `<defs><linearGradient id="ground" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="hsl(${hue} 70% 62%)"/><stop offset="1" stop-color="hsl(${(hue + 25) % 360} 65% 45%)"/></linearGradient></defs>` +
    `<rect width="${COVER_WIDTH}" height="${COVER_HEIGHT}" fill="url(#ground)"/>` +
    `<circle cx="${cx}" cy="${cy}" r="${r}" fill="hsl(${(hue + 200) % 360} 80% 60%)"/>${rings}` +
    `<path d="M60 310 L240 280 L240 180 L60 210 Z" fill="#ffffff" fill-opacity="0.92"/>` +
    `<path d="M240 280 L420 310 L420 210 L240 180 Z" fill="#ffffff" fill-opacity="0.78"/>` +
    Array.from(
      { length: 4 },
      (_, i) =>
        `<line x1="85" y1="${232 + i * 16}" x2="215" y2="${210 + i * 16}" stroke="hsl(${hue} 30% 55%)" stroke-width="4" stroke-linecap="round"/>` +
        `<line x1="265" y1="${210 + i * 16}" x2="395" y2="${232 + i * 16}" stroke="hsl(${hue} 30% 55%)" stroke-width="4" stroke-linecap="round"/>`,
    ).join('')
  );
}

/** Overlapping discs and a rising arc: an explainer's cover. */
function articleScene(random: SeededRandom, hue: number): string {
  const discs = Array.from({ length: 5 }, (_, i) => {
    const r = random.int(40, 120);
    return `<circle cx="${random.int(0, COVER_WIDTH)}" cy="${random.int(0, COVER_HEIGHT)}" r="${r}" fill="hsl(${(hue + i * 28) % 360} 75% ${55 + i * 4}%)" fill-opacity="0.55"/>`;
  }).join('');
  return (
    `<rect width="${COVER_WIDTH}" height="${COVER_HEIGHT}" fill="hsl(${hue} 45% 22%)"/>${discs}` +
    `<path d="M40 ${random.int(280, 320)} C 220 ${random.int(180, 300)}, 380 ${random.int(60, 200)}, 600 ${random.int(50, 110)}" fill="none" stroke="#ffffff" stroke-width="6" stroke-linecap="round"/>`
  );
}

/** A calendar leaf on a coloured ground. */
function eventScene(random: SeededRandom, hue: number): string {
  const x = random.int(200, 260);
  return (
    `<rect width="${COVER_WIDTH}" height="${COVER_HEIGHT}" fill="hsl(${hue} 60% 50%)"/>` +
    `<rect x="${x}" y="70" width="200" height="220" rx="18" fill="#ffffff"/>` +
    `<rect x="${x}" y="70" width="200" height="56" rx="18" fill="hsl(${(hue + 180) % 360} 70% 55%)"/>` +
    Array.from({ length: 12 }, (_, i) => {
      const cx = x + 30 + (i % 4) * 47;
      const cy = 160 + Math.floor(i / 4) * 44;
      return `<circle cx="${cx}" cy="${cy}" r="10" fill="hsl(${hue} 30% ${i === random.int(0, 11) ? 45 : 85}%)"/>`;
    }).join('')
  );
}

const SCENES: Record<CoverKind, (random: SeededRandom, hue: number) => string> = {
  news: chartScene,
  learn: learnScene,
  article: articleScene,
  event: eventScene,
};

/** The SVG of one cover, the same for the same name. */
export function coverSvg(kind: CoverKind, name: string): string {
  const seed = seedOf(`${kind}/${name}`);
  const random = new SeededRandom(seed);
  // Names that differ in one letter hash close together; a first draw spreads their colours.
  const hue = random.int(0, 359);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${COVER_WIDTH}" height="${COVER_HEIGHT}" viewBox="0 0 ${COVER_WIDTH} ${COVER_HEIGHT}">${SCENES[kind](random, hue)}</svg>`;
}

export function register(api: StandinApi): void {
  api.get('static', COVER_PATH, (request): StandinReply => {
    const [, kind, name] = COVER_PATH.exec(request.path)!;
    return {
      raw: coverSvg(kind as CoverKind, name),
      contentType: 'image/svg+xml',
      headers: { 'cache-control': 'max-age=86400' },
    };
  });
}
