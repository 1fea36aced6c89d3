import { HomeController } from '../app/controller/home_controller';
import { MySharedPref } from '../app/utils/my_shared_pref';
import { registry } from '../platform/registry';
import { fakeBackend } from './fake_backend';
import { settle } from './settle';

/**
 * A range chosen on the card dashboard goes out as the member's own calendar days, in the
 * zone this test file runs in; `utcDayOfStart` is what the UTC date of the range's start is
 * there, to prove the zone is one where the two differ.
 */
export function rangeIsSentAsLocalDays(utcDayOfStart: string, utcDayOfEnd: string): void {
  test('the range 1 to 31 March 2025 is sent as those calendar days', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const backend = fakeBackend({ 'user/transaction/12': { body: { transactions: [] } } });
    try {
      registry.reset();
      await MySharedPref.setUserId('12');
      const home = registry.put(HomeController, new HomeController());
      await settle();
      // Just after midnight on the 1st and just before midnight on the 31st.
      const start = new Date(2025, 2, 1, 0, 30);
      const end = new Date(2025, 2, 31, 23, 30);
      expect([start.toISOString().slice(0, 10), end.toISOString().slice(0, 10)]).toEqual([utcDayOfStart, utcDayOfEnd]);
      await home.fetchAllTransactions(start, end);
      expect(backend.last('user/transaction/12')!.query).toBe('start_date=2025-03-01&end_date=2025-03-31');
    } finally {
      backend.restore();
      log.mockRestore();
    }
  });
}
