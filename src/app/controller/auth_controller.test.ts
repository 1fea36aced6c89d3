/*
 * Drives `AuthController` through start-up, login, registration and the dependent pickers against
 * a fake back-end. Each test gets a new back-end and new spies, creates the controller with
 * `started`, sets its fields as the page would, and then checks requests, stored values, snack
 * bars and open layers. Replies held back with `deferred` freeze a request halfway, so the state
 * between sending and answering can be examined. Navigation and the city chooser are replaced, so
 * only the calls to them count.
 */
import { Nav } from '../../platform/navigation';
import { Overlay } from '../../platform/overlay';
import { registry } from '../../platform/registry';
import { deferred, fakeBackend, type FakeBackend, type FakeReply } from '../../testing/fake_backend';
import { freshStateEachTest } from '../../testing/reset';
import { settle } from '../../testing/settle';
import { onShowCityList } from '../screen/choose_auth';
import { authViews } from '../screen/auth_views';
import { MySharedPref } from '../utils/my_shared_pref';
import { AuthController } from './auth_controller';

// The chooser page is another screen's concern; here it only matters that it is opened.
jest.mock('../screen/choose_auth', () => ({ onShowCityList: jest.fn() }));

const DEPARTMENTS = [
  { id: 1, name: 'Farmers' },
  { id: 2, name: 'Traders' },
];
/**
 * Keyed by department id; the same lists serve as replies and as expected values.
 */
const SUBS: Record<string, unknown[]> = {
  '1': [{ id: 11, name: 'Dairy' }],
  '2': [{ id: 21, name: 'Grain' }],
};
const CITIES = [
  { id: 3, name: 'Lahore' },
  { id: 7, name: 'Multan' },
];

let backend: FakeBackend;
let log: jest.SpyInstance;
let snack: jest.SpyInstance;
let offAll: jest.SpyInstance;

freshStateEachTest({ fakeTimers: false });
beforeEach(() => {
  // A full reset, not just a clear: one login test gives this mock an implementation, which would
  // otherwise run in later tests too.
  (onShowCityList as jest.Mock).mockReset();
  // The spies on the console and the snack bar only record and let the real call through, while
  // `offAll` below is replaced so that no navigation happens.
  log = jest.spyOn(console, 'log');
  snack = jest.spyOn(Overlay, 'showSnackbar');
  offAll = jest.spyOn(Nav, 'offAll').mockImplementation(() => {});
  // A key names the path, with the method in front for the POST requests. A test replaces a single
  // reply with `backend.on`, before the action that asks for it.
  backend = fakeBackend({
    'department/mobile': { body: { data: DEPARTMENTS } },
    'department/mobile/1': { body: { data: SUBS['1'] } },
    'department/mobile/2': { body: { data: SUBS['2'] } },
    'citie/mobile': { body: { data: CITIES } },
    'citie/mobile/3': { body: { data: [{ id: 31, name: 'Raiwind' }] } },
    'citie/mobile/7': { body: { data: [{ id: 71, name: 'Shujabad' }] } },
    'POST login': { body: { token: 'tok-9', userId: 12 } },
    'POST users': { status: 201, body: { message: 'created' } },
  });
});

/**
 * Waits for the start-up reads to finish, so a test that counts requests or console lines
 * afterwards sees only what it caused itself.
 */
async function started(): Promise<AuthController> {
  const auth = registry.put(AuthController, new AuthController(authViews));
  await settle();
  return auth;
}

function snacks(): { title: string; message: string; backgroundColor: string; position?: string }[] {
  return snack.mock.calls.map((c) => c[0]);
}

function messages(): string[] {
  return snacks().map((s) => s.message);
}

