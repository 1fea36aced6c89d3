import { Controller } from '../../platform/controller';
import { rx, type Rx } from '../../platform/reactive';
import { ApiClient, ApiError, errorText } from '../api/api_client';
import { isMap, type Json } from '../utils/json';
import { knownCityHeader, savedCityHeader } from '../utils/saved_city';
import { PendingLoads } from './load_tracking';

/** Where the list sits in the answer. */
export type ListSource =
  /** The answer itself is the list. */
  | 'answer'
  /** The answer's `data`; an answer without `data` leaves the list as it is. */
  | 'dataWhenPresent'
  /** The answer's `data`, which must be there. */
  | 'data'
  /** The answer's `data`, a list, or one map standing for a list of one. */
  | 'dataListOrMap'
  /**
   * The list under these keys, one map inside the other: an answer that lacks a key leaves the
   * list as it is ("Invalid API response structure" on the console), or, with `whenMissing`
   * 'fail', is a failed load of that text.
   */
  | { nested: readonly string[]; whenMissing?: 'keep' | 'fail' };

/** Where one list comes from. */
export type ListRequest = {
  endpoint: string;
  /**
   * How the saved city goes along: not at all, as the "City-Id" header, or as the header and
   * the last path segment too.
   */
  city: 'none' | 'header' | 'headerAndPath';
  source: ListSource;
  /**
   * What a null answer means: nothing new (the list stays), the same with "Invalid API
   * response structure" on the console, or a failed load.
   */
  nullAnswer: 'keep' | 'invalid' | 'fail';
  /** Names the list in console lines: "Error fetching " + subject + ": " + the failure. */
  subject: string;
  /** A failed load writes nothing to the console (a page that says nothing of its failures). */
  quietFailure?: boolean;
  /** Writes the arriving list to the console (diagnosis of lists the back-end fills by hand). */
  echo?: boolean;
};

/** One category list: where it comes from and where it goes. */
export type ListLoad = ListRequest & {
  target: Rx<Json[]>;
  /** Shows an empty list while loading; the previous one comes back if nothing replaces it. */
  clearWhileLoading?: boolean;
};

/** The console line of an answer that holds no list where one was looked for. */
const INVALID_STRUCTURE = 'Invalid API response structure';

/** What `nestedList` gives for an answer that lacks one of its keys. */
export const MISSING_KEY = Symbol('missing key');

/**
 * The value under `keys` of a decoded answer, each level a map; `MISSING_KEY` when a level
 * lacks its key. Throws when a level is no map or the value is no list.
 */
export function nestedList(answer: unknown, keys: readonly string[]): Json[] | typeof MISSING_KEY {
  let value: unknown = answer;
  for (const key of keys) {
    if (!isMap(value)) throw new ApiError(`Unexpected answer: no object holds "${key}"`);
    if (!Object.prototype.hasOwnProperty.call(value, key)) return MISSING_KEY;
    value = value[key];
  }
  if (!Array.isArray(value)) throw new ApiError('Unexpected answer: not a list');
  return value as Json[];
}

/**
 * The list a request brings (the saved city sent as its rule says), or undefined when the
 * answer leaves the list as it is. Throws on a failure or an answer of another shape.
 */
export async function fetchList(load: ListRequest): Promise<Json[] | undefined> {
  let endpoint = load.endpoint;
  let headers: Record<string, string> | undefined;
  if (load.city !== 'none') {
    const city = knownCityHeader() ?? (await savedCityHeader());
    headers = { 'City-Id': city };
    if (load.city === 'headerAndPath') endpoint = `${endpoint}/${city}`;
  }
  const answer: unknown = await ApiClient.get(endpoint, undefined, headers);
  if (answer === null || answer === undefined) {
    if (load.nullAnswer === 'fail') throw new ApiError(`Failed to fetch ${load.subject}`);
    if (load.nullAnswer === 'invalid') console.log(INVALID_STRUCTURE);
    return undefined;
  }
  let value: unknown = answer;
  if (typeof load.source === 'object') {
    const found = nestedList(answer, load.source.nested);
    if (found === MISSING_KEY) {
      if (load.source.whenMissing === 'fail') throw new ApiError(INVALID_STRUCTURE);
      console.log(INVALID_STRUCTURE);
      return undefined;
    }
    value = found;
  } else if (load.source !== 'answer') {
    if (!isMap(answer)) throw new ApiError(`Unexpected answer from ${endpoint}: not an object`);
    value = answer.data;
    if (load.source === 'dataWhenPresent' && (value === undefined || value === null)) return undefined;
    if (load.source === 'dataListOrMap' && isMap(value)) value = [value];
  }
  if (!Array.isArray(value)) throw new ApiError(`Unexpected answer from ${endpoint}: not a list`);
  if (load.echo) console.log(value);
  return value as Json[];
}

