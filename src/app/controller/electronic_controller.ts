/*
 * Keeps two lists that depend on the saved city filled from the back-end. Each has a load
 * description, which its fetch method hands to the inherited loadList; onInit starts both without
 * waiting.
 */
import { ListController, entryList, type ListLoad } from './list_loader';

/** The agriculture page's lists, which the back-end serves under "electronics". */
export class ElectronicController extends ListController {
  readonly regular = entryList();
  readonly deals = entryList();

  private readonly regularLoad: ListLoad = {
    endpoint: 'electronics/regular',
    city: 'header',
    source: 'answer',
    nullAnswer: 'keep',
    subject: 'electronics regular data',
    target: this.regular,
    echo: true,
  };

  /**
   * The spread comes first so the keys after it win. Fields initialise in order, so regularLoad
   * must stay declared above.
   */
  private readonly dealsLoad: ListLoad = {
    ...this.regularLoad,
    endpoint: 'electronics/deal',
    subject: 'electronics deals',
    target: this.deals,
  };

  override onInit(): void {
    void this.fetchRegular();
    void this.fetchDeals();
    super.onInit();
  }

  async fetchRegular(): Promise<void> {
    await this.loadList(this.regularLoad);
  }

  async fetchDeals(): Promise<void> {
    await this.loadList(this.dealsLoad);
  }
}
