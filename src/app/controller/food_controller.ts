import { ListController, entryList, type ListLoad } from './list_loader';

/** The food categories (the same in every city) and the food deals. */
export class FoodController extends ListController {
  readonly categories = entryList();
  /** Loaded for the shared loading flag's sake; no page shows it yet. */
  readonly deals = entryList();

  private readonly categoriesLoad: ListLoad = {
    endpoint: 'food-categories',
    city: 'none',
    source: 'dataWhenPresent',
    nullAnswer: 'keep',
    subject: 'food categories',
    target: this.categories,
    echo: true,
  };

  private readonly dealsLoad: ListLoad = {
    ...this.categoriesLoad,
    endpoint: 'food/deal',
    subject: 'food deals',
    target: this.deals,
    echo: false,
  };

  override onInit(): void {
    void this.fetchFoodCategories();
    void this.fetchFoodDeal();
    super.onInit();
  }

  async fetchFoodCategories(): Promise<void> {
    await this.loadList(this.categoriesLoad);
  }

  async fetchFoodDeal(): Promise<void> {
    await this.loadList(this.dealsLoad);
  }
}
