import { createRef } from 'react';
import type { ScrollViewInstance } from 'react-native';

import { Controller } from '../../platform/controller';
import { Overlay } from '../../platform/overlay';
import { rx, type Rx } from '../../platform/reactive';
import { ApiClient, ApiError, errorText } from '../api/api_client';
import { isMap, textForm, type Json, type JsonMap } from '../utils/json';
import { MySharedPref } from '../utils/my_shared_pref';
import { showErrorSnackBar } from '../utils/error_snack_bar';
import { readSavedLocation, savedCityHeader, savedCityIdOf, writeSavedCity } from '../utils/saved_city';
import { LoadStatus, newRefreshKey, PendingLoads } from './load_tracking';

export const NO_LOCATION_NAME = 'Select Location';
export const CITY_NOT_SAVED_MESSAGE = 'This city could not be saved. Please choose it again.';

/** Thrown inside a load when the answer is not of the expected shape; never leaves the load. */
function unexpected(what: string): never {
  throw new ApiError(`Unexpected answer: ${what}`);
}

function listOf(value: unknown, what: string): Json[] {
  return Array.isArray(value) ? (value as Json[]) : unexpected(`${what} is not a list`);
}

function mapOf(value: unknown, what: string): JsonMap {
  return isMap(value) ? value : unexpected(`${what} is not an object`);
}

/** The calendar date of `d` where the user is (not in UTC), written YYYY-MM-DD. */
export function localDate(d: Date): string {
  if (Number.isNaN(d.getTime())) unexpected('not a date');
  const pad = (n: number, width: number) => String(n).padStart(width, '0');
  return `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1, 2)}-${pad(d.getDate(), 2)}`;
}

/** The calendar days a transaction load asks for. */
export type DayRange = { start: Date; end: Date };

/** Whether two loads asked for the same days (null: all of them). */
function sameDays(a: DayRange | null, b: DayRange | null): boolean {
  if (a === null || b === null) return a === b;
  const days = (r: DayRange) => [r.start, r.end].map((d) => (Number.isNaN(d.getTime()) ? 'none' : localDate(d))).join('/');
  return days(a) === days(b);
}

/** The advertisement placements, in the order they are read. */
type Placement =
  | { key: string; list: Rx<Json[]> }
  | { key: 'sponsor_video'; video: true };

/**
 * The app-wide home state: the signed-in user, cities and the chosen city, advertisements,
 * shops, services, social links, gifts, discounts, app settings, transactions and the shell's
 * tab. Its loads drop their failures silently: the lists keep what they held. Each load the
 * home, category and card tabs show notes in its `LoadStatus` whether it is on its way and
 * whether it failed, so that those tabs can say a list could not be loaded rather than stand
 * placeholders in for it without end.
 */
export class HomeController extends Controller {
  /** Attached by the shell's tab that is showing. */
  readonly scrollController = createRef<ScrollViewInstance>();
  readonly token = rx('');
  readonly cities = rx<Json[]>([]);
  readonly selectedLocation = rx<JsonMap>({});
  readonly selectedLocationName = rx(NO_LOCATION_NAME);
  /** The shell's tab, 0 to 5. */
  readonly selectedIndex = rx(0);
  readonly homeBanners = rx<Json[]>([]);
  readonly shopList = rx<Json[]>([]);
  readonly socialLinks = rx<Json[]>([]);
  readonly sponsorVideoUrl = rx('');
  readonly educationAds = rx<Json[]>([]);
  readonly foodAds = rx<Json[]>([]);
  readonly travelAds = rx<Json[]>([]);
  readonly vehicleAds = rx<Json[]>([]);
  readonly fashionAds = rx<Json[]>([]);
  readonly homeServices = rx<Json[]>([]);
  /** The city picked in a chooser, as the id's text. */
  selectedCityId: string | null = null;
  readonly refreshIndicatorKey = newRefreshKey('home');
  /** Gifts and discounts loading; stays set until both have finished. */
  readonly isLoading = rx(false);
  readonly giftList = rx<Json[]>([]);
  readonly discountList = rx<Json[]>([]);
  readonly shopAds = rx<Json[]>([]);
  /** The "user" answer; empty while nobody is signed in. */
  readonly userRecord = rx<JsonMap>({});
  readonly cardNumber = rx('');
  readonly appPages = rx<Json[]>([]);
  readonly appConfig = rx<JsonMap>({});
  readonly transactions = rx<Json[]>([]);
  readonly isTransactionsLoading = rx(false);
  /** The transactions have been read at least once: until then the list tells nothing. */
  readonly transactionsRead = rx(false);
  /** Transaction loads that failed since the list was last read (0: read, empty or not). */
  readonly transactionsFailed = rx(0);
  /** The days the last transaction load asked for; null for all of them. */
  readonly transactionsAsked = rx<DayRange | null>(null);
  /** Whether a token is stored: null until it has been read at the start. */
  readonly signedIn = rx<boolean | null>(null);
  readonly servicesLoad = new LoadStatus();
  readonly shopsLoad = new LoadStatus();
  readonly adsLoad = new LoadStatus();
  readonly socialLinksLoad = new LoadStatus();
  readonly userLoad = new LoadStatus();

