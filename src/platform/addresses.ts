import { global } from '../interface/global';

/**
 * The address when it is absolute https (http too where the settings allow it,
 * in development and browser tests), else undefined.
 */
export function openableAddress(value: unknown, allowHttp: boolean = global.allowHttp): string | undefined {
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  try {
    const url = new URL(value.trim());
    if (url.protocol === 'https:' || (allowHttp && url.protocol === 'http:')) return url.href;
  } catch {
    // not an absolute address
  }
  return undefined;
}

/**
 * True when `address` is on the site: its host the site domain or one of its
 * subdomains, its scheme and port those of the site address.
 */
export function onSiteDomain(
  address: URL,
  domain: string = global.siteDomain,
  siteAddress: string = global.siteAddress,
): boolean {
  const h = address.hostname.toLowerCase();
  const d = domain.toLowerCase();
  if (d === '' || (h !== d && !h.endsWith('.' + d))) return false;
  let site: URL;
  try {
    site = new URL(siteAddress);
  } catch {
    return false;
  }
  return address.protocol === site.protocol && address.port === site.port;
}

/**
 * The address when it may open in the in-app browser: openable (see
 * `openableAddress`) and on the site (see `onSiteDomain`).
 */
export function siteDomainAddress(
  value: unknown,
  domain: string = global.siteDomain,
  allowHttp: boolean = global.allowHttp,
  siteAddress: string = global.siteAddress,
): string | undefined {
  const address = openableAddress(value, allowHttp);
  if (address === undefined) return undefined;
  return onSiteDomain(new URL(address), domain, siteAddress) ? address : undefined;
}

/**
 * A picture address as a CSS `url()`: quoted and escaped, so that spaces,
 * parentheses and quotes stay part of the one address.
 */
export function cssUrl(address: string): string {
  const escaped = address.replace(/["\\]/g, '\\$&').replace(/[\n\r\f]/g, (c) => `\\${c.charCodeAt(0).toString(16)} `);
  return `url("${escaped}")`;
}
