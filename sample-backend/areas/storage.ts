/**
 * Files under /storage/: a generated labelled PNG for every picture the catalogue names, the two
 * legal pages and the sponsored clip (byte ranges supported, as video elements ask for them).
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { PRIVACY_PAGE_PATH, SPONSOR_VIDEO_PATH, TERMS_PAGE_PATH } from '../../fixtures/sample_data';
import { referencedStoragePaths } from '../catalogue';
import type { ServerRoute } from '../context';
import { HttpError, type RawReply } from '../http';
import { placeholderPng } from '../png';

/**
 * Two seconds of a turning colour with a light bar sweeping across, 320x180 H.264 Baseline with
 * its index ahead of the data, made once with:
 *   ffmpeg -f lavfi -i "color=c=0x3a7bd5:s=320x180:r=12:d=2,hue=h=t*180[field];
 *     color=c=0xf5f5eb:s=12x180:r=12:d=2[bar];[field][bar]overlay=x='t*165-12':y=0"
 *     -c:v libx264 -profile:v baseline -level 3.0 -pix_fmt yuv420p -preset veryslow -crf 30
 *     -g 24 -an -movflags +faststart -map_metadata -1 sponsor-clip.mp4
 */
const SPONSOR_CLIP_FILE = join(__dirname, '..', 'files', 'sponsor-clip.mp4');

const PAGE_STYLE = 'body{font-family:sans-serif;max-width:720px;margin:0 auto;padding:16px;line-height:1.5}';

/**
 * The title and paragraphs go into the markup unescaped, so callers must pass text that is already
 * valid HTML, as "Terms &amp; Condition" below does.
 */
function htmlPage(title: string, paragraphs: string[]): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>${title}</title><style>${PAGE_STYLE}</style></head>
<body>
<header><strong>Discount Card</strong> &middot; member service</header>
<main>
<h1>${title}</h1>
${paragraphs.map((p) => `<p>${p}</p>`).join('\n')}
</main>
<footer>Sample content for demonstration only.</footer>
</body></html>
`;
}

/**
 * Built once when the module loads; fileAt looks a page up by its cleaned path, so a key has to
 * equal what storagePath returns.
 */
const PAGES = new Map<string, string>([
  [
    PRIVACY_PAGE_PATH,
    htmlPage('Privacy Policy', [
      'We keep your name, mobile number, city and address so that we can issue your membership card and show you the partners of your city.',
      'The photo of a payment receipt that you attach to a card order is used only to confirm your payment.',
      'Partner businesses see your card number when they scan it, and record the bill, the amount and the discount of each visit.',
      'You may ask us at any time to correct or delete your details by calling the helpline shown in the app.',
    ]),
  ],
  [
    TERMS_PAGE_PATH,
    htmlPage('Terms &amp; Condition', [
      'The membership card is valid for one year from the date of approval and is personal: it may be used only by the member named on it.',
      'Discounts are offered by the partner businesses and may change; the discount shown in the app at the time of the visit applies.',
      'A card may be blocked when it is misused. A blocked card gives no discounts until the block is lifted.',
      'Card fees are not refunded once a card has been approved.',
    ]),
  ],
]);

/**
 * Filled by the first request that misses the cache, then kept for the life of the process.
 */
let servable: Set<string> | null = null;
/**
 * Holds only files that were found. Its size is therefore bounded by the pages, the clip and the
 * pictures the catalogue names, however many unknown paths are requested.
 */
const fileCache = new Map<string, { type: string; data: Buffer }>();

/**
 * Turns the requested path into the form used as a key, or null when it cannot name a file.
 * "/a//b.png" becomes "a/b.png".
 */
function storagePath(raw: string): string | null {
  let decoded: string;
  try {
    // Throws on a malformed escape such as "%zz", which then ends as a 404 rather than a server
    // error.
    decoded = decodeURIComponent(raw);
  } catch {
    return null;
  }
  // Some screens join the base ("…/storage/") and the path with an extra "/".
  const clean = decoded.replace(/\/{2,}/g, '/').replace(/^\/+/, '');
  // Checked after decoding, so "%2e%2e" is caught as ".." as well.
  if (clean.split('/').some((seg) => seg === '..' || seg === '.')) return null;
  return clean;
}

/**
 * Pictures are generated on their first request, and only for paths the catalogue names; another
 * .png path gives null.
 */
function fileAt(path: string): { type: string; data: Buffer } | null {
  const cached = fileCache.get(path);
  if (cached) return cached;
  servable ??= referencedStoragePaths();
  let file: { type: string; data: Buffer } | null = null;
  const page = PAGES.get(path);
  if (page !== undefined) file = { type: 'text/html; charset=utf-8', data: Buffer.from(page, 'utf8') };
  else if (path === SPONSOR_VIDEO_PATH) file = { type: 'video/mp4', data: readFileSync(SPONSOR_CLIP_FILE) };
  else if (path.endsWith('.png') && servable.has(path)) file = { type: 'image/png', data: placeholderPng(path) };
  if (file) fileCache.set(path, file);
  return file;
}

export const storageRoutes: ServerRoute[] = [
  {
    method: 'GET',
    path: '*file',
    handle({ params, req }): RawReply {
      const path = storagePath(params.file);
      const file = path === null ? null : fileAt(path);
      if (!file) throw new HttpError(404, 'File not found.');
      const { type, data } = file;
      const headers: Record<string, string | number> = {
        'Content-Type': type,
        'Cache-Control': 'public, max-age=3600',
        'Accept-Ranges': 'bytes',
      };
      // One byte range is understood. Several ranges, another unit or a bare "bytes=-" fall
      // through to the whole file with status 200.
      const range = /^bytes=(\d*)-(\d*)$/.exec(String(req.headers.range ?? ''));
      if (range && (range[1] || range[2])) {
        const size = data.length;
        // Without a first number the second is a count from the end: for 1000 bytes, "bytes=-200"
        // gives 800 to 999, while "bytes=500-" gives 500 to 999. Both ends are inclusive, hence
        // the + 1 in the length and in subarray, whose end is exclusive.
        let start = range[1] ? Number(range[1]) : size - Number(range[2]);
        let end = range[1] && range[2] ? Number(range[2]) : size - 1;
        // A count from the end that is larger than the file gives a negative start, so the whole
        // file is sent; an end past the file is cut to the last byte.
        start = Math.max(0, start);
        end = Math.min(end, size - 1);
        // Nothing is left to send, as with "bytes=1000-" or "bytes=-0" on 1000 bytes; the header
        // tells the client the real size.
        if (start > end || start >= size) return { status: 416, headers: { ...headers, 'Content-Range': `bytes */${size}` } };
        return {
          status: 206,
          headers: { ...headers, 'Content-Range': `bytes ${start}-${end}/${size}`, 'Content-Length': end - start + 1 },
          bytes: data.subarray(start, end + 1),
        };
      }
      return { status: 200, headers: { ...headers, 'Content-Length': data.length }, bytes: data };
    },
  },
];
