import { newRefreshKey } from './load_tracking';
import { ListController, entryList, type ListLoad } from './list_loader';

/** The pharmacies of the saved city. */
export class PharmacyController extends ListController {
  readonly items = entryList();
  readonly refreshIndicatorKey = newRefreshKey('pharmacy');

  private readonly pharmaciesLoad: ListLoad = {
    endpoint: 'pharmacies',
    city: 'header',
    source: 'answer',
    nullAnswer: 'fail',
    subject: 'pharmacies data',
    // The pharmacies shown stay until a reload brings others: a page never blanks while it waits.
    target: this.items,
  };

  override onInit(): void {
    void this.fetchPharmacies();
    super.onInit();
  }

  async fetchPharmacies(): Promise<void> {
    await this.loadList(this.pharmaciesLoad);
  }

  /** Pull-to-refresh: reloads; completes with true once done. */
  async onRefresh(): Promise<boolean> {
    // loadList does not throw, so true also follows a failed reload.
    await this.fetchPharmacies();
    return true;
  }
}
