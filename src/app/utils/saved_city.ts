import { ApiError } from '../api/api_client';
import { asInt, isMap, JsonMap, textForm } from './json';
import { PrefKeys, Preferences } from './preferences';

/**
 * The city the user chose: its whole entry as JSON text for display, and its integer id,
 * which directory requests send in the "City-Id" header. Read anew before every request.
 */

const INTEGER_TEXT = /^-?\d+$/;

/** The saved city id, or null when none is saved. A stored value that is not an integer throws. */
export async function readSavedCityId(): Promise<number | null> {
  return cityIdOf(await Preferences.read(PrefKeys.selectedCityId));
}

function cityIdOf(raw: string | null): number | null {
  if (raw === null) return null;
  const id = INTEGER_TEXT.test(raw) ? Number(raw) : NaN;
  if (!Number.isSafeInteger(id)) {
    throw new ApiError('The saved city id is not an integer: ' + raw);
  }
  return id;
}

/** The "City-Id" header value: the id as text, "null" when no city is saved. */
export async function savedCityHeader(): Promise<string> {
  return textForm(await readSavedCityId());
}

/**
 * The same header at once when the in-memory copy has the saved id, undefined when only the
 * store does. A stored id that is not an integer throws here too.
 */
export function knownCityHeader(): string | undefined {
  const raw = Preferences.known(PrefKeys.selectedCityId);
  return raw === undefined ? undefined : textForm(cityIdOf(raw));
}

/** The saved city entry, or null when none is saved or what is stored is not a JSON object. */
export async function readSavedLocation(): Promise<JsonMap | null> {
  const raw = await Preferences.read(PrefKeys.selectedLocation);
  if (raw === null) return null;
  try {
    const value: unknown = JSON.parse(raw);
    return isMap(value) ? value : null;
  } catch {
    return null;
  }
}

/** The id a city entry is saved under: a whole number, given as a number or as its digits; else null. */
export function savedCityIdOf(entry: unknown): number | null {
  const id = isMap(entry) ? asInt(entry['id']) : null;
  return id !== null && Number.isSafeInteger(id) ? id : null;
}

/**
 * Saves a city entry: its JSON text first, then its id. An entry without a whole-number id is
 * refused before anything is written, so the two keys never name different cities.
 */
export async function writeSavedCity(entry: unknown): Promise<void> {
  const id = savedCityIdOf(entry);
  if (id === null) {
    throw new ApiError('The chosen city has no integer id; nothing was saved');
  }
  await Preferences.write(PrefKeys.selectedLocation, JSON.stringify(entry));
  await Preferences.write(PrefKeys.selectedCityId, String(id));
}