  private readonly giftsAndDiscounts = new PendingLoads(this.isLoading);
  private transactionRequest = 0;
  /** The days of the list in `transactions`, while `transactionsRead`. */
  private shownDays: DayRange | null = null;

  private readonly placements: Placement[] = [
    { key: 'home_banner', list: this.homeBanners },
    { key: 'sponsor_video', video: true },
    { key: 'shop_ad', list: this.shopAds },
    { key: 'education_ad', list: this.educationAds },
    { key: 'food_ad', list: this.foodAds },
    { key: 'travel_ad', list: this.travelAds },
    { key: 'vehicle_ad', list: this.vehicleAds },
    { key: 'fashion_ad', list: this.fashionAds },
  ];

  override onInit(): void {
    void this.appInit();
    super.onInit();
  }

  /**
   * Loads everything. Only the services and the token read are awaited; the other loads are
   * started together and finish in any order, each with its own notification.
   */
  async appInit(): Promise<void> {
    await this.fetchHomeServices();
    let token: string | null = null;
    try {
      token = await MySharedPref.getToken();
    } catch {
      // An unreadable store loads what a signed-out user sees.
    }
    // A controller that left with its route meanwhile (the chooser's reload after a
    // replace-all) has no one to show the rest to.
    if (this.isClosed) return;
    this.signedIn.value = token !== null;
    if (token === null) {
      void this.fetchCities();
      void this.fetchAppSetting();
      void this.fetchAdvertisements();
      void this.fetchShopData();
      void this.fetchSocialMediaLinks();
      void this.fetchGifts();
    } else {
      this.token.value = token;
      void this.getUser();
      void this.fetchAppSetting();
      void this.fetchCities();
      void this.fetchAdvertisements();
      void this.fetchShopData();
      void this.fetchSocialMediaLinks();
      void this.fetchGifts();
      void this.fetchAllTransactions();
    }
    void this.fetchDiscounts();
    this.update();
  }

  /** Pull-to-refresh of the home tab: done once the services are in. */
  async onRefresh(): Promise<boolean> {
    await this.appInit();
    return true;
  }

  /** Runs one load, dropping its failure: the fields keep what they held. */
  private async quietly(load: () => Promise<void>): Promise<void> {
    try {
      await load();
    } catch {
      // Dropped on purpose: the screens go on showing what they had.
    } finally {
      this.update();
    }
  }

  fetchHomeServices(): Promise<void> {
    return this.quietly(() =>
      this.servicesLoad.run(async () => {
        this.homeServices.value = listOf(await ApiClient.get('appService'), 'services');
      }),
    );
  }

  fetchCities(): Promise<void> {
    return this.quietly(async () => {
      const answer = mapOf(await ApiClient.get('citie/mobile'), 'cities');
      this.cities.value = listOf(answer.data, 'cities');
      void this.loadSavedLocation();
    });
  }

  /** Shows the saved city, when one is saved. */
  loadSavedLocation(): Promise<void> {
    return this.quietly(async () => {
      const entry = await readSavedLocation();
      if (entry === null) return;
      this.selectedLocation.value = entry;
      this.selectedLocationName.value = typeof entry.name === 'string' ? entry.name : NO_LOCATION_NAME;
    });
  }

