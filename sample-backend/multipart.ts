/**
 * A small multipart/form-data reader (RFC 7578 / RFC 2046) working on raw bytes, so file parts
 * come out exactly as sent, whatever bytes (CR, LF, dashes, NUL) they hold.
 */

export interface MultipartPart {
  /** Header names in lower case. */
  headers: Record<string, string>;
  name: string;
  /** Present only for file parts (even when empty). */
  filename?: string;
  contentType?: string;
  data: Buffer;
}

export class MultipartError extends Error {}

/** The boundary of a multipart/form-data content type, or null when there is none. */
export function boundaryOf(contentType: string | undefined): string | null {
  if (!contentType || !/^\s*multipart\/form-data\s*(;|$)/i.test(contentType)) return null;
  const params = parseParams(contentType.slice(contentType.indexOf(';') + 1));
  const b = params.boundary;
  // RFC 2046: 1 to 70 characters.
  return b && b.length <= 70 ? b : null;
}

/**
 * Parameters of a header value such as `form-data; name="a"; filename="b.png"`. Quoted texts
 * may hold `;`; `key*=UTF-8''…` (RFC 5987) is decoded and preferred.
 */
export function parseParams(text: string): Record<string, string> {
  const out: Record<string, string> = {};
  const extended: Record<string, string> = {};
  let i = 0;
  while (i < text.length) {
    while (i < text.length && /[\s;]/.test(text[i])) i++;
    const eq = text.indexOf('=', i);
    const semi = text.indexOf(';', i);
    if (eq < 0 || (semi >= 0 && semi < eq)) {
      // a bare token such as "form-data"
      i = semi < 0 ? text.length : semi + 1;
      continue;
    }
    const key = text.slice(i, eq).trim().toLowerCase();
    i = eq + 1;
    while (i < text.length && text[i] === ' ') i++;
    let value = '';
    if (text[i] === '"') {
      i++;
      // Browsers write a quote inside a name as %22 and never escape with backslashes
      // (WHATWG form encoding), so a backslash is an ordinary character here.
      while (i < text.length && text[i] !== '"') value += text[i++];
      i++; // closing quote
    } else {
      const end = text.indexOf(';', i);
      value = text.slice(i, end < 0 ? text.length : end).trim();
      i = end < 0 ? text.length : end;
    }
    if (key.endsWith('*')) {
      const m = /^([\w-]+)'[\w-]*'(.*)$/.exec(value);
      if (m) {
        try {
          extended[key.slice(0, -1)] = decodeURIComponent(m[2]);
        } catch {
          // malformed escape: keep the plain form
        }
      }
    } else if (key) out[key] = value;
  }
  return { ...out, ...extended };
}

const CRLF = Buffer.from('\r\n');

function lineEndAt(buf: Buffer, i: number): number {
  if (buf[i] === 0x0d && buf[i + 1] === 0x0a) return 2;
  if (buf[i] === 0x0a) return 1; // lenient: bare LF
  return 0;
}

/** True when a delimiter found at `at` (length `len`) is a real one: followed by "--" or a line end. */
function isDelimiter(buf: Buffer, at: number, len: number): boolean {
  let p = at + len;
  if (buf[p] === 0x2d && buf[p + 1] === 0x2d) return true;
  while (buf[p] === 0x20 || buf[p] === 0x09) p++; // transport padding
  return lineEndAt(buf, p) > 0 || p >= buf.length;
}

export interface ParseLimits {
  maxParts?: number;
  maxHeaderBytes?: number;
}

/** Splits a multipart body into its parts, in order. Throws MultipartError on a malformed body. */
export function parseMultipart(body: Buffer, boundary: string, limits: ParseLimits = {}): MultipartPart[] {
  const maxParts = limits.maxParts ?? 100;
  const maxHeaderBytes = limits.maxHeaderBytes ?? 8192;
  const dash = Buffer.from(`--${boundary}`, 'latin1');
  const delimiter = Buffer.concat([CRLF, dash]);

  // First delimiter: at the very start, or after a preamble ending in CRLF.
  let pos: number;
  if (body.subarray(0, dash.length).equals(dash) && isDelimiter(body, 0, dash.length)) pos = 0;
  else {
    let at = body.indexOf(delimiter);
    while (at >= 0 && !isDelimiter(body, at, delimiter.length)) at = body.indexOf(delimiter, at + 1);
    if (at < 0) throw new MultipartError('no multipart boundary found');
    pos = at + CRLF.length;
  }

  const parts: MultipartPart[] = [];
  for (;;) {
    let p = pos + dash.length;
    if (body[p] === 0x2d && body[p + 1] === 0x2d) return parts; // closing delimiter
    while (body[p] === 0x20 || body[p] === 0x09) p++;
    const eol = lineEndAt(body, p);
    if (!eol) throw new MultipartError('malformed boundary line');
    p += eol;

    // Headers end at the first empty line.
    const headers: Record<string, string> = {};
    const headerStart = p;
    for (;;) {
      const blank = lineEndAt(body, p);
      if (blank) {
        p += blank;
        break;
      }
      let end = p;
      while (end < body.length && body[end] !== 0x0a) end++;
      if (end >= body.length) throw new MultipartError('unterminated part headers');
      if (end - headerStart > maxHeaderBytes) throw new MultipartError('part headers too large');
      const line = body.toString('utf8', p, body[end - 1] === 0x0d ? end - 1 : end);
      p = end + 1;
      const colon = line.indexOf(':');
      if (colon <= 0) throw new MultipartError('malformed part header');
      headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
    }

    let next = body.indexOf(delimiter, p);
    while (next >= 0 && !isDelimiter(body, next, delimiter.length)) next = body.indexOf(delimiter, next + 1);
    if (next < 0) throw new MultipartError('unterminated part');

    const disposition = headers['content-disposition'];
    if (!disposition || !/^\s*form-data\s*(;|$)/i.test(disposition)) {
      throw new MultipartError('part without form-data disposition');
    }
    const params = parseParams(disposition.slice(disposition.indexOf(';') + 1));
    if (params.name === undefined) throw new MultipartError('part without a name');
    const part: MultipartPart = { headers, name: params.name, data: Buffer.from(body.subarray(p, next)) };
    if (params.filename !== undefined) part.filename = params.filename;
    if (headers['content-type'] !== undefined) part.contentType = headers['content-type'];
    parts.push(part);
    if (parts.length > maxParts) throw new MultipartError('too many parts');
    pos = next + CRLF.length;
  }
}
