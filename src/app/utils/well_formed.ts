/**
 * Texts from the back-end may hold unpaired surrogates (half of a character), which
 * encodeURI and encodeURIComponent refuse with an exception.
 */

/** The text with every unpaired surrogate replaced by U+FFFD, as URLSearchParams does. */
export function wellFormed(s: string): string {
  let out = '';
  for (let i = 0; i < s.length; i++) {
    const c = s.charCodeAt(i);
    if (c >= 0xd800 && c <= 0xdbff) {
      const next = s.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        out += s[i] + s[i + 1];
        i++;
      } else {
        out += '\ufffd';
      }
    } else if (c >= 0xdc00 && c <= 0xdfff) {
      out += '\ufffd';
    } else {
      out += s[i];
    }
  }
  return out;
}

/** encodeURI that never throws: an unpaired surrogate is sent as U+FFFD. */
export function encodeAddress(address: string): string {
  return encodeURI(wellFormed(address));
}
