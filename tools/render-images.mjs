// Renders tools/images/*.svg to PNG pictures in src/assets/imgs (run by hand when a picture changes).
import { readdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { execFileSync } from 'node:child_process';
import { chromium } from 'playwright-core';

const here = new URL('.', import.meta.url).pathname;
const out = join(here, '../src/assets/imgs');
const executablePath = process.env.CHROME_PATH || execFileSync('which', ['chromium']).toString().trim();
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] });
const page = await browser.newPage();
for (const file of (await readdir(join(here, 'images'))).filter((f) => f.endsWith('.svg'))) {
  const svg = await readFile(join(here, 'images', file), 'utf8');
  const [, w, h] = svg.match(/width="(\d+)" height="(\d+)"/);
  await page.setViewportSize({ width: Number(w), height: Number(h) });
  await page.setContent(`<style>html,body{margin:0;background:transparent}</style>${svg}`);
  await page.locator('svg').screenshot({ path: join(out, file.replace(/\.svg$/, '.png')), omitBackground: true });
}
await browser.close();
