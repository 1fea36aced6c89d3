import { ListController, entryList, type ListLoad } from './list_loader';

/** The doctor categories of the doctor page; they are the same in every city. */
export class DoctorController extends ListController {
  readonly categories = entryList();

  private readonly categoriesLoad: ListLoad = {
    endpoint: 'doctor-categorie/mobile',
    city: 'none',
    source: 'dataWhenPresent',
    nullAnswer: 'keep',
    subject: 'doctor categories',
    target: this.categories,
    echo: true,
  };

  override onInit(): void {
    void this.fetchDoctorCategories();
    super.onInit();
  }

  async fetchDoctorCategories(): Promise<void> {
    await this.loadList(this.categoriesLoad);
  }
}
