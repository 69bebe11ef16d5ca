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
