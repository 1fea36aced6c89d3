/**
 * Generated placeholder pictures: a solid colour derived from the path, a darker frame and the
 * file name written in a 5×7 pixel font, encoded as an RGB PNG with node:zlib.
 */
import { deflateSync } from 'node:zlib';

// 5×7 glyphs, one string of five 0/1 cells per row.
const FONT: Record<string, string[]> = {
  A: ['01110', '10001', '10001', '11111', '10001', '10001', '10001'],
  B: ['11110', '10001', '10001', '11110', '10001', '10001', '11110'],
  C: ['01110', '10001', '10000', '10000', '10000', '10001', '01110'],
  D: ['11110', '10001', '10001', '10001', '10001', '10001', '11110'],
  E: ['11111', '10000', '10000', '11110', '10000', '10000', '11111'],
  F: ['11111', '10000', '10000', '11110', '10000', '10000', '10000'],
  G: ['01110', '10001', '10000', '10111', '10001', '10001', '01111'],
  H: ['10001', '10001', '10001', '11111', '10001', '10001', '10001'],
  I: ['01110', '00100', '00100', '00100', '00100', '00100', '01110'],
  J: ['00111', '00010', '00010', '00010', '00010', '10010', '01100'],
  K: ['10001', '10010', '10100', '11000', '10100', '10010', '10001'],
  L: ['10000', '10000', '10000', '10000', '10000', '10000', '11111'],
  M: ['10001', '11011', '10101', '10101', '10001', '10001', '10001'],
  N: ['10001', '10001', '11001', '10101', '10011', '10001', '10001'],
  O: ['01110', '10001', '10001', '10001', '10001', '10001', '01110'],
  P: ['11110', '10001', '10001', '11110', '10000', '10000', '10000'],
  Q: ['01110', '10001', '10001', '10001', '10101', '10010', '01101'],
  R: ['11110', '10001', '10001', '11110', '10100', '10010', '10001'],
  S: ['01111', '10000', '10000', '01110', '00001', '00001', '11110'],
  T: ['11111', '00100', '00100', '00100', '00100', '00100', '00100'],
  U: ['10001', '10001', '10001', '10001', '10001', '10001', '01110'],
  V: ['10001', '10001', '10001', '10001', '10001', '01010', '00100'],
  W: ['10001', '10001', '10001', '10101', '10101', '10101', '01010'],
  X: ['10001', '10001', '01010', '00100', '01010', '10001', '10001'],
  Y: ['10001', '10001', '01010', '00100', '00100', '00100', '00100'],
  Z: ['11111', '00001', '00010', '00100', '01000', '10000', '11111'],
  '0': ['01110', '10001', '10011', '10101', '11001', '10001', '01110'],
  '1': ['00100', '01100', '00100', '00100', '00100', '00100', '01110'],
  '2': ['01110', '10001', '00001', '00010', '00100', '01000', '11111'],
  '3': ['11111', '00010', '00100', '00010', '00001', '10001', '01110'],
  '4': ['00010', '00110', '01010', '10010', '11111', '00010', '00010'],
  '5': ['11111', '10000', '11110', '00001', '00001', '10001', '01110'],
  '6': ['00110', '01000', '10000', '11110', '10001', '10001', '01110'],
  '7': ['11111', '00001', '00010', '00100', '01000', '01000', '01000'],
  '8': ['01110', '10001', '10001', '01110', '10001', '10001', '01110'],
  '9': ['01110', '10001', '10001', '01111', '00001', '00010', '01100'],
  '&': ['01100', '10010', '10100', '01000', '10101', '10010', '01101'],
  '.': ['00000', '00000', '00000', '00000', '00000', '01100', '01100'],
  ' ': ['00000', '00000', '00000', '00000', '00000', '00000', '00000'],
};

/**
 * Red, green and blue as whole numbers from 0 to 255, in the order in which `px` and the PNG rows
 * hold them.
 */
type Rgb = [number, number, number];

/**
 * Xors each UTF-16 code unit into the running value and then multiplies, keeping 32 bits. Equal
 * texts give equal numbers, which is why a path keeps its colour from one run to the next.
 */
function hash(text: string): number {
  let h = 2166136261;
  // `Math.imul` keeps the exact low 32 bits; a plain `*` would round products above 2^53 and lose
  // them.
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  // The xor and `imul` yield signed numbers. Without this shift the `% 360` in `placeholderPng`
  // could give a negative hue.
  return h >>> 0;
}

/**
 * `h` is in degrees, `s` and `l` run from 0 to 1. For (0, 0.55, 0.52), `a` is 0.55 × 0.48 = 0.264;
 * `f(0)` gives 255 × 0.784, so 200, while `f(8)` and `f(4)` give 255 × 0.256, so 65: a red of
 * [200, 65, 65].
 */
