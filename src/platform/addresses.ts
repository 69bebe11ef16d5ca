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

/** True when `host` is the site domain or one of its subdomains. */
export function onSiteDomain(host: string, domain: string = global.siteDomain): boolean {
  const h = host.toLowerCase();
  const d = domain.toLowerCase();
  return d !== '' && (h === d || h.endsWith('.' + d));
}

/**
 * The address when it may open in the in-app browser: openable (see
 * `openableAddress`) and on the site domain or one of its subdomains.
 */
export function siteDomainAddress(
  value: unknown,
  domain: string = global.siteDomain,
  allowHttp: boolean = global.allowHttp,
): string | undefined {
  const address = openableAddress(value, allowHttp);
  if (address === undefined) return undefined;
  return onSiteDomain(new URL(address).hostname, domain) ? address : undefined;
}
