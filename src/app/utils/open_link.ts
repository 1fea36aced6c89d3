import { Linking } from 'react-native';

import { asText } from './json';
import { wellFormed } from './well_formed';

/**
 * Opening links that come from the back-end (social pages, the helpline, the chat number, the
 * links of its in-app pages). Only web addresses (the chat address among them), phone links and
 * e-mail links are handed to the platform; anything else (a script, an app's private scheme, a
 * malformed text) is refused, and a launch that fails is logged, never thrown at the tap that
 * started it.
 */

/** The messaging service's click-to-chat address, to which the number is appended. */
export const CHAT_BASE = 'https://wa.me/';

const PHONE_CHARS = /^\+?[0-9][0-9 ()\-.]*$/;

function cleanNumber(value: unknown): string | null {
  const text = asText(value)?.trim();
  if (!text || !PHONE_CHARS.test(text)) return null;
  return text;
}

// What may stand in a link's path as it is; everything else is percent-encoded.
const PATH_SAFE = /%(2[146789ABC]|3[ABD]|40)/g;
// Control characters would change what the link says (a line break ends it); an unpaired
// surrogate has no encoding at all.
const CONTROL = /[\u0000-\u001f\u007f]/;

/**
 * Whether a number may stand in a "tel:" link: any text with a digit to dial, in whatever
 * form ("0300-1234567, 0301-7654321", "*123#", "042-111-222 ext 5"), but no control characters.
 */
function isDialable(text: string): boolean {
  return /\d/.test(text) && !CONTROL.test(text) && wellFormed(text) === text;
}

// Arabic-Indic (U+0660-0669) and Eastern Arabic-Indic (U+06F0-06F9) digits: both blocks end in
// their digit's value, so the low four bits are the ASCII digit.
const ARABIC_DIGIT = /[\u0660-\u0669\u06f0-\u06f9]/g;

/** The text with every Arabic-Indic or Eastern Arabic-Indic digit written as its ASCII digit. */
export function asciiDigits(text: string): string {
  return text.replace(ARABIC_DIGIT, (digit) => String(digit.charCodeAt(0) & 0xf));
}

const TEL_SCHEME = /^tel:/i;

/**
 * The number to dial, from a bare number or from a "tel:" link (the back-end sends both): the
 * scheme taken off once, a link's path percent-decoded, digits in ASCII. Null when a link's
 * path cannot be decoded.
 */
function dialText(number: unknown): string | null {
  let text = asText(number)?.trim() ?? '';
  if (TEL_SCHEME.test(text)) {
    try {
      text = decodeURIComponent(text.slice(4)).trim();
    } catch {
      return null;
    }
  }
  return asciiDigits(text);
}

/**
 * "tel:" and the number as the link's path, every character a path may not hold (spaces, "#",
 * "?") percent-encoded, whatever the back-end sent ("0300-1234567, 0301-7654321", "*123#",
 * "042-111-222 ext 5", "tel:0300...", Arabic-Indic digits all reach the dialler); null when
 * there is no number or it holds a control character.
 */
export function telLink(number: unknown): string | null {
  const text = dialText(number);
  if (text === null || !isDialable(text)) return null;
  return `tel:${encodeURIComponent(text).replace(PATH_SAFE, (c) => decodeURIComponent(c))}`;
}

/** The number as the console shows it beside "tel:" when it cannot be dialled. */
export function dialShown(number: unknown): string {
  const text = asText(number)?.trim() ?? '';
  return TEL_SCHEME.test(text) ? text.slice(4) : text;
}

/** The chat address for a number (digits only), or null when there is no usable number. */
export function chatLink(number: unknown): string | null {
  const text = cleanNumber(number);
  if (text === null) return null;
  const digits = text.replace(/\D/g, '');
  return digits === '' ? null : CHAT_BASE + digits;
}

// A web address, read the same way on phones and in the browser (the phones' URL class neither
// refuses malformed addresses nor reads the scheme case-insensitively): "http" or "https" in
// any case, "//", a host (names of letters, digits and hyphens joined by dots, letters beyond
// ASCII allowed, or a bracketed IPv6 address), an optional port, then nothing, or a path, query
// or fragment; no spaces anywhere. A user part ("https://bank.example@elsewhere") is refused:
// it only serves to make one address look like another.
const LABEL = '[a-z0-9\u00a1-\uffff](?:[a-z0-9\u00a1-\uffff-]*[a-z0-9\u00a1-\uffff])?';
const WEB_LINK = new RegExp(
  `^https?://(?:${LABEL}(?:\\.${LABEL})*\\.?|\\[[0-9a-f:.]+\\])(?::(\\d{1,5}))?(?:[/?#][^\\s]*)?$`,
  'i',
);
const MAX_PORT = 65535;

/**
 * Whether a link from the back-end is a web address (http or https, no user part, no control
 * characters): the one rule for every web address the app opens or plays.
 */
export function isWebLink(link: string): boolean {
  if (CONTROL.test(link)) return false;
  const match = WEB_LINK.exec(link);
  return match !== null && (match[1] === undefined || Number(match[1]) <= MAX_PORT);
}

const MAIL_SCHEME = /^mailto:/i;

// An e-mail link: an address or a query after "mailto:", no spaces, its escapes well-formed.
function isMailLink(link: string): boolean {
  if (!/^mailto:\S+$/i.test(link)) return false;
  try {
    decodeURIComponent(link);
    return true;
  } catch {
    return false;
  }
}

/** Whether a link is one the app may hand to the platform. */
export function isOpenableLink(link: string): boolean {
  if (CONTROL.test(link)) return false;
  if (TEL_SCHEME.test(link)) return telLink(link) !== null;
  if (MAIL_SCHEME.test(link)) return isMailLink(link);
  return isWebLink(link);
}

/**
 * The link with its scheme in small letters, the form every platform's handlers answer to; a
 * phone link is written afresh, its digits in ASCII.
 */
export function normalisedLink(link: string): string {
  if (TEL_SCHEME.test(link)) return telLink(link) ?? link;
  return link.replace(/^[a-z][a-z0-9+.-]*:/i, (scheme) => scheme.toLowerCase());
}

export type OpenLinkOptions = {
  /** Ask the platform first whether anything can open the link. */
  checkFirst?: boolean;
};

/**
 * Hands a link to the platform's default handler. Resolves true when it was opened; a refused
 * link, a link nothing can open or a failed launch resolve false after a console line.
 */
export async function openLink(link: unknown, options: OpenLinkOptions = {}): Promise<boolean> {
  const text = asText(link)?.trim() ?? '';
  if (text === '' || !isOpenableLink(text)) {
    console.log(`Could not launch ${text}`);
    return false;
  }
  try {
    const target = normalisedLink(text);
    if (options.checkFirst && !(await Linking.canOpenURL(target))) {
      console.log(`Could not launch ${text}`);
      return false;
    }
    await Linking.openURL(target);
    return true;
  } catch (e) {
    console.log(`Could not launch ${text}: ${String(e)}`);
    return false;
  }
}
