/*
 * Checks that the controller's two loads report their progress separately while sharing one
 * overall flag. The fake back-end's answers hang on deferred promises, so a table row decides
 * which load ends first and whether it brings a list, an error or null. The flags are compared
 * before any answer, after the first and after the second, when the two lists are checked as well.
 */
import { registry } from '../../platform/registry';
import { deferred, fakeBackend, type FakeBackend, type FakeReply } from '../../testing/fake_backend';
import { freshStateEachTest } from '../../testing/reset';
import { settle } from '../../testing/settle';
import { writeSavedCity } from '../utils/saved_city';
import { HospitalController } from './hospital_controller';

const HOSPITALS = [{ id: 1, name: 'General', city_id: 7, user_id: 3 }];
const CLINICS = [{ id: 2, name: 'Corner Clinic', city_id: 7, user_id: 4 }];

let backend: FakeBackend;

// Real timers are needed because settle waits on setTimeout, which mocked timers would not fire
// unless advanced.
freshStateEachTest({ fakeTimers: false });
beforeEach(async () => {
  // The city goes in before a controller exists, since the loads read it on start; its id 7
  // becomes the last segment of both paths below.
  await writeSavedCity({ id: 7, name: 'Lahore' });
  backend = fakeBackend();
});

type Flags = { hospitals: boolean; clinics: boolean; any: boolean };

function flags(c: HospitalController): Flags {
  return { hospitals: c.hospitalsLoading.value, clinics: c.clinicsLoading.value, any: c.isLoading.value };
}

describe('each list has its own loading flag', () => {
  test.each`
    first          | how                | firstReply                                 | thenFlags
    ${'hospitals'} | ${'with its list'} | ${{ body: HOSPITALS }}                     | ${{ hospitals: false, clinics: true, any: true }}
    ${'clinics'}   | ${'with its list'} | ${{ body: CLINICS }}                       | ${{ hospitals: true, clinics: false, any: true }}
    ${'hospitals'} | ${'failing'}       | ${{ status: 500, body: { message: 'x' } }} | ${{ hospitals: false, clinics: true, any: true }}
    ${'clinics'}   | ${'with null'}     | ${{ body: null }}                          | ${{ hospitals: true, clinics: false, any: true }}
  `('the $first load ends first $how', async ({ first, firstReply, thenFlags }) => {
    const held = { hospitals: deferred<FakeReply>(), clinics: deferred<FakeReply>() };
    backend.on('hospitals/hospital/7', () => held.hospitals.promise);
    backend.on('hospitals/clinic/7', () => held.clinics.promise);
    const controller = registry.put(HospitalController, new HospitalController());
    // Both flags are up from the start, before any answer: no tab shows its empty text yet.
    expect(flags(controller)).toEqual({ hospitals: true, clinics: true, any: true });

    held[first as 'hospitals' | 'clinics'].resolve(firstReply as FakeReply);
    await settle();
    expect(flags(controller)).toEqual(thenFlags);

    held[first === 'hospitals' ? 'clinics' : 'hospitals'].resolve(
      first === 'hospitals' ? { body: CLINICS } : { body: HOSPITALS },
    );
    await settle();
    expect(flags(controller)).toEqual({ hospitals: false, clinics: false, any: false });
    // Clinics stay at their initial empty list only in the null row: a null answer counts as a
    // failed load here, and a failed load keeps what was shown.
    expect(controller.clinics.value).toEqual(first === 'clinics' && firstReply.body === null ? [] : CLINICS);
    expect(controller.hospitals.value).toEqual(first === 'hospitals' && firstReply.status ? [] : HOSPITALS);
  });
});
