import { newRefreshKey } from './load_tracking';
import { ListController, entryList, type ListLoad } from './list_loader';

/** The fitness partners of the saved city. */
export class FitnessController extends ListController {
  readonly items = entryList();
  readonly refreshIndicatorKey = newRefreshKey('fitness');

  private readonly fitnessLoad: ListLoad = {
    endpoint: 'fitnesses',
    city: 'header',
    source: 'answer',
    nullAnswer: 'keep',
    subject: 'fitness data',
    target: this.items,
    echo: true,
  };

  override onInit(): void {
    void this.fetchFitness();
    super.onInit();
  }

  async fetchFitness(): Promise<void> {
    await this.loadList(this.fitnessLoad);
  }

  /** Pull-to-refresh; completes once the new list is in (or the old one is back). */
  async refreshData(): Promise<void> {
    await this.refreshList(this.fitnessLoad);
  }
}
