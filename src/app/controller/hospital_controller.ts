/*
 * Loads two lists side by side through the base class, so a failure in one leaves the other
 * untouched.
 */
import { ListController, entryList, type ListLoad } from './list_loader';

/** The hospitals and the clinics of the saved city, which the back-end takes from the path. */
export class HospitalController extends ListController {
  readonly hospitals = entryList();
  readonly clinics = entryList();

  private readonly hospitalsLoad: ListLoad = {
    endpoint: 'hospitals/hospital',
    city: 'headerAndPath',
    source: 'answer',
    nullAnswer: 'fail',
    subject: 'hospitals data',
    target: this.hospitals,
  };

  /**
   * Shares the city and null rules of the hospitals load, so a change there reaches the clinics
   * too; without its own target both answers would land in one list.
   */
  private readonly clinicsLoad: ListLoad = {
    ...this.hospitalsLoad,
    endpoint: 'hospitals/clinic',
    subject: 'clinics data',
    target: this.clinics,
  };

  override onInit(): void {
    // Not awaited, so the two requests overlap; loadList logs failures instead of throwing.
    void this.fetchHospital();
    void this.fetchClinic();
    super.onInit();
  }

  async fetchHospital(): Promise<void> {
    await this.loadList(this.hospitalsLoad);
  }

  async fetchClinic(): Promise<void> {
    await this.loadList(this.clinicsLoad);
  }
}
