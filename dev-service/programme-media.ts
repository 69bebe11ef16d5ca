/*
 * Answers media requests by matching the path against the video, subtitle and picture patterns in
 * turn. A false result means nothing has been written, so the caller can still answer the request
 * itself. The video is read from disk on each request, while subtitles and pictures are made as
 * text on the spot.
 */
import { readFileSync, statSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { fileURLToPath } from 'node:url';

// The programme pages' media: the deal previews (one sample video, with byte
// ranges so players can seek), their subtitles, and the image store's pictures.

const VIDEO_FILE = fileURLToPath(new URL('../src/assets/imgs/sample-video.mp4', import.meta.url));
const IMAGE_STORE = '/mobile_app/image-store/';

/**
 * The serving pattern takes letters, digits, '_' and '-' in an id, so an id that needs
 * percent-encoding gives an address that isn't matched.
 */
export const previewVideoPath = (id: string): string => `/media/video/${encodeURIComponent(id)}.mp4`;
export const subtitlesPath = (id: string, lang: string): string =>
  `/media/subtitles/${encodeURIComponent(id)}.${encodeURIComponent(lang)}.vtt`;

const OPEN = { 'Access-Control-Allow-Origin': '*', 'Cache-Control': 'no-store' };

/**
 * The 'en' entry must stay, as it stands in for any language not listed.
 */
const LINES: Record<string, string[]> = {
  en: ['Welcome to the course.', 'Here is what you will build.', 'Let us get started.'],
  hi: ['पाठ्यक्रम में आपका स्वागत है।', 'आप यह बनाएँगे।', 'चलिए शुरू करते हैं।'],
};

function subtitles(lang: string): string {
  const lines = LINES[lang] ?? LINES['en'];
  // Cues last two seconds: n = 1 runs from 00:00:02.000 to 00:00:04.000. The seconds have one
  // written digit after the 0, so a language can have at most four lines.
  const cue = (n: number) => `00:00:0${n * 2}.000 --> 00:00:0${n * 2 + 2}.000`;
  return `WEBVTT\n\n${lines.map((line, n) => `${n + 1}\n${cue(n)}\n${line}\n`).join('\n')}`;
}

function picture(name: string): string {
  // Characters outside the kept set become spaces, so none can break the SVG markup:
  // 'project-1.svg' is drawn as 'project-1'.
  const label = name.replace(/\.[a-z]+$/i, '').replace(/[^A-Za-z0-9 -]/g, ' ').slice(0, 24);
  // The colour depends on the name alone, so a picture looks the same each time. 'a' gives 97 and
  // 'ab' gives (97 * 31 + 98) % 360 = 225.
  let hue = 0;
  for (const ch of name) hue = (hue * 31 + ch.charCodeAt(0)) % 360;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="160" viewBox="0 0 240 160">` +
    `<rect width="240" height="160" rx="16" fill="hsl(${hue},55%,45%)"/>` +
    `<text x="120" y="84" fill="#fff" font-family="sans-serif" font-size="20" font-weight="600" text-anchor="middle">${label}</text></svg>`
  );
}

function sendVideo(req: IncomingMessage, res: ServerResponse): void {
  const size = statSync(VIDEO_FILE).size;
  // Handles a single range. A missing header, or one listing several ranges, doesn't match and
  // gets the whole file with 200.
  const range = /^bytes=(\d*)-(\d*)$/.exec(req.headers.range ?? '');
  const headers = { ...OPEN, 'Content-Type': 'video/mp4', 'Accept-Ranges': 'bytes' };
  const data = readFileSync(VIDEO_FILE);
  if (!range || (range[1] === '' && range[2] === '')) {
    res.writeHead(200, { ...headers, 'Content-Length': String(size) });
    res.end(req.method === 'HEAD' ? undefined : data);
    return;
  }
  // An empty first number asks for the last bytes. For 1000 bytes, '-200' gives 800 to 999, '500-'
  // gives 500 to 999 and '0-99' gives 0 to 99.
  let start = range[1] === '' ? size - Number(range[2]) : Number(range[1]);
  let end = range[1] === '' || range[2] === '' ? size - 1 : Number(range[2]);
  start = Math.max(0, start);
  end = Math.min(size - 1, end);
  // After clamping, this is true for a start beyond the last byte, such as '1000-' on 1000 bytes.
  if (start > end) {
    res.writeHead(416, { ...headers, 'Content-Range': `bytes */${size}` });
    res.end();
    return;
  }
  res.writeHead(206, { ...headers, 'Content-Range': `bytes ${start}-${end}/${size}`, 'Content-Length': String(end - start + 1) });
  // Both ends of a range are included but subarray stops before its end, hence the + 1. HEAD gets
  // the same headers without the bytes.
  res.end(req.method === 'HEAD' ? undefined : data.subarray(start, end + 1));
}

/** Answers a programme media request; false when the path is not one. */
export function serveProgrammeMedia(req: IncomingMessage, res: ServerResponse, pathname: string): boolean {
  if (req.method !== 'GET' && req.method !== 'HEAD') return false;
  if (/^\/media\/video\/[A-Za-z0-9_-]+\.mp4$/.test(pathname)) {
    sendVideo(req, res);
    return true;
  }
  const vtt = /^\/media\/subtitles\/[A-Za-z0-9_-]+\.([a-z]{2})\.vtt$/.exec(pathname);
  if (vtt) {
    res.writeHead(200, { ...OPEN, 'Content-Type': 'text/vtt; charset=utf-8' });
    res.end(subtitles(vtt[1]));
    return true;
  }
  if (pathname.startsWith(IMAGE_STORE + 'assets/images/')) {
    // The last part of the path alone names the picture; the folders before it make no difference.
    const name = decodeURIComponent(pathname.slice(pathname.lastIndexOf('/') + 1));
    res.writeHead(200, { ...OPEN, 'Content-Type': 'image/svg+xml' });
    res.end(picture(name));
    return true;
  }
  return false;
}
