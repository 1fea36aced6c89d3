import { ListController, entryList, type ListLoad } from './list_loader';

/** The fashion page's regular partners and deals of the saved city. */
export class FashionController extends ListController {
  readonly regular = entryList();
  readonly deals = entryList();

  private readonly regularLoad: ListLoad = {
    endpoint: 'fashions/regular',
    city: 'header',
    source: 'answer',
    nullAnswer: 'keep',
    subject: 'fashion regular data',
    target: this.regular,
  };

  private readonly dealsLoad: ListLoad = {
    ...this.regularLoad,
    endpoint: 'fashions/deal',
    subject: 'fashion deals',
    target: this.deals,
  };

  override onInit(): void {
    void this.fetchFarmers();
    void this.fetchShoes();
    super.onInit();
  }

  /** The regular partners (the name is the one the pages call). */
  async fetchFarmers(): Promise<void> {
    await this.loadList(this.regularLoad);
  }

  /** The deals. */
  async fetchShoes(): Promise<void> {
    await this.loadList(this.dealsLoad);
  }
}
