import { Controller } from '../../platform/controller';
import { rx, type Rx } from '../../platform/reactive';
import { ApiClient, ApiError, errorText } from '../api/api_client';
import { isMap, type Json } from '../utils/json';
import { savedCityHeader } from '../utils/saved_city';
import { PendingLoads } from './load_tracking';

/** Where the list sits in the answer. */
export type ListSource =
  /** The answer itself is the list. */
  | 'answer'
  /** The answer's `data`; an answer without `data` leaves the list as it is. */
  | 'dataWhenPresent'
  /** The answer's `data`, which must be there. */
  | 'data';

/** One category list: where it comes from and where it goes. */
export type ListLoad = {
  endpoint: string;
  /**
   * How the saved city goes along: not at all, as the "City-Id" header, or as the header and
   * the last path segment too.
   */
  city: 'none' | 'header' | 'headerAndPath';
  source: ListSource;
  /** What a null answer means: nothing new (the list stays), or a failed load. */
  nullAnswer: 'keep' | 'fail';
  /** Names the list in console lines: "Error fetching " + subject + ": " + the failure. */
  subject: string;
  target: Rx<Json[]>;
  /** Writes the arriving list to the console (diagnosis of lists the back-end fills by hand). */
  echo?: boolean;
  /** Shows an empty list while loading; the previous one comes back if nothing replaces it. */
  clearWhileLoading?: boolean;
};

/** The list a load brings, or undefined when the answer leaves the list as it is. */
async function fetchList(load: ListLoad): Promise<Json[] | undefined> {
  let endpoint = load.endpoint;
  let headers: Record<string, string> | undefined;
  if (load.city !== 'none') {
    const city = await savedCityHeader();
    headers = { 'City-Id': city };
    if (load.city === 'headerAndPath') endpoint = `${endpoint}/${city}`;
  }
  const answer: unknown = await ApiClient.get(endpoint, undefined, headers);
  if (answer === null || answer === undefined) {
    if (load.nullAnswer === 'keep') return undefined;
    throw new ApiError(`Failed to fetch ${load.subject}`);
  }
  let value: unknown = answer;
  if (load.source !== 'answer') {
    if (!isMap(answer)) throw new ApiError(`Unexpected answer from ${endpoint}: not an object`);
    value = answer.data;
    if (load.source === 'dataWhenPresent' && (value === undefined || value === null)) return undefined;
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

  /** Loads one list; true when the list was replaced. Never throws. */
  protected async loadList(load: ListLoad): Promise<boolean> {
    const { target } = load;
    const shown = this.placeholders.has(target.value)
      ? (this.lastShown.get(target) ?? [])
      : target.value;
    this.lastShown.set(target, shown);
    const placeholder: Json[] = [];
    this.placeholders.add(placeholder);
    if (load.clearWhileLoading) target.value = placeholder;
    this.pending.begin();
    let replaced = false;
    try {
      const list = await fetchList(load);
      if (list !== undefined) {
        target.value = list;
        replaced = true;
      }
    } catch (e) {
      console.log(`Error fetching ${load.subject}: ${errorText(e)}`);
    } finally {
      // Another load may have filled the list meanwhile; only a placeholder is undone.
      if (!replaced && this.placeholders.has(target.value)) target.value = shown;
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
