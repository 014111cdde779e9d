import { SiteConfig } from './site_config';

const absolute = /^https?:\/\//i;

export class ImageUtil {
  /**
   * An absolute address for an image path from a reply. Full addresses pass unchanged; any other
   * text becomes a path on the static host. The text is parsed as a path of that host, never
   * glued to it, so that "@evil.example/x", ".evil.example" or "//evil.example" cannot move the
   * image to another host.
   */
  static getImageUrl(url?: string | null): string {
    if (url === undefined || url === null) return '';
    if (absolute.test(url)) return url;
    const host = SiteConfig.staticDomain;
    if (url === '') return host;
    const origin = new URL(host);
    // The URL parser drops tabs and line breaks anywhere, and treats "\" as "/": strip them
    // before the leading separators, so nothing left can read as the start of a host.
    const path = url.replace(/[\t\n\r]/g, '').replace(/^[/\\]+/, '');
    const joined = new URL(`/${path}`, origin);
    return joined.host === origin.host ? joined.href : host;
  }
}
