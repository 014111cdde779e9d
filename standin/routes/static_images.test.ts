import { describe, expect, it } from 'vitest';
import { imageBadge } from './static_images.ts';

const svgOf = (path: string) => {
  const reply = imageBadge(path) as { raw: string; contentType: string };
  expect(reply.contentType).toBe('image/svg+xml');
  return reply.raw;
};

describe('pictures of the static host no other route draws', () => {
  it.each([
    ['/static/images/metamask.png', '>M</text>'],
    ['/exchange/2/binance.jpg', '>B</text>'],
    // The letter comes from the name, never markup from the path.
    ['/static/images/%3Cscript%3E.png', '>S</text>'],
    ['/static/images/%22%3E.png', '>?</text>'],
  ])('%s is a badge', (path, letter) => {
    const svg = svgOf(path);
    expect(svg).toContain(letter);
    expect(svg).not.toContain('<script');
    expect(svg.match(/<text[^>]*>([^<]*)<\/text>/)?.[1]).toHaveLength(1);
  });
});
