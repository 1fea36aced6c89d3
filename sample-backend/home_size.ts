/**
 * A larger home data set for benchmarks: the shops, home banners and services lists are
 * repeated up to the asked sizes, reusing the pictures the storage serves.
 * Env SAMPLE_BACKEND_HOME_SIZE="shops,banners,services", e.g. "50,20,12".
 */
import type { JsonObject, JsonValue } from '../fixtures/sample_data';

export type HomeSize = { shops: number; banners: number; services: number };

/** The sizes from "50,20,12"; null when the text is absent or not three whole numbers. */
export function parseHomeSize(text: string | undefined): HomeSize | null {
  const parts = (text ?? '').split(',').map((p) => p.trim());
  if (parts.length !== 3 || !parts.every((p) => /^\d{1,4}$/.test(p))) return null;
  const [shops, banners, services] = parts.map(Number);
  return { shops, banners, services };
}

function repeat(list: JsonValue[], size: number, mark: (entry: JsonObject, i: number) => JsonObject): JsonValue[] {
  if (list.length === 0) return list;
  return Array.from({ length: size }, (_, i) => mark(list[i % list.length] as JsonObject, i));
}

function isObject(v: JsonValue | undefined): v is JsonObject {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The answer of `path`, enlarged when it is one of the three home lists. */
export function enlargeHomeAnswer(path: string, body: JsonValue, size: HomeSize): JsonValue {
  if (path === 'appService' && Array.isArray(body)) {
    return repeat(body, size.services, (e, i) => ({ ...e, id: i + 1 }));
  }
  if (path === 'shops' && isObject(body) && Array.isArray(body.data)) {
    const shops = repeat(body.data, size.shops, (e, i) => ({ ...e, id: i + 1, name: `${String(e.name)} ${i + 1}` }));
    return { ...body, data: shops };
  }
  if (path === 'ads-mobile' && isObject(body) && isObject(body.data) && Array.isArray(body.data.home_banner)) {
    const banners = repeat(body.data.home_banner, size.banners, (e, i) => ({ ...e, id: 1000 + i }));
    return { ...body, data: { ...body.data, home_banner: banners } };
  }
  return body;
}
