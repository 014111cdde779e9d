/*
 * Checks the public addresses that shareAddress builds for its three kinds, above all that
 * reserved characters in a code cannot add path segments.
 */
import { SiteConfig } from '../../core/site/site_config';
import { shareAddress } from './share_address';

describe('share addresses', () => {
  it.each([
    ['fundraising', 'fund-1', '/fundraising/fund-1/'],
    ['project', 'a/../b?x=1#y', '/project/a%2F..%2Fb%3Fx%3D1%23y/'],
    ['investor', 'ab cd', '/investor/ab%20cd/'],
  ] as const)('%s %s stays one path segment of the public site', (kind, code, path) => {
    expect(shareAddress(kind, code)).toBe(`${SiteConfig.wwwDomain}${path}`);
  });
});