describe('start-up', () => {
  test('departments without a token, cities with the general read', async () => {
    const auth = await started();
    expect(auth.departments.value).toEqual(DEPARTMENTS);
    expect(auth.cities.value).toEqual(CITIES);
    // The departments go out with no headers at all, whereas the cities carry a bearer header that
    // ends after the space, since no token is stored yet.
    expect(backend.last('department/mobile')!.headers).toEqual({});
    expect(backend.last('citie/mobile')!.headers.Authorization).toBe('Bearer ');
  });

  // Each row brings its own loader and reader, so the four lists are held to one rule: a bad
  // answer costs a console line and never the list already shown.
  test.each([
    ['departments', 'department/mobile', 'Error fetching Departments: ', (a: AuthController) => a.fetchDepartments(), (a: AuthController) => a.departments.value],
    ['cities', 'citie/mobile', 'Error fetching cities: ', (a: AuthController) => a.fetchCities(), (a: AuthController) => a.cities.value],
    ['sub-departments', 'department/mobile/1', 'Error fetching sub-departments: ', (a: AuthController) => a.fetchSubDepartments(1), (a: AuthController) => a.subDepartments.value],
    ['villages', 'citie/mobile/3', 'Error fetching villages: ', (a: AuthController) => a.fetchVillages(3), (a: AuthController) => a.villages.value],
  ])('%s: a failed or odd answer keeps the list and writes its console line', async (_n, path, prefix, load, read) => {
    const auth = await started();
    // Loads once with a good reply first, because sub-departments and villages need a parent id
    // and there must be a list that could get lost.
    await load(auth);
    const before = read(auth);
    // A server error, a `data` that is not a list, and no body at all.
    for (const bad of [{ status: 500, body: { message: 'down' } }, { body: { data: 'none' } }, { body: null }]) {
      // Cleared in each round, so that exactly one line with the prefix is expected per bad
      // answer.
      log.mockClear();
      backend.on(path, bad);
      await expect(load(auth)).resolves.toBeUndefined();
      // Compared by identity: the old array itself has to stay, so even an equal copy would fail.
      expect(read(auth)).toBe(before);
      expect(log.mock.calls.map((c) => String(c[0])).filter((l) => l.startsWith(prefix))).toHaveLength(1);
      expect(Overlay.openLayerCount).toBe(0);
    }
  });
});

