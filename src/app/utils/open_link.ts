import { Linking } from 'react-native';

import { asText } from './json';

/**
 * Opening links that come from the back-end (social pages, the helpline, the chat number).
 * Only web addresses, phone links and the chat address are handed to the platform; anything
 * else (a script, an app's private scheme, a malformed text) is refused, and a launch that
 * fails is logged, never thrown at the tap that started it.
 */

/** The messaging service's click-to-chat address, to which the number is appended. */
export const CHAT_BASE = 'https://wa.me/';

const PHONE_CHARS = /^\+?[0-9][0-9 ()\-.]*$/;

function cleanNumber(value: unknown): string | null {
  const text = asText(value)?.trim();
  if (!text || !PHONE_CHARS.test(text)) return null;
  return text;
}

/** "tel:" and the number (spaces percent-encoded), or null when there is no usable number. */
export function telLink(number: unknown): string | null {
  const text = cleanNumber(number);
  return text === null ? null : `tel:${encodeURI(text)}`;
}

/** The chat address for a number (digits only), or null when there is no usable number. */
export function chatLink(number: unknown): string | null {
  const text = cleanNumber(number);
  if (text === null) return null;
  const digits = text.replace(/\D/g, '');
  return digits === '' ? null : CHAT_BASE + digits;
}

/** Whether a link is one the app may hand to the platform. */
export function isOpenableLink(link: string): boolean {
  if (/^tel:/i.test(link)) {
    let number: string;
    try {
      number = decodeURI(link.slice(4));
    } catch {
      return false;
    }
    return PHONE_CHARS.test(number);
  }
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return false;
  }
  return (url.protocol === 'https:' || url.protocol === 'http:') && url.hostname !== '';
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
    if (options.checkFirst && !(await Linking.canOpenURL(text))) {
      console.log(`Could not launch ${text}`);
      return false;
    }
    await Linking.openURL(text);
    return true;
  } catch (e) {
    console.log(`Could not launch ${text}: ${String(e)}`);
    return false;
  }
}
