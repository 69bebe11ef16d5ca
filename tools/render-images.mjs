// Renders tools/images/*.svg to pictures in src/assets/imgs (run by hand when a picture changes):
// PNG at the drawing's size, JPEG for the pictures the screens name as .jpg, and the
// full-screen backgrounds in WEBP, rendered at a phone's pixel size and compressed.
import { readdir, readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { execFileSync } from 'node:child_process';
import { chromium } from 'playwright-core';

/** Full-screen pictures: width in pixels (the height follows the drawing) and WEBP quality. */
const BACKGROUNDS = { width: 1080, quality: 0.85, files: /^login-bg\d*\.svg$/ };
/** Pictures the screens load as JPEG. */
const JPEG = /^user_profile\.svg$/;

const here = new URL('.', import.meta.url).pathname;
const out = join(here, '../src/assets/imgs');
const executablePath = process.env.CHROME_PATH || execFileSync('which', ['chromium']).toString().trim();
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] });
const page = await browser.newPage();

/** Draws the SVG on a canvas of the given width and returns it encoded as WEBP. */
async function webp(svg, width, quality) {
  const base64 = await page.evaluate(
    async ({ svg, width, quality }) => {
      const image = new Image();
      image.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = Math.round((width * image.naturalHeight) / image.naturalWidth);
      canvas.getContext('2d').drawImage(image, 0, 0, canvas.width, canvas.height);
      return canvas.toDataURL('image/webp', quality).split(',')[1];
    },
    { svg, width, quality },
  );
  return Buffer.from(base64, 'base64');
}

for (const file of (await readdir(join(here, 'images'))).filter((f) => f.endsWith('.svg'))) {
  const svg = await readFile(join(here, 'images', file), 'utf8');
  if (BACKGROUNDS.files.test(file)) {
    await writeFile(join(out, file.replace(/\.svg$/, '.webp')), await webp(svg, BACKGROUNDS.width, BACKGROUNDS.quality));
    continue;
  }
  const [, w, h] = svg.match(/width="(\d+)" height="(\d+)"/);
  await page.setViewportSize({ width: Number(w), height: Number(h) });
  await page.setContent(`<style>html,body{margin:0;background:transparent}</style>${svg}`);
  if (JPEG.test(file)) {
    await page.locator('svg').screenshot({ path: join(out, file.replace(/\.svg$/, '.jpg')), type: 'jpeg', quality: 85 });
  } else {
    await page.locator('svg').screenshot({ path: join(out, file.replace(/\.svg$/, '.png')), omitBackground: true });
  }
}
await browser.close();
