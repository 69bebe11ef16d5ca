/*
 * Reads the source tree as text and fails when a line outside the markup folder matches one of the
 * patterns for putting markup on the screen directly. `sources` walks the folders, and the test
 * turns a matching line into a "path:line: text" entry, so a failure names the places.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { join, relative } from 'node:path';

const SRC = join(process.cwd(), 'src');
const OWN = join(SRC, 'components', 'markup');

/** Ways of putting text on the screen as markup without `appMarkup`. */
const BARE_MARKUP = [
  /\[(attr\.)?(inner|outer)html\]|bind-(inner|outer)html/i,
  /sanatize\s*:\s*['"]html['"]/,
  /\.(inner|outer)HTML\s*=[^=]/,
  /insertAdjacentHTML|createContextualFragment|document\.write/,
];

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return path === OWN ? [] : sources(path);
    return /\.(html|ts)$/.test(entry.name) && !entry.name.endsWith('.spec.ts') ? [path] : [];
  });
}

describe('service markup reaches the screen only through appMarkup', () => {
  it('no template or code of the app binds or writes markup itself', () => {
    const files = sources(SRC);
    // An empty walk would give an empty list of matches and pass, so the number of files found is
    // checked first.
    expect(files.length).toBeGreaterThan(100);
    const bare = files.flatMap((file) =>
      readFileSync(file, 'utf8')
        .split('\n')
        .flatMap((line, i) => (BARE_MARKUP.some((pattern) => pattern.test(line)) ? [`${relative(SRC, file)}:${i + 1}: ${line.trim()}`] : [])),
    );
    expect(bare).toEqual([]);
  });
});
