import { CHAT_BASE } from '../utils/open_link';
import { asText } from '../utils/json';
import { NOT_AVAILABLE, openingTimes } from '../widget/directory/values';

/**
 * What the doctor pages read from a doctor entry, without React. A value of an unexpected type
 * reads like an absent one.
 */

export const UNKNOWN_DOCTOR = 'Unknown Doctor';

/** The doctor's name, or "Unknown Doctor" when the entry has none. */
export function doctorName(entry: { name?: unknown }): string {
  return typeof entry.name === 'string' ? entry.name : UNKNOWN_DOCTOR;
}

/** A value shown "as text": its text, or nothing when it is absent or of another type. */
export function shownText(value: unknown): string {
  return asText(value) ?? '';
}

// The longest number a phone numbering plan gives (15 digits).
const MAX_DIGITS = 15;

/**
 * The chat number: the value read as a whole decimal number (surrounding blanks and a leading
 * plus allowed), written back without leading zeros; null when it is no usable number.
 */
export function chatNumberOf(value: unknown): string | null {
  let text: string;
  if (typeof value === 'number') {
    if (!Number.isSafeInteger(value)) return null;
    text = String(value);
  } else if (typeof value === 'string') {
    text = value.trim();
  } else {
    return null;
  }
  const match = /^\+?(\d+)$/.exec(text);
  if (!match) return null;
  const digits = match[1].replace(/^0+/, '');
  return digits === '' || digits.length > MAX_DIGITS ? null : digits;
}

/** The chat link of a doctor's `whatsapp` value, or null when it holds no usable number. */
export function doctorChatLink(value: unknown): string | null {
  const number = chatNumberOf(value);
  return number === null ? null : CHAT_BASE + number;
}

/**
 * The schedule text: only a text is read; a JSON list in it gives one trimmed line per item,
 * anything else is split at commas as the opening times are. No line: "Not Available".
 */
export function scheduleText(value: unknown): string {
  if (typeof value !== 'string') return NOT_AVAILABLE;
  let list: unknown;
  try {
    list = JSON.parse(value);
  } catch {
    list = undefined;
  }
  // A decoded list reads like a list value: its items trimmed.
  return openingTimes(Array.isArray(list) ? list : value);
}
