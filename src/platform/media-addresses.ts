import { asText } from '../interface/read';

// Address rules for the provider's media: pictures of its image store and videos
// of the allowed sources.

/**
 * An image of the provider's image store: the store's address, a folder and a
 * server-given file name. The name is escaped path-style ("/" stays) and the
 * result must stay on the store's origin under the folder, without a query or
 * fragment; anything else gives the placeholder.
 */
export function storeImage(store: string, folder: string, name: unknown, placeholder: string): string {
  const value = asText(name);
  if (value === '' || /[?#\\]/.test(value)) return placeholder;
  const segments = value.split('/');
  if (segments.some((segment) => segment === '.' || segment === '..')) return placeholder;
  const escaped = segments.map((segment) => encodeURIComponent(segment)).join('/');
  try {
    const base = new URL(store);
    const under = new URL(folder, base);
    const joined = new URL(under.href + escaped);
    if (joined.origin !== base.origin || joined.search !== '' || joined.hash !== '') return placeholder;
    if (!joined.pathname.startsWith(under.pathname) || joined.pathname === under.pathname) return placeholder;
    return joined.href;
  } catch {
    return placeholder;
  }
}

/**
 * True when an absolute http(s) address is on one of the allowed video sources.
 * A source is "scheme://host[:port]/path-prefix"; the port may be "*" (any).
 */
export function onVideoSources(address: string, sources: readonly string[]): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return false;
  if (url.username !== '' || url.password !== '') return false;
  return sources.some((source) => {
    const match = /^(https?):\/\/([^/:]+)(?::(\d+|\*))?(\/.*)?$/i.exec(source.trim());
    if (!match) return false;
    const [, scheme, host, port, path] = match;
    if (url.protocol !== `${scheme.toLowerCase()}:` || url.hostname !== host.toLowerCase()) return false;
    if (port !== '*' && url.port !== (port ?? '')) return false;
    return url.pathname.startsWith(path ?? '/');
  });
}
