/**
 * Readers for decoded JSON answers. A value of an unexpected type reads as absent, so no
 * answer of the back-end, whatever its shape, can crash a page.
 */
import type { Json, JsonMap } from '../../platform/json_value';

export type { Json, JsonMap };

export function isMap(v: unknown): v is JsonMap {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The map, or an empty map for anything else. */
export function asMap(v: unknown): JsonMap {
  return isMap(v) ? v : {};
}

/** The list, or an empty list for anything else. */
export function asList(v: unknown): Json[] {
  return Array.isArray(v) ? (v as Json[]) : [];
}

/** Only the entries of a list that are maps. */
export function asMapList(v: unknown): JsonMap[] {
  return asList(v).filter(isMap);
}

/** Texts stay texts, numbers and booleans become their text; anything else is absent. */
export function asText(v: unknown): string | null {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  if (typeof v === 'boolean') return String(v);
  return null;
}

/** A whole number from a number or a text of digits; anything else is absent. */
export function asInt(v: unknown): number | null {
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  if (typeof v === 'string' && /^-?\d+$/.test(v.trim())) return Number(v.trim());
  return null;
}

/** A finite number from a number or a numeric text; anything else is absent. */
export function asNumber(v: unknown): number | null {
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  if (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v))) return Number(v);
  return null;
}

/**
 * The text form the back-end's keys and headers are built from: absent or null give "null",
 * like string interpolation of a decoded value would.
 */
export function textForm(v: unknown): string {
  if (v === undefined || v === null) return 'null';
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  try {
    return JSON.stringify(v);
  } catch {
    return String(v);
  }
}

/** A text for display: the value's text, or the fallback when absent or of another type. */
export function displayText(v: unknown, fallback = ''): string {
  return asText(v) ?? fallback;
}
