import { newRefreshKey } from './load_tracking';
import { ListController, entryList, type ListLoad } from './list_loader';

/** The laboratories of the saved city. */
export class LaboratoryController extends ListController {
  readonly items = entryList();
  readonly refreshIndicatorKey = newRefreshKey('laboratory');

  private readonly laboratoriesLoad: ListLoad = {
    endpoint: 'laboratories',
    city: 'header',
    source: 'data',
    nullAnswer: 'fail',
    subject: 'laboratories data',
    target: this.items,
  };

  override onInit(): void {
    void this.fetchLaboratory();
    super.onInit();
  }

  async fetchLaboratory(): Promise<void> {
    await this.loadList(this.laboratoriesLoad);
  }

  /** Pull-to-refresh: reloads, keeping the shown list until the new one is in. */
  async onRefresh(): Promise<boolean> {
    await this.fetchLaboratory();
    return true;
  }
}