describe('login', () => {
  // The texts are compared exactly, including the two spaces in the last one.
  test.each([
    ['both empty', '', '', 'Please Enter Phone Number & Password'],
    ['phone empty', '', 'pw', 'Please Enter Phone Number'],
    ['password empty', '03001234567', '', 'Please Enter  Password'],
  ])('%s: "%s" and no request', async (_label, phone, password, message) => {
    const auth = await started();
    auth.loginPhoneController.value = phone;
    auth.loginPasswordController.value = password;
    await auth.onLogin();
    expect(messages()).toEqual([message]);
    expect(snacks()[0]).toMatchObject({ title: 'Error', backgroundColor: '#F44336', position: 'bottom' });
    expect(backend.paths()).not.toContain('login');
  });

  // The phone number is not trimmed before the check, so a single space passes as filled and the
  // request goes out.
  test('a phone of one space counts as filled', async () => {
    const auth = await started();
    auth.loginPhoneController.value = ' ';
    auth.loginPasswordController.value = 'pw';
    await auth.onLogin();
    expect(backend.last('login')).toBeDefined();
  });

  test('success stores token and user id, clears the flag, then opens the city chooser', async () => {
    const auth = await started();
    auth.loginPhoneController.value = '03001234567';
    auth.loginPasswordController.value = 'se cret&1';
    const answer = deferred<FakeReply>();
    backend.on('POST login', () => answer.promise);
    const login = auth.onLogin();
    // Checked without awaiting anything, so the flag has to go up in the synchronous part of
    // `onLogin`. That is also what allows a second tap to be turned away.
    expect(auth.isLoading.value).toBe(true);
    let whenOpened: Promise<unknown[]> | undefined;
    // Token, user id and flag are looked up at the moment the chooser is opened. Looking after
    // `await login` would not show whether they were ready in time.
    (onShowCityList as jest.Mock).mockImplementation(() => {
      whenOpened = Promise.all([MySharedPref.getToken(), MySharedPref.getUserId(), auth.isLoading.value]);
    });
    answer.resolve({ body: { token: 'tok-9', userId: 12 } });
    await login;
    expect(onShowCityList).toHaveBeenCalledTimes(1);
    // Opened only once both are stored and the flag is down.
    expect(await whenOpened).toEqual(['tok-9', '12', false]);
    // The body is form-encoded: the space becomes `+` and `&` becomes `%26`. Left as it is, the
    // `&1` in the password would begin another field.
    expect(backend.last('login')!.body).toBe('phone_number=03001234567&password=se+cret%261');
    expect(snack).not.toHaveBeenCalled();
    // The password must not reach the console in readable form.
    expect(JSON.stringify(log.mock.calls)).not.toContain('se cret');
  });

  // An answer without a usable token or user id is a failed login even with a good status. The
  // token has to be a text that is not empty, so 42 is refused. The list is refused as having no
  // token, because the token sits in its first element and not on the answer itself.
  test.each<[string, FakeReply, string]>([
    ['a 401 with a message', { status: 401, body: { message: 'Invalid credentials' } }, 'Exception: POST request error: Exception: API Error: Invalid credentials'],
    ['no token', { body: { userId: 12 } }, 'Exception: Login failed: no token in the answer'],
    ['an empty token', { body: { token: '', userId: 12 } }, 'Exception: Login failed: no token in the answer'],
    ['a token that is not text', { body: { token: 42, userId: 12 } }, 'Exception: Login failed: no token in the answer'],
    ['no user id', { body: { token: 'tok' } }, 'Exception: Login failed: no user id in the answer'],
    ['a null user id', { body: { token: 'tok', userId: null } }, 'Exception: Login failed: no user id in the answer'],
    ['an answer that is a list', { body: [{ token: 'tok', userId: 1 }] }, 'Exception: Login failed: no token in the answer'],
  ])('%s: the error snack bar, nothing stored, no chooser', async (_label, reply, message) => {
    const auth = await started();
    auth.loginPhoneController.value = '03001234567';
    auth.loginPasswordController.value = 'pw';
    backend.on('POST login', reply);
    await auth.onLogin();
    expect(messages()).toEqual([message]);
    // The flag comes down after a failure too; otherwise the member could not try again.
    expect(auth.isLoading.value).toBe(false);
    expect(await MySharedPref.getToken()).toBeNull();
    expect(await MySharedPref.getUserId()).toBeNull();
    expect(onShowCityList).not.toHaveBeenCalled();
  });

  // Token and user id are kept together or not at all. A token left alone would look like a
  // signed-in member whose id nobody knows.
  test('when the user id cannot be stored, the token is erased again', async () => {
    const auth = await started();
    auth.loginPhoneController.value = '03001234567';
    auth.loginPasswordController.value = 'pw';
    const setUserId = jest.spyOn(MySharedPref, 'setUserId').mockResolvedValue(false);
    try {
      await auth.onLogin();
    } finally {
      // Restored even when the login throws, so the failing setter cannot leak into later tests.
      setUserId.mockRestore();
    }
    expect(await MySharedPref.getToken()).toBeNull();
    expect(onShowCityList).not.toHaveBeenCalled();
    expect(messages()).toHaveLength(1);
  });

  test('a second tap while signing in sends nothing more', async () => {
    const auth = await started();
    auth.loginPhoneController.value = '03001234567';
    auth.loginPasswordController.value = 'pw';
    const answer = deferred<FakeReply>();
    backend.on('POST login', () => answer.promise);
    const first = auth.onLogin();
    // Called while the first login still waits for its held reply, which is the moment a double
    // tap would hit.
    const second = auth.onLogin();
    // The user id is a text here and a number in the default reply; both are accepted.
    answer.resolve({ body: { token: 't', userId: '5' } });
    await Promise.all([first, second]);
    expect(backend.paths().filter((p) => p === 'login')).toHaveLength(1);
    expect(onShowCityList).toHaveBeenCalledTimes(1);
    // Once finished, a new tap signs in again.
    await auth.onLogin();
    // The held reply was already resolved, so the third call is answered at once. Its request
    // shows that the guard lasts only as long as a login is running.
    expect(backend.paths().filter((p) => p === 'login')).toHaveLength(2);
  });

  test('showPassword twice hides the password again', async () => {
    const auth = await started();
    auth.showPassword();
    expect(auth.obscureLoginPassword.value).toBe(false);
    auth.showPassword();
    expect(auth.obscureLoginPassword.value).toBe(true);
  });
});

