/*
 * Two tables of cases for the address rules: file names that `storeImage` escapes under the
 * store's folder or swaps for the placeholder, and addresses that `onVideoSources` accepts or
 * refuses. Both work on strings alone, so nothing is fetched.
 */
import { onVideoSources, storeImage } from './media-addresses';

const STORE = 'https://img.example.test/store/';
const PH = 'placeholder.png';

describe('image store addresses', () => {
  // The name is appended to the folder's address, not resolved against it, so
  // "//evil.example/x.png" ends up as three slashes inside the path and not as a new host.
  // Escaping turns "%2e%2e" into "%252e%252e", which a URL parser no longer reads as "..".
  it.each<[string, unknown, string]>([
    ['a plain name', 'tool-1.svg', 'https://img.example.test/store/assets/images/tool-1.svg'],
    ['a sub-folder', 'icons/live.svg', 'https://img.example.test/store/assets/images/icons/live.svg'],
    ['spaces and unicode, escaped path-style', 'my pic é.png', 'https://img.example.test/store/assets/images/my%20pic%20%C3%A9.png'],
    ['an escaped dot-dot stays literal', '%2e%2e/secret', 'https://img.example.test/store/assets/images/%252e%252e/secret'],
    ['a climb out of the folder', '../../admin.png', PH],
    ['a dot segment', './x.png', PH],
    ['a query', 'x.png?track=1', PH],
    ['a fragment', 'x.png#y', PH],
    ['a backslash climb', '..\\..\\x.png', PH],
    ['another host', '//evil.example/x.png', 'https://img.example.test/store/assets/images///evil.example/x.png'],
    ['another scheme', 'javascript:alert(1)', 'https://img.example.test/store/assets/images/javascript%3Aalert(1)'],
    ['an absolute address', 'https://evil.example/x.png', 'https://img.example.test/store/assets/images/https%3A//evil.example/x.png'],
    ['empty', '', PH],
    ['missing', undefined, PH],
    ['an object', { src: 'x' }, PH],
  ])('%s', (_case, name, expected) => {
    const address = storeImage(STORE, 'assets/images/', name, PH);
    expect(address).toBe(expected);
    // The placeholder is a relative name, and `new URL` throws on one without a base.
    if (address !== PH) expect(new URL(address).origin).toBe('https://img.example.test');
  });
});

describe('allowed video sources', () => {
  // The first source names no port, so it matches the scheme's default port alone and 8443 is
  // refused; the "*" in the second lets 4567 through.
  const sources = ['https://media.example.test/previews/', 'http://127.0.0.1:*/media/'];
  it.each<[string, boolean]>([
    ['https://media.example.test/previews/a.mp4', true],
    ['https://media.example.test/other/a.mp4', false],
    ['http://media.example.test/previews/a.mp4', false],
    ['https://media.example.test:8443/previews/a.mp4', false],
    ['https://media.example.test.evil.example/previews/a.mp4', false],
    ['https://user:pw@media.example.test/previews/a.mp4', false],
    ['http://127.0.0.1:4567/media/video/1.mp4', true],
    ['javascript:alert(1)', false],
    ['not an address', false],
  ])('%s: %s', (address, allowed) => {
    expect(onVideoSources(address, sources)).toBe(allowed);
  });
});
