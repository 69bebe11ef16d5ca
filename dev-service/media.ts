/*
 * Draws placeholder pictures as SVG text, so the sample data needs no image files. Other modules
 * build a path with mediaPath, and renderMedia takes such a path apart again, looks up the item's
 * title and paints it over a coloured gradient. Both sides share the same kinds, whose sizes and
 * title lookups sit in two tables. A new kind needs an entry in both, which the MediaKind type
 * enforces.
 */
import { learnerById } from './data/learners';
import { categoryById } from './data/categories';
import { courseById } from './data/courses';
import { HOME_BANNERS, PATHS } from './data/home';
import { BANNERS, DEALS, TANDRELS } from './data/storefront';

/** Picture kinds and their sizes; served as /media/<kind>/<id>.svg. */
const SIZES = {
  course: [480, 270],
  deal: [480, 270],
  tandrel: [480, 270],
  category: [240, 240],
  banner: [1200, 400],
  learner: [160, 160],
  path: [480, 270],
  homebanner: [1200, 400],
} as const;

export type MediaKind = keyof typeof SIZES;

/**
 * A lookup that returns undefined is how renderMedia learns that an id does not exist.
 */
const TITLES: Record<MediaKind, (id: string) => string | undefined> = {
  course: (id) => courseById(id)?.name,
  deal: (id) => DEALS.find((d) => d.id === id)?.name,
  tandrel: (id) => TANDRELS.find((t) => t.id === id)?.name,
  category: (id) => categoryById(id)?.name,
  banner: (id) => BANNERS.find((b) => b.id === id)?.title,
  learner: (id) => learnerById(id)?.name,
  path: (id) => PATHS.find((p) => p.id === id)?.name,
  homebanner: (id) => HOME_BANNERS.find((b) => b.id === id)?.title,
};

/** The path of a picture, to be put after the stand-in's origin. */
export const mediaPath = (kind: MediaKind, id: string): string => `/media/${kind}/${encodeURIComponent(id)}.svg`;

const escapeXml = (text: string): string =>
  text.replace(/[<>&"']/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&apos;' })[c]!);

/**
 * Gives the same text the same hue on every run, from 0 to 359. For "ab": 97 first, then (97 * 31
 * + 98) % 360 = 225.
 */
function hue(text: string): number {
  let h = 0;
  for (const ch of text) h = (h * 31 + ch.charCodeAt(0)) % 360;
  return h;
}

/** Splits a title into at most three lines of about `width` characters. */
function lines(title: string, width: number): string[] {
  const out: string[] = [];
  let line = '';
  for (const word of title.split(/\s+/)) {
    // The check on `line` keeps an overlong first word from pushing an empty row; such a word gets
    // a row wider than `width`.
    if (line && (line + ' ' + word).length > width) {
      out.push(line);
      line = word;
    } else {
      line = line ? `${line} ${word}` : word;
    }
  }
  if (line) out.push(line);
  // Words beyond the third row are dropped without a mark.
  return out.slice(0, 3);
}

/** The SVG picture for a /media/ path, or null when the path names none. */
export function renderMedia(pathname: string): string | null {
  // Kinds are lower-case letters only, hence "homebanner" as one word; an id with a character
  // outside this set gets no picture.
  const match = /^\/media\/([a-z]+)\/([A-Za-z0-9_-]+)\.svg$/.exec(pathname);
  if (!match || !(match[1] in SIZES)) return null;
  const kind = match[1] as MediaKind;
  const id = match[2];
  const title = TITLES[kind](id);
  if (title === undefined) return null;
  const [w, h] = SIZES[kind];
  const base = hue(`${kind}:${id}`);
  // For 480 by 270 this is min(40, 54) = 40, and the rows below then hold floor(480 / 24.8) = 19
  // characters.
  const size = Math.round(Math.min(w / 12, h / 5));
  const rows = lines(title, Math.max(8, Math.floor(w / (size * 0.62))));
  // Centres the block of rows on the middle. Three rows of size 40 in a height of 270 start at 135
  // - 48 = 87, then follow at 135 and 183.
  const top = h / 2 - ((rows.length - 1) * size * 1.2) / 2;
  const text = rows
    .map((row, i) => `<text x="${w / 2}" y="${(top + i * size * 1.2).toFixed(1)}">${escapeXml(row)}</text>`)
    .join('');
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">` +
    `<stop offset="0" stop-color="hsl(${base},55%,42%)"/><stop offset="1" stop-color="hsl(${(base + 40) % 360},60%,28%)"/>` +
    `</linearGradient></defs>` +
    `<rect width="${w}" height="${h}" fill="url(#g)"/>` +
    `<circle cx="${w * 0.85}" cy="${h * 0.2}" r="${h * 0.35}" fill="#fff" opacity="0.08"/>` +
    `<g fill="#fff" font-family="sans-serif" font-weight="600" font-size="${size}" text-anchor="middle" dominant-baseline="middle">${text}</g>` +
    `</svg>`
  );
}
