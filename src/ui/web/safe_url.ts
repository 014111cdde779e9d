import { debugPrint } from '../../core/log/log';

function parsedWebUrl(address: string | null | undefined): URL | undefined {
  if (!address) return undefined;
  let url: URL;
  try {
    url = new URL(address.trim());
  } catch {
    debugPrint('refused address that does not parse', address);
    return undefined;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    debugPrint('refused address with scheme', url.protocol);
    return undefined;
  }
  return url;
}

/**
 * Addresses from the service are opened (frame, new tab, link) only over http or https;
 * anything else (javascript:, data:, file:, custom schemes) is refused and logged.
 */
export function safeWebUrl(address: string | null | undefined): string | undefined {
  return parsedWebUrl(address)?.href;
}

/** The address as given (without surrounding blanks) when it is safe to open, else undefined. */
export function safeWebAddress(address: string | null | undefined): string | undefined {
  return parsedWebUrl(address) ? address!.trim() : undefined;
}

/** Opens an address in the device's browser, outside the app, when it is safe to. */
export function openExternal(address: string): boolean {
  const url = safeWebAddress(address);
  if (!url) return false;
  window.open(url, '_blank', 'noopener,noreferrer');
  return true;
}
