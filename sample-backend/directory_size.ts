/**
 * A long pharmacy list for benchmarks: the city's pharmacies repeated up to the asked number of
 * partners, each copy a partner of its own (its branches stay together as branches), reusing
 * the pictures the storage serves. Env SAMPLE_BACKEND_PHARMACIES, e.g. "1000".
 */
import type { JsonObject, JsonValue } from '../fixtures/sample_data';

/** The number of partners from "1000"; null when the text is absent or no whole number. */
export function parseDirectorySize(text: string | undefined): number | null {
  const t = (text ?? '').trim();
  return /^\d{1,5}$/.test(t) ? Number(t) : null;
}

function identity(e: JsonObject): string {
  return `${String(e.name)}_${String(e.city_id)}_${String(e.user_id)}`;
}

/** The "pharmacies" answer with `partners` partners; any other answer as it is. */
export function enlargeDirectoryAnswer(path: string, body: JsonValue, partners: number): JsonValue {
  if (path !== 'pharmacies' || !Array.isArray(body) || body.length === 0) return body;
  const entries = body.filter((e): e is JsonObject => typeof e === 'object' && e !== null && !Array.isArray(e));
  const original = new Set(entries.map(identity)).size;
  const out: JsonObject[] = [];
  for (let copy = 0; copy < Math.ceil(partners / original); copy++) {
    for (const e of entries) {
      out.push({ ...e, id: Number(e.id) + copy * 100_000, user_id: Number(e.user_id) + copy * 100_000, name: `${String(e.name)} ${copy + 1}` });
    }
  }
  // Cut at the first entry of the partner after the last one asked for.
  const seen = new Set<string>();
  return out.filter((e) => {
    const key = identity(e);
    if (!seen.has(key) && seen.size >= partners) return false;
    seen.add(key);
    return true;
  });
}
