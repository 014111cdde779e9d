/**
 * The address of a currency logo in its second style: "v2=1" joined with "&" to an address that
 * has a query already, with "?" to one that has none.
 */
export function currencyLogoUrl(logo: string | undefined): string | undefined {
  if (!logo) return logo;
  const hash = logo.indexOf('#');
  const base = hash < 0 ? logo : logo.slice(0, hash);
  const fragment = hash < 0 ? '' : logo.slice(hash);
  const joiner = base.includes('?') ? (/[?&]$/.test(base) ? '' : '&') : '?';
  return `${base}${joiner}v2=1${fragment}`;
}