describe('registration', () => {
  // Fills in a form that would be accepted, without a sub-department or a village. Both picks are
  // awaited so their dependent lists have loaded, and the snack bar record is cleared so that only
  // messages from registering count.
  async function filled(): Promise<AuthController> {
    const auth = await started();
    auth.nameController.value = 'Ali Khan';
    auth.phoneController.value = '03001234567';
    auth.passwordController.value = 'p@ss word';
    auth.addressController.value = 'Street 1';
    await auth.selectDepartment({ id: 1, name: 'Farmers' });
    await auth.selectCity({ id: 3, name: 'Lahore' });
    snack.mockClear();
    return auth;
  }

  // Each row spoils one thing in a valid form. The department and city rows put back only the
  // label, while the ids stay at 1 and 3, so the check has to go by the placeholder text. A valid
  // phone number is eleven digits beginning with 03, as in 03001234567; nothing is stripped or
  // converted first, so a space or a country code is refused.
  test.each<[string, (a: AuthController) => void, string]>([
    ['no name', (a) => (a.nameController.value = ''), 'Please fill all fields'],
    ['no phone', (a) => (a.phoneController.value = ''), 'Please fill all fields'],
    ['no password', (a) => (a.passwordController.value = ''), 'Please fill all fields'],
    ['no address', (a) => (a.addressController.value = ''), 'Please fill all fields'],
    ['no department', (a) => (a.departmentLabel.value = 'Select Department'), 'Please fill all fields'],
    ['no city', (a) => (a.cityLabel.value = 'Select City'), 'Please fill all fields'],
    ['ten digits beginning with 3', (a) => (a.phoneController.value = '3001234567'), 'Please enter a valid phone number (03XXXXXXXXX)'],
    ['eleven digits beginning with 04', (a) => (a.phoneController.value = '04001234567'), 'Please enter a valid phone number (03XXXXXXXXX)'],
    ['a space inside', (a) => (a.phoneController.value = '0300 1234567'), 'Please enter a valid phone number (03XXXXXXXXX)'],
    ['a plus sign', (a) => (a.phoneController.value = '+923001234567'), 'Please enter a valid phone number (03XXXXXXXXX)'],
    ['twelve digits', (a) => (a.phoneController.value = '030012345678'), 'Please enter a valid phone number (03XXXXXXXXX)'],
  ])('%s: one snack bar and nothing sent', async (_label, spoil, message) => {
    const auth = await filled();
    spoil(auth);
    await auth.onRegister();
    expect(messages()).toEqual([message]);
    expect(backend.last('users')).toBeUndefined();
    // A snack bar does not count as an open layer, so zero means that no progress dialog was left
    // behind or shown over the form.
    expect(Overlay.openLayerCount).toBe(0);
  });

  test('sends every field in order, then shows success and returns to the login page', async () => {
    const auth = await filled();
    // Picked after `filled` has chosen department and city, since choosing another parent clears
    // its dependent pick.
    auth.selectSubDepartment({ id: 11, name: 'Dairy' });
    auth.selectVillage({ id: 31, name: 'Raiwind' });
    const answer = deferred<FakeReply>();
    backend.on('POST users', () => answer.promise);
    const registering = auth.onRegister();
    // Gives the request time to start, so the one open layer expected next is the progress dialog
    // over the waiting registration.
    await settle();
    expect(Overlay.openLayerCount).toBe(1);
    answer.resolve({ status: 201, body: { message: 'created' } });
    await registering;
    const request = backend.last('users')!;
    expect(request.method).toBe('POST');
    expect(request.headers).toEqual({ Accept: 'application/json' });
    // The fields travel in the query, not in the body. Decoding them into pairs allows plain
    // values to be compared while still fixing their order. The password is sent twice, as itself
    // and as its confirmation; age, gender, type, land and animals are not set by this test and go
    // out with the values shown.
    expect([...new URLSearchParams(request.query!).entries()]).toEqual([
      ['name', 'Ali Khan'],
      ['phone_number', '03001234567'],
      ['password', 'p@ss word'],
      ['password_confirmation', 'p@ss word'],
      ['age', '18'],
      ['gender', 'Male'],
      ['type', 'user'],
      ['land', ''],
      ['animals', ''],
      ['city_id', '3'],
      ['department_id', '1'],
      ['subdepartment_id', '11'],
      ['address', 'Street 1'],
      ['village_id', '31'],
    ]);
    expect(Overlay.openLayerCount).toBe(0);
    expect(snacks()).toEqual([
      expect.objectContaining({ title: 'Success', message: 'User Register Success', backgroundColor: '#00897B', position: 'bottom' }),
    ]);
    // The controller is named in `keep`, so the call that clears the other pages asks for it to be
    // retained for the login page.
    expect(offAll).toHaveBeenCalledWith('/login', undefined, { keep: [AuthController] });
    expect(JSON.stringify(log.mock.calls)).not.toContain('p@ss');
  });

  // The status alone decides. The body is null here, so reading a message from it must not be a
  // condition for success.
  test('any 2xx is a registration, even with an empty answer', async () => {
    const auth = await filled();
    backend.on('POST users', { status: 200, body: null });
    await auth.onRegister();
    expect(offAll).toHaveBeenCalledWith('/login', undefined, { keep: [AuthController] });
  });

  test('a refused registration shows the whole error text and stays', async () => {
    const auth = await filled();
    backend.on('POST users', { status: 422, body: { message: 'The phone number has already been taken.' } });
    await auth.onRegister();
    expect(messages()).toEqual([
      'Exception: POST request error: Exception: API Error: The phone number has already been taken.',
    ]);
    // No navigation, so the member stays on the form and can correct the number.
    expect(offAll).not.toHaveBeenCalled();
    expect(Overlay.openLayerCount).toBe(0);
    // The password is looked for in its encoded form, where `@` is `%40`, because that is how it
    // would appear if the request's query were written to the console.
    expect(JSON.stringify(log.mock.calls)).not.toContain('p%40ss');
  });
});

