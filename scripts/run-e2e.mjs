// Runs browser-test files in the order given, `concurrency` files at a time: the readable
// report to stdout, the TAP report to `tapFile`. The test runner's command line sorts
// its files; its API keeps their order, so the longest file can start first.
// Usage: node --import tsx scripts/run-e2e.mjs <tapFile> <concurrency> <file>...
import { createWriteStream } from 'node:fs';
import { resolve } from 'node:path';
import { compose } from 'node:stream';
import { run } from 'node:test';
import { spec, tap } from 'node:test/reporters';

const [tapFile, concurrency, ...files] = process.argv.slice(2);
// Each file runs in a process of its own, started with this process's flags (tsx among them).
const stream = run({ files: files.map((file) => resolve(file)), concurrency: Number(concurrency), timeout: 900_000 });
stream.on('test:fail', () => (process.exitCode = 1));
compose(stream, new spec()).pipe(process.stdout);
compose(stream, tap).pipe(createWriteStream(tapFile));
