import { ListController, entryList, type ListLoad } from './list_loader';

/** The farmers list of the vehicle menu's route; loaded although no page shows it yet. */
export class FarmersController extends ListController {
  readonly items = entryList();

  private readonly farmersLoad: ListLoad = {
    endpoint: 'farmers',
    city: 'none',
    source: 'dataWhenPresent',
    nullAnswer: 'keep',
    subject: 'farmers data',
    target: this.items,
    echo: true,
  };

  override onInit(): void {
    void this.fetchFarmers();
    super.onInit();
  }

  async fetchFarmers(): Promise<void> {
    await this.loadList(this.farmersLoad);
  }
}
