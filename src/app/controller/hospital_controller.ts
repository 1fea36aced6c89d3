import { rx } from '../../platform/reactive';
import { ListController, entryList, type ListLoad } from './list_loader';
import { PendingLoads } from './load_tracking';

/** The hospitals and the clinics of the saved city, which the back-end takes from the path. */
export class HospitalController extends ListController {
  readonly hospitals = entryList();
  readonly clinics = entryList();
  /**
   * Each list's own loading flag: a tab shows its spinner until its own list has arrived, not
   * its empty text while it is still on its way. `isLoading` stays set while either loads.
   */
  readonly hospitalsLoading = rx(false);
  readonly clinicsLoading = rx(false);
  private readonly hospitalsPending = new PendingLoads(this.hospitalsLoading);
  private readonly clinicsPending = new PendingLoads(this.clinicsLoading);

  private readonly hospitalsLoad: ListLoad = {
    endpoint: 'hospitals/hospital',
    city: 'headerAndPath',
    source: 'answer',
    nullAnswer: 'fail',
    subject: 'hospitals data',
    target: this.hospitals,
  };

  private readonly clinicsLoad: ListLoad = {
    ...this.hospitalsLoad,
    endpoint: 'hospitals/clinic',
    subject: 'clinics data',
    target: this.clinics,
  };

  override onInit(): void {
    void this.fetchHospital();
    void this.fetchClinic();
    super.onInit();
  }

  async fetchHospital(): Promise<void> {
    await this.hospitalsPending.track(() => this.loadList(this.hospitalsLoad));
  }

  async fetchClinic(): Promise<void> {
    await this.clinicsPending.track(() => this.loadList(this.clinicsLoad));
  }
}
