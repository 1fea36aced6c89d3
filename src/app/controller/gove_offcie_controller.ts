import { newRefreshKey } from './load_tracking';
import { ListController, entryList, type ListLoad } from './list_loader';

/** The government offices of the saved city. */
export class GoveOffcieController extends ListController {
  readonly items = entryList();
  readonly refreshIndicatorKey = newRefreshKey('govt-office');

  private readonly officesLoad: ListLoad = {
    endpoint: 'gov-offices',
    city: 'header',
    source: 'answer',
    nullAnswer: 'keep',
    subject: 'government offices',
    target: this.items,
  };

  override onInit(): void {
    void this.fetchGovtOffice();
    super.onInit();
  }

  async fetchGovtOffice(): Promise<void> {
    await this.loadList(this.officesLoad);
  }

  /** Pull-to-refresh; completes once the new list is in (or the old one is back). */
  async refreshData(): Promise<void> {
    await this.refreshList(this.officesLoad);
  }
}
