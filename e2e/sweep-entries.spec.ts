// The fault sweep knows every page: each page of the registry has an entry, and
// each entry names a registered page. Reads the registry as text: its pages are
// Angular components, which load only in the app's build.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { test } from 'node:test';
import { SWEEP_ENTRIES } from './sweep/index';

const REGISTRY = new URL('../src/app/page-registry.ts', import.meta.url);

/** The page names of the registry source. */
function registeredPages(source: string): string[] {
  return [...source.matchAll(/\{\s*name:\s*'([A-Za-z0-9]+)'/g)].map((match) => match[1]);
}

test('the sweep has an entry for every registered page, and only for registered pages', () => {
  const registered = registeredPages(readFileSync(REGISTRY, 'utf8'));
  // The registry's own shape: a change that hides its names from this reader fails here.
  assert.ok(registered.length >= 70, `only ${registered.length} pages read from the registry`);
  assert.ok(registered.includes('TabsPage') && registered.includes('ErrorPage'));
  const swept = new Set(SWEEP_ENTRIES.map((entry) => entry.page));
  assert.deepEqual(
    registered.filter((name) => !swept.has(name)),
    [],
    'registered pages without a sweep entry (add one in e2e/sweep/)',
  );
  assert.deepEqual([...swept].filter((name) => !registered.includes(name)), [], 'sweep entries of pages the registry lacks');
});