  fetchAppSetting(): Promise<void> {
    return this.quietly(async () => {
      const data = mapOf(mapOf(await ApiClient.get('get-app-setting'), 'settings').data, 'settings');
      const configs = listOf(data.appConfig, 'app configuration');
      if (configs.length === 0) unexpected('no app configuration');
      this.appConfig.value = mapOf(configs[0], 'app configuration');
      this.appPages.value = listOf(data.pages, 'pages');
    });
  }

  /**
   * The placements are read in a fixed order; an absent one keeps its list, and the first one
   * of another shape ends the reading there, keeping it and every later list as they were.
   */
  fetchAdvertisements(): Promise<void> {
    // An answer that ends the reading early (none, or a placement of another shape) changes
    // what it changes and counts as failed: the lists it did not reach were not read.
    return this.quietly(() =>
      this.adsLoad.run(async () => {
        const city = await savedCityHeader();
        const answer = mapOf(await ApiClient.get('ads-mobile', undefined, { 'City-Id': city }), 'ads');
        if (answer.data === undefined) unexpected('no ads');
        const data = mapOf(answer.data, 'ads');
        for (const placement of this.placements) {
          if (!(placement.key in data)) continue;
          const value = data[placement.key];
          if (!Array.isArray(value)) unexpected(`${placement.key} is not a list`);
          if ('list' in placement) {
            placement.list.value = value;
            continue;
          }
          if (value.length === 0) continue;
          const first = value[0];
          const src = isMap(first) ? first.src : undefined;
          if (typeof src !== 'string') unexpected('a sponsor video without its address');
          console.log('adsList Video', src);
          this.sponsorVideoUrl.value = src;
        }
      }),
    );
  }

  fetchShopData(): Promise<void> {
    return this.quietly(() =>
      this.shopsLoad.run(async () => {
        const answer = mapOf(await ApiClient.get('shops'), 'shops');
        this.shopList.value = listOf(answer.data, 'shops');
      }),
    );
  }

  fetchSocialMediaLinks(): Promise<void> {
    return this.quietly(() =>
      this.socialLinksLoad.run(async () => {
        const answer = mapOf(await ApiClient.get('social-links'), 'social links');
        this.socialLinks.value = listOf(answer.data, 'social links');
      }),
    );
  }

  /**
   * Loads again what the home and category tabs show and could not be read (services, shops,
   * advertisements, social links); the loads that were read are left alone.
   */
  async retryFailedLoads(): Promise<void> {
    const loads: [LoadStatus, () => Promise<void>][] = [
      [this.servicesLoad, () => this.fetchHomeServices()],
      [this.shopsLoad, () => this.fetchShopData()],
      [this.adsLoad, () => this.fetchAdvertisements()],
      [this.socialLinksLoad, () => this.fetchSocialMediaLinks()],
    ];
    await Promise.all(loads.filter(([status]) => status.failed.value > 0).map(([, load]) => load()));
  }

  fetchGifts(): Promise<void> {
    return this.quietly(() =>
      this.giftsAndDiscounts.track(async () => {
        this.giftList.value = listOf(mapOf(await ApiClient.get('gifs'), 'gifts').data, 'gifts');
      }),
    );
  }

  fetchDiscounts(): Promise<void> {
    return this.quietly(() =>
      this.giftsAndDiscounts.track(async () => {
        const answer = mapOf(await ApiClient.get('discounts'), 'discounts');
        this.discountList.value = listOf(answer.data, 'discounts');
      }),
    );
  }

  /**
   * Loads the user record; resolves whether a record came (a failure keeps the one shown).
   * `cancel` calls the read off, and nothing of it is kept.
   */
  async getUser(cancel?: AbortSignal): Promise<boolean> {
    let read = false;
    await this.quietly(() =>
      this.userLoad.run(async () => {
        const record = mapOf(await ApiClient.get('user', undefined, undefined, cancel), 'user');
        if (cancel?.aborted) return;
        this.userRecord.value = record;
        read = true;
        const card = record.card_number;
        if (card === undefined || card === null) this.cardNumber.value = '';
        else if (typeof card === 'string') this.cardNumber.value = card;
        else unexpected('card number is not a text');
      }),
    );
    return read;
  }

