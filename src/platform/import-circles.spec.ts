import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

const PLATFORM = join(process.cwd(), 'src', 'platform');

/** Every module a file of the folder names with a relative path: imports and re-exports, type-only and deferred ones too. */
function importsOf(file: string): string[] {
  const code = readFileSync(file, 'utf8');
  const named = [...code.matchAll(/(?:\bfrom\s*|\bimport\s*\(?\s*)['"](\.{1,2}\/[^'"]+)['"]/g)].map((match) => match[1]);
  return named
    .map((path) => resolve(dirname(file), path))
    .map((base) => [`${base}.ts`, join(base, 'index.ts')].find((candidate) => existsSync(candidate)))
    .filter((found): found is string => found !== undefined && dirname(found) === PLATFORM);
}

/** The import circles among the folder's files, each as the path of names that closes it. */
function circles(): string[] {
  const files = readdirSync(PLATFORM)
    .filter((name) => name.endsWith('.ts') && !name.endsWith('.spec.ts'))
    .map((name) => join(PLATFORM, name));
  const graph = new Map(files.map((file) => [file, importsOf(file)]));
  const found: string[] = [];
  const done = new Set<string>();
  const path: string[] = [];
  const visit = (file: string): void => {
    path.push(file);
    for (const next of graph.get(file) ?? []) {
      const start = path.indexOf(next);
      if (start >= 0) found.push([...path.slice(start), next].map((f) => relative(PLATFORM, f)).join(' -> '));
      else if (!done.has(next)) visit(next);
    }
    path.pop();
    done.add(file);
  };
  for (const file of files) if (!done.has(file)) visit(file);
  expect(files.length).toBeGreaterThan(20);
  return found;
}

describe('src/platform', () => {
  it('has no import circle', () => {
    expect(circles()).toEqual([]);
  });
});