/**
 * Base of the category controllers: one loading flag shared by the controller's loads, and
 * the one way every category list is fetched. A failed load keeps the list that was shown.
 */
export abstract class ListController extends Controller {
  readonly isLoading = rx(false);
  private readonly pending = new PendingLoads(this.isLoading);
  /** Empty lists shown under a refresh's spinner; never "the list that was shown". */
  private readonly placeholders = new WeakSet<Json[]>();
  /** The last list each target really showed, for when overlapping reloads both fail. */
  private readonly lastShown = new WeakMap<Rx<Json[]>, Json[]>();
  /** Each list's own loading flag, beside the shared one. */
  private readonly ownLoads = new Map<Rx<Json[]>, { flag: Rx<boolean>; pending: PendingLoads }>();
  /** Each list's failed loads since it was last read (0: read). */
  private readonly failures = new Map<Rx<Json[]>, Rx<number>>();
  /** The load that last filled each list, for a retry. */
  private readonly loads = new Map<Rx<Json[]>, ListLoad>();

  private ownLoad(list: Rx<Json[]>): { flag: Rx<boolean>; pending: PendingLoads } {
    let own = this.ownLoads.get(list);
    if (!own) {
      const flag = rx(false);
      own = { flag, pending: new PendingLoads(flag) };
      this.ownLoads.set(list, own);
    }
    return own;
  }

  /**
   * The loading flag of one of this controller's lists: set while a load of that list runs,
   * whatever the controller's other loads do. A page with a tab per list shows each tab's
   * spinner by its own flag, so no tab shows its empty text while its list is on the way.
   */
  loadingOf(list: Rx<Json[]>): Rx<boolean> {
    return this.ownLoad(list).flag;
  }

  /**
   * How many loads of one of this controller's lists failed since it was last read: 0 while
   * it was read (empty or not), so a page tells a list that could not be loaded from an empty one.
   */
  failuresOf(list: Rx<Json[]>): Rx<number> {
    let count = this.failures.get(list);
    if (!count) {
      count = rx(0);
      this.failures.set(list, count);
    }
    return count;
  }

  /** Loads one list again as it was last loaded (a Retry); true when it was replaced. */
  async reload(list: Rx<Json[]>): Promise<boolean> {
    const load = this.loads.get(list);
    return load ? this.loadList({ ...load, clearWhileLoading: false }) : false;
  }

  /** Loads one list; true when the list was replaced. Never throws. */
  protected async loadList(load: ListLoad): Promise<boolean> {
    const { target } = load;
    this.loads.set(target, load);
    const failures = this.failuresOf(target);
    const shown = this.placeholders.has(target.value)
      ? (this.lastShown.get(target) ?? [])
      : target.value;
    this.lastShown.set(target, shown);
    const placeholder: Json[] = [];
    this.placeholders.add(placeholder);
    if (load.clearWhileLoading) target.value = placeholder;
    const own = this.ownLoad(target);
    own.pending.begin();
    this.pending.begin();
    let replaced = false;
    try {
      const list = await fetchList(load);
      if (list !== undefined) {
        target.value = list;
        replaced = true;
      }
      failures.value = 0;
    } catch (e) {
      if (!load.quietFailure) console.log(`Error fetching ${load.subject}: ${errorText(e)}`);
      failures.value += 1;
    } finally {
      // Another load may have filled the list meanwhile; only a placeholder is undone.
      if (!replaced && this.placeholders.has(target.value)) target.value = shown;
      own.pending.end();
      this.pending.end();
      this.update();
    }
    return replaced;
  }

  /** A pull-to-refresh: an empty list under the spinner, then the new one (or the old one back). */
  protected async refreshList(load: ListLoad): Promise<void> {
    await this.loadList({ ...load, clearWhileLoading: true });
    this.update();
  }
}

export function entryList(): Rx<Json[]> {
  return rx<Json[]>([]);
}