  /**
   * All the card's transactions, or those from `start` to `end` (calendar days where the user
   * is). A newer call supersedes an older one still on its way: only the latest answer is
   * shown, and the spinner goes when that one is in. A load that fails, or answers in another
   * shape, is counted in `transactionsFailed`. When it asked again for the days of the list
   * shown (a refresh), that list stays, `transactionsRead` with it; when it asked for other
   * days, the list of before is no answer for them: it is emptied and `transactionsRead`
   * cleared, so that the card page shows the failure of the days asked for.
   */
  fetchAllTransactions(): Promise<void>;
  fetchAllTransactions(start: Date, end: Date): Promise<void>;
  fetchAllTransactions(start?: Date, end?: Date): Promise<void> {
    const request = ++this.transactionRequest;
    const latest = () => request === this.transactionRequest;
    const asked = start !== undefined && end !== undefined ? { start, end } : null;
    this.transactionsAsked.value = asked;
    this.isTransactionsLoading.value = true;
    return this.quietly(async () => {
      try {
        const query: Record<string, string> = {};
        if (start !== undefined) {
          if (end === undefined) unexpected('a range needs its end');
          query.start_date = localDate(start);
          query.end_date = localDate(end);
        }
        const userId = textForm(await MySharedPref.getUserId());
        const answer = await ApiClient.get(`user/transaction/${userId}`, query);
        if (!latest()) return;
        const list = listOf(mapOf(answer, 'transactions').transactions, 'transactions');
        console.log(list);
        this.transactions.value = list;
        this.shownDays = asked;
        this.transactionsRead.value = true;
        this.transactionsFailed.value = 0;
      } catch (e) {
        if (latest()) {
          if (!this.transactionsRead.value || !sameDays(asked, this.shownDays)) {
            this.transactions.value = [];
            this.transactionsRead.value = false;
          }
          this.transactionsFailed.value += 1;
        }
        throw e;
      } finally {
        if (latest()) this.isTransactionsLoading.value = false;
      }
    });
  }

  /** Loads the transactions again as they were last asked for (all, or the same days). */
  retryTransactions(): Promise<void> {
    const range = this.transactionsAsked.value;
    return range === null ? this.fetchAllTransactions() : this.fetchAllTransactions(range.start, range.end);
  }

  /** Remembers the city picked in a chooser. */
  onSaveCitySkip(cityId: string): void {
    this.selectedCityId = cityId;
    this.update();
  }

  /** The city entry of an id picked in a chooser, when it can be saved (a whole-number id); else null. */
  cityToSave(cityId: string): JsonMap | null {
    const entry = this.cities.value.find((c) => isMap(c) && textForm(c.id) === cityId);
    return isMap(entry) && savedCityIdOf(entry) !== null ? entry : null;
  }

  /**
   * Applies the chosen city: saves it, shows its name and closes the chooser sheet. A city that
   * cannot be saved (not among the cities, or without a whole-number id) changes nothing, says
   * so in the red snack bar and leaves the chooser open. True when the city is being saved.
   */
  onSaveCity(cityId: string): boolean {
    const entry = this.cityToSave(cityId);
    if (entry === null) {
      showErrorSnackBar(CITY_NOT_SAVED_MESSAGE);
      return false;
    }
    // The store's copy takes the entry as the write starts, so the read below already sees it
    // (and, for a city that is refused, still sees the previous one).
    void this.saveSelectedLocation(entry);
    void this.loadSavedLocation();
    Overlay.closeTop('sheet');
    return true;
  }

  /**
   * Saves the chosen city (entry first, then its id). A city whose id is not a whole number is
   * not saved at all. True when saved; a failure goes to the console and the red snack bar.
   */
  async saveSelectedLocation(entry: JsonMap): Promise<boolean> {
    try {
      await writeSavedCity(entry);
      return true;
    } catch (e) {
      console.log('Error saving the city: ' + errorText(e));
      showErrorSnackBar(CITY_NOT_SAVED_MESSAGE);
      return false;
    }
  }
}