describe('pickers', () => {
  // The held reply keeps the second department's list from arriving, so the checks see the state
  // right after the pick.
  test('another department drops the sub-department before its own list loads', async () => {
    const auth = await started();
    await auth.selectDepartment({ id: 1, name: 'Farmers' });
    auth.selectSubDepartment({ id: 11, name: 'Dairy' });
    const answer = deferred<FakeReply>();
    backend.on('department/mobile/2', () => answer.promise);
    const picking = auth.selectDepartment({ id: 2, name: 'Traders' });
    expect(auth.departmentLabel.value).toBe('Traders');
    expect(auth.departmentIdController.value).toBe('2');
    expect(auth.subDepartmentLabel.value).toBe('Select Sub Department');
    expect(auth.subDepartmentIdController.value).toBe('');
    // The old list is emptied at once. If it stayed until the answer came, Dairy, which belongs to
    // Farmers, could be picked under Traders.
    expect(auth.subDepartments.value).toEqual([]);
    expect(Overlay.openLayerCount).toBe(1);
    answer.resolve({ body: { data: SUBS['2'] } });
    await picking;
    expect(auth.subDepartments.value).toEqual(SUBS['2']);
    expect(Overlay.openLayerCount).toBe(0);
  });

  test('another city drops the village before its own list loads', async () => {
    const auth = await started();
    await auth.selectCity({ id: 3, name: 'Lahore' });
    auth.selectVillage({ id: 31, name: 'Raiwind' });
    const picking = auth.selectCity({ id: 7, name: 'Multan' });
    // Read before `picking` is awaited, so the village, its id and its list have to be cleared
    // synchronously.
    expect([auth.villageLabel.value, auth.villageIdController.value, auth.villages.value]).toEqual(['Select Village', '', []]);
    await picking;
    expect(auth.villages.value).toEqual([{ id: 71, name: 'Shujabad' }]);
    expect(auth.cityIdController.value).toBe('7');
  });

  // Picking the same id again is no change of parent, so the dependent choice stays valid and is
  // kept.
  test('the same department again keeps its sub-department', async () => {
    const auth = await started();
    await auth.selectDepartment({ id: 1, name: 'Farmers' });
    auth.selectSubDepartment({ id: 11, name: 'Dairy' });
    await auth.selectDepartment({ id: 1, name: 'Farmers' });
    expect(auth.subDepartmentLabel.value).toBe('Dairy');
  });

  // Department 1 is picked and its reply held, then department 2 is picked and loads fully. When
  // the reply for 1 arrives at last, it belongs to a pick that no longer holds and has to be
  // dropped, or Dairy would be listed under Traders.
  test('a list for an earlier pick that arrives late is not shown', async () => {
    const auth = await started();
    const slow = deferred<FakeReply>();
    backend.on('department/mobile/1', () => slow.promise);
    const first = auth.selectDepartment({ id: 1, name: 'Farmers' });
    await auth.selectDepartment({ id: 2, name: 'Traders' });
    slow.resolve({ body: { data: SUBS['1'] } });
    // Awaited so that the late reply has been handled before the list is checked.
    await first;
    expect(auth.subDepartments.value).toEqual(SUBS['2']);
  });

  // The load may close only the dialog it opened itself. The sheet lies beneath that dialog, so
  // once the dialog has been dismissed the sheet is the top layer, and a load that simply closed
  // the top one would take it away.
  test('a progress dialog dismissed early closes nothing else when the load ends', async () => {
    const auth = await started();
    const sheet = Overlay.open(() => null, { kind: 'sheet' });
    const answer = deferred<FakeReply>();
    backend.on('citie/mobile/3', () => answer.promise);
    const picking = auth.selectCity({ id: 3, name: 'Lahore' });
    expect(Overlay.openLayerCount).toBe(2);
    // Stands for the member dismissing the progress dialog while the villages are still loading.
    Overlay.closeTop('dialog');
    answer.resolve({ body: { data: [] } });
    await picking;
    expect(sheet.isOpen).toBe(true);
    expect(Overlay.openLayerCount).toBe(1);
  });
});