function hslToRgb(h: number, s: number, l: number): Rgb {
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

/**
 * Built on the first `crc32` call and reused by the later ones.
 */
let crcTable: Uint32Array | null = null;
function crc32(buf: Buffer): number {
  if (!crcTable) {
    crcTable = new Uint32Array(256);
    for (let n = 0; n < 256; n++) {
      let c = n;
      // One step per bit, lowest bit first; `>>>` shifts in zeros, where `>>` would drag the sign
      // bit along.
      for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
      crcTable[n] = c >>> 0;
    }
  }
  let c = 0xffffffff;
  // `c` may be negative here, yet `& 0xff` still leaves an index from 0 to 255.
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  // The final inversion belongs to the checksum; `>>> 0` makes it unsigned, since `writeUInt32BE`
  // throws on a negative value.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts `data` alone, while the checksum covers the type and the data. The empty IEND
 * chunk is therefore 12 bytes: length 0, four letters and a checksum.
 */
function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

/** Encodes RGB pixels (row-major, 3 bytes each) as a PNG file. */
export function encodePng(width: number, height: number, rgb: Uint8Array): Buffer {
  // Every row has one filter byte before its pixels: at 256 × 256 a row takes 769 bytes and the
  // whole 196,864.
  const raw = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (width * 3 + 1)] = 0; // filter: none
    // `Buffer.from` on an ArrayBuffer makes a view, not a copy. `rgb.byteOffset` is needed because
    // `rgb` may itself start in the middle of a larger buffer. An `rgb` shorter than width ×
    // height × 3 bytes throws here.
    Buffer.from(rgb.buffer, rgb.byteOffset + y * width * 3, width * 3).copy(raw, y * (width * 3 + 1) + 1);
  }
  // Bytes 10 to 12 stay 0: the standard compression and filter methods, no interlacing.
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 2; // colour type: RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Picture size by storage folder: wide banners for advertisements, squares for icons. */
export function sizeFor(path: string): [number, number] {
  // The folder must open the path, without a leading slash; anything that matches neither test
  // gets 480 × 300.
  if (path.startsWith('ads/')) return [640, 320];
  if (/^(services|categories|doctors|shops)\//.test(path)) return [256, 256];
  return [480, 300];
}

/** The words drawn on a picture: the file name without its extension, in capitals. */
export function labelFor(path: string): string {
  const base = path.split('/').pop() ?? path;
  // The order counts: the extension goes while its dot can still be found, and capitals come
  // before the filter, which would delete small letters. `ads/home_banner-1.png` becomes `HOME
  // BANNER 1`.
  return base
    .replace(/\.[a-z0-9]+$/i, '')
    .replace(/[-_]+/g, ' ')
    .toUpperCase()
    .replace(/[^A-Z0-9&. ]/g, '');
}

/**
 * Fills each line with as many words as fit. With 14 characters, CITY MEDICAL CENTRE gives `CITY
 * MEDICAL` (12) and `CENTRE`, as all three would take 19. A word longer than the limit stays whole
 * on a line of its own.
 */
function wrap(words: string[], maxChars: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const w of words) {
    const next = line ? `${line} ${w}` : w;
    // The `&& line` keeps an overlong first word from pushing an empty line ahead of it.
    if (next.length > maxChars && line) {
      lines.push(line);
      line = w;
    } else line = next;
  }
  if (line) lines.push(line);
  return lines;
}

/** A labelled placeholder picture for a storage path. */
export function placeholderPng(path: string, size: [number, number] = sizeFor(path)): Buffer {
  const [w, h] = size;
  const hue = hash(path) % 360;
  const fill = hslToRgb(hue, 0.55, 0.52);
  const frame = hslToRgb(hue, 0.6, 0.32);
  const ink: Rgb = [255, 255, 255];
  const px = Buffer.alloc(w * h * 3);
  // 4 % of the shorter side, at least 4 pixels: 10 for 256 × 256, 12 for 480 × 300, 13 for 640 ×
  // 320.
  const border = Math.max(4, Math.round(Math.min(w, h) * 0.04));
  // Two row patterns (frame only; frame, fill, frame), copied down the picture.
  const edgeRow = Buffer.alloc(w * 3);
  const midRow = Buffer.alloc(w * 3);
  for (let x = 0; x < w; x++) {
    edgeRow.set(frame, x * 3);
    midRow.set(x < border || x >= w - border ? frame : fill, x * 3);
  }
  for (let y = 0; y < h; y++) (y < border || y >= h - border ? edgeRow : midRow).copy(px, y * w * 3);
  const label = labelFor(path) || 'IMAGE';
  // Words beyond the fourth line are dropped.
  const lines = wrap(label.split(' ').filter(Boolean), 14).slice(0, 4);
  const longest = Math.max(...lines.map((l) => l.length));
  // A character cell is 6 × 9 font pixels: the 5 × 7 glyph plus spacing. `PHARMACY 1001` on 480 ×
  // 300 allows 412.8 / 78 = 5.2 across and 210 / 9 = 23.3 down, so the scale is 5. It never falls
  // below 1, even when the text is then too wide.
  const scale = Math.max(1, Math.floor(Math.min((w * 0.86) / (longest * 6), (h * 0.7) / (lines.length * 9))));
  const blockH = lines.length * 9 * scale;
  lines.forEach((text, li) => {
    const lineW = text.length * 6 * scale;
    const x0 = Math.floor((w - lineW) / 2);
    const y0 = Math.floor((h - blockH) / 2) + li * 9 * scale;
    [...text].forEach((ch, ci) => {
      const glyph = FONT[ch] ?? FONT[' '];
      for (let gy = 0; gy < 7; gy++) {
        for (let gx = 0; gx < 5; gx++) {
          if (glyph[gy][gx] !== '1') continue;
          for (let sy = 0; sy < scale; sy++) {
            for (let sx = 0; sx < scale; sx++) {
              const x = x0 + (ci * 6 + gx) * scale + sx;
              const y = y0 + gy * scale + sy;
              // At scale 1 a very long word can pass the edges. Without the `x` tests its pixels
              // would land in the neighbouring row.
              if (x >= 0 && y >= 0 && x < w && y < h) px.set(ink, (y * w + x) * 3);
            }
          }
        }
      }
    });
  });
  return encodePng(w, h, px);
}
