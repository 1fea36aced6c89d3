/**
 * The pieces every route of the sample back-end is made of: the route type, the path matcher
 * and the small answer builders of the catalogue (lists filtered by city, wrapped in `data`).
 * Pure code over the fixtures (no Node modules), so the app's unit tests can answer from the
 * very same routes as the server.
 */
import type { JsonObject, JsonValue } from '../fixtures/sample_data';

export type { JsonObject, JsonValue };

/** A JSON answer. */
export interface Answer {
  status: number;
  body: JsonValue;
}

/** What a catalogue answer may depend on. */
export interface CatalogueContext {
  /** The path's `:name` segments, decoded. */
  params: Readonly<Record<string, string>>;
  /** The City-Id header as sent ("null" when the app has no saved city), or null when absent. */
  cityHeader: string | null;
  /** Whole storage address ending in "/", e.g. "http://127.0.0.1:8787/storage/". */
  storageBase: string;
}

export type Method = 'GET' | 'POST';

/**
 * One endpoint. `path` is matched segment by segment, case included: a plain segment must be
 * equal, `:name` takes any one non-empty segment, a last `*name` takes the rest of the path.
 */
export interface Route<C = CatalogueContext, R = Answer> {
  method: Method;
  path: string;
  handle(ctx: C): R;
  /** Fixture data whose pictures and pages the storage must serve. */
  serves?: readonly unknown[];
}

export type CatalogueRoute = Route<CatalogueContext, Answer>;

export interface Match<T> {
  route: T;
  params: Record<string, string>;
}

function decoded(segment: string): string | null {
  try {
    return decodeURIComponent(segment);
  } catch {
    return null;
  }
}

/** The params of `path` under `pattern`, or null when it does not match. */
export function matchPath(pattern: string, path: string): Record<string, string> | null {
  const want = pattern.split('/');
  const got = path.split('/');
  const params: Record<string, string> = {};
  for (let i = 0; i < want.length; i++) {
    const w = want[i];
    if (w.startsWith('*') && i === want.length - 1) {
      const rest = got.slice(i).join('/');
      if (rest === '') return null;
      params[w.slice(1)] = rest;
      return params;
    }
    const g = got[i];
    if (g === undefined) return null;
    if (w.startsWith(':')) {
      const value = decoded(g);
      if (value === null || value === '') return null;
      params[w.slice(1)] = value;
    } else if (w !== g) return null;
  }
  return got.length === want.length ? params : null;
}

/**
 * The route for a request: the first whose path and method match. `wrongMethod` is set when a
 * path matched but only under another method (a 405 rather than a 404).
 */
export function findRoute<T extends { method: Method; path: string }>(
  routes: readonly T[],
  method: string,
  path: string,
): { match: Match<T> | null; wrongMethod: boolean } {
  const asked = method === 'HEAD' ? 'GET' : method;
  let wrongMethod = false;
  for (const route of routes) {
    const params = matchPath(route.path, path);
    if (params === null) continue;
    if (route.method === asked) return { match: { route, params }, wrongMethod: false };
    wrongMethod = true;
  }
  return { match: null, wrongMethod };
}

// ---------------------------------------------------------------------------------------------
// Answer builders

/** Copies, so that a caller that changes an answer never changes the fixtures. */
export function clone<T extends JsonValue>(v: T): T {
  return JSON.parse(JSON.stringify(v)) as T;
}

export function ok(body: JsonValue): Answer {
  return { status: 200, body: clone(body) };
}

export function notFound(message = 'Not found'): Answer {
  return { status: 404, body: { message } };
}

/** The city id text for filtering, or null when the text names no city ("null", "", "abc"). */
export function cityKey(text: string | null | undefined): string | null {
  if (text === null || text === undefined) return null;
  const t = text.trim();
  return /^[1-9]\d*$/.test(t) ? t : null;
}

/** Entries of one city; `city_id` may be a number or its text, both count. Entries without one are everywhere. */
export function inCity<T extends JsonObject>(list: readonly T[], city: string | null): T[] {
  return list.filter((e) => (e.city_id === null || e.city_id === undefined ? true : city !== null && String(e.city_id) === city));
}

/** A page of a paginated answer holding the whole list. */
export function paginated(list: JsonObject[]): JsonObject {
  return { current_page: 1, data: list, per_page: 50, total: list.length, last_page: 1 };
}

/**
 * Fixture data keyed by id, for lookups by a key from a request: a Map, so that "constructor"
 * or "__proto__" finds nothing instead of the object's own machinery.
 */
export function keyed<V>(record: Readonly<Record<string, V>>): ReadonlyMap<string, V> {
  return new Map(Object.entries(record));
}

/** Any GET endpoint with an answer of its own. */
export function get(path: string, answer: (ctx: CatalogueContext) => Answer, serves?: readonly unknown[]): CatalogueRoute {
  return { method: 'GET', path, handle: answer, serves };
}

/** GET `path`: the bare list, only the entries of the City-Id header's city. */
export function cityList(path: string, list: JsonObject[]): CatalogueRoute {
  return get(path, (ctx) => ok(inCity(list, cityKey(ctx.cityHeader))), [list]);
}

/** GET `path`: `{ data: list }`, only the entries of the City-Id header's city. */
export function cityData(path: string, list: JsonObject[]): CatalogueRoute {
  return get(path, (ctx) => ok({ data: inCity(list, cityKey(ctx.cityHeader)) }), [list]);
}

/** GET `path`: `{ data: list }` for every city (requests that send no City-Id). */
export function plainData(path: string, list: JsonObject[]): CatalogueRoute {
  return get(path, () => ok({ data: list }), [list]);
}

/** GET `path`: the bare list for every city. */
export function plainList(path: string, list: JsonObject[]): CatalogueRoute {
  return get(path, () => ok(list), [list]);
}

/**
 * GET `path` (ending in "/:id"): `{ data: category }` with the category's entries of the City-Id
 * city, paginated under `listKey`; an unknown category is a 404.
 */
export function categoryPage(
  path: string,
  categories: JsonObject[],
  entries: JsonObject[],
  keys: { entryCategory: string; listKey: string },
): CatalogueRoute {
  return get(
    path,
    (ctx) => {
      const id = ctx.params.id;
      const category = categories.find((c) => String(c.id) === id);
      if (!category) return notFound('Category not found');
      const list = inCity(entries.filter((e) => String(e[keys.entryCategory]) === id), cityKey(ctx.cityHeader));
      return ok({ data: { ...category, [keys.listKey]: paginated(list) } });
    },
    [categories, entries],
  );
}
