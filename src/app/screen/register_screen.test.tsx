/*
 * Runs the sign-up form against a fake backend, from the sign-in choice page to the request it
 * sends. Small helpers open the form, type by placeholder, pick from a sheet and press Create; the
 * tests then compare the messages shown, the requests recorded and the page stack. Console output
 * is captured in each test so that logged lines can be searched for the typed password. A test
 * that needs another answer replaces it with `backend.on` before opening the form.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { Nav } from '../../platform/navigation';
import { Overlay } from '../../platform/overlay';
import { registry } from '../../platform/registry';
import { deferred, queryFields, sampleBackend, type FakeBackend, type FakeReply } from '../../testing/fake_backend';
import { renderAccount } from '../../testing/page_routes';
import { freshStateEachTest } from '../../testing/reset';
import { memberAnswers } from '../../testing/sample_answers';
import { settle } from '../../testing/settle';
import { AuthController } from '../controller/auth_controller';
import { Routes } from '../navigation/route_names';
import { ages, genders } from './register_screen';

/**
 * Holds the requests the page has sent as well as the answers it gets.
 */
let backend: FakeBackend;
/**
 * Each console.log call as one line, with its arguments joined by spaces.
 */
let consoleLines: string[];

freshStateEachTest();
beforeEach(() => {
  // A new backend for each test, so an answer replaced in one test and the requests recorded there
  // do not carry over.
  backend = sampleBackend(memberAnswers());
  consoleLines = [];
  // The mock stores the line instead of printing it. Arguments are turned into texts first, so a
  // plain object is kept only as its default text form.
  jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
    consoleLines.push(args.map(String).join(' '));
  });
});

/** The form pushed from the sign-in choice. */
async function openForm() {
  // Starting one page lower gives the stack two entries, which the tests on going back and on a
  // refused registration depend on. The controller can be found only after the form has been
  // drawn, because drawing it is what registers the controller.
  await renderAccount(Routes.chooseAuthStep);
  await fireEvent.press(screen.getByRole('button', { name: 'Sign Up' }));
  await settle();
  return registry.find(AuthController);
}

/**
 * Placeholders stay the same while text is entered, so a field can be found again after it has
 * been filled.
 */
async function type(hint: string, text: string) {
  await fireEvent.changeText(screen.getByPlaceholderText(hint), text);
}

/** Opens a picker from its box and taps one tile. */
async function pick(box: string, sheetTitle: string, tile: string) {
  // `box` is the text the box shows now, not a fixed name: after Farmer is picked, the department
  // box is found as 'Farmer'. The last check makes sure the sheet has gone before the next step.
  await fireEvent.press(screen.getByText(box));
  await settle(1);
  expect(screen.getByText(sheetTitle)).toBeTruthy();
  await fireEvent.press(screen.getByText(tile));
  await settle();
  expect(screen.queryByText(sheetTitle)).toBeNull();
}

/**
 * Fills the four text fields only; the picks stay with each test. The default phone number passes
 * the check, with eleven digits beginning 03.
 */
async function fillTexts(phone = '03121234567') {
  await type('Full Name', 'Nadia Verma');
  await type('03000000000', phone);
  await type('Address', '7 Mill Lane');
  await type('Password', 'garden-gate-7');
}

/**
 * Keeps only the registration requests, leaving out the list loads the form also makes.
 */
function usersRequests() {
  return backend.requests.filter((r) => r.path === 'users');
}

async function create() {
  await fireEvent.press(screen.getByRole('button', { name: 'Create' }));
  await settle();
}

describe('checks before sending', () => {
  // Rows with a missing pick carry a good phone number, and rows with a bad number have both
  // picks, so each message has one cause. The number '0312 234567' has eleven characters but only
  // ten digits, so a check of length alone would let it through.
  test.each([
    ['nothing filled', false, false, '', 'Please fill all fields'],
    ['no department', false, true, '03121234567', 'Please fill all fields'],
    ['no city', true, false, '03121234567', 'Please fill all fields'],
    ['ten digits', true, true, '3121234567', 'Please enter a valid phone number (03XXXXXXXXX)'],
    ['eleven digits beginning 04', true, true, '04121234567', 'Please enter a valid phone number (03XXXXXXXXX)'],
    ['a space inside', true, true, '0312 234567', 'Please enter a valid phone number (03XXXXXXXXX)'],
    ['a plus sign', true, true, '+3121234567', 'Please enter a valid phone number (03XXXXXXXXX)'],
  ])('%s', async (label, withDepartment, withCity, phone, message) => {
    await openForm();
    // The first row is recognised by its label and skips typing, since filling an empty phone
    // would still enter the other three texts.
    if (label !== 'nothing filled') await fillTexts(phone);
    if (withDepartment) await pick('Select Department', 'Department List', 'Business');
    if (withCity) await pick('Select City', 'Cities List', 'Stonebridge');
    await create();
    expect(screen.getByText(message)).toBeTruthy();
    // The message alone would not prove the form stopped; this shows that no registration request
    // left it.
    expect(usersRequests()).toHaveLength(0);
  });
});

test('a complete form is sent, then the login page is the only page', async () => {
  // The order of picks matters: the sub-department and village boxes appear only after the
  // department and city picks have loaded their lists.
  await openForm();
  await fillTexts();
  await pick('Select Department', 'Department List', 'Student');
  await pick('Select Sub Department', 'Sub Department List', 'College');
  await pick('Select City', 'Cities List', 'Riverton');
  await pick('Select Village', 'Village List', '12. Oakfield');
  // The drop-down is found by its name and current value together, so this also checks the
  // starting age of 18.
  await fireEvent.press(screen.getByLabelText('Age: 18'));
  await fireEvent.press(screen.getByRole('menuitem', { name: '25' }));
  await fireEvent.press(screen.getByLabelText('Gender: Male'));
  await fireEvent.press(screen.getByRole('menuitem', { name: 'Other' }));
  await create();

  expect(usersRequests()).toHaveLength(1);
  // An exact comparison, so an extra or missing field fails too. Land and animals go out as empty
  // texts because nothing was typed there, the single password field fills both password keys, and
  // the tile '12. Oakfield' is sent as its ID, 12.
  expect(queryFields(usersRequests()[0])).toEqual({
    name: 'Nadia Verma',
    phone_number: '03121234567',
    password: 'garden-gate-7',
    password_confirmation: 'garden-gate-7',
    age: '25',
    gender: 'Other',
    type: 'user',
    land: '',
    animals: '',
    city_id: '1',
    department_id: '1',
    subdepartment_id: '102',
    address: '7 Mill Lane',
    village_id: '12',
  });
  expect(screen.getByText('User Register Success')).toBeTruthy();
  expect(screen.getByText('Success')).toBeTruthy();
  // The sign-in choice and the form are both gone from the stack, so going back cannot return to
  // the filled form.
  expect(Nav.stackNames()).toEqual([Routes.login]);
  expect(screen.getByText('Quick sign in with')).toBeTruthy();
  // Compares with an empty list rather than a count, so a failure prints the offending lines.
  expect(consoleLines.filter((l) => l.includes('garden-gate-7'))).toEqual([]);
});

test('a 2xx answer without a body still counts as registered', async () => {
  // Success has to be judged by the status here, since the body holds nothing to read.
  backend.on('POST users', { status: 204, raw: 'null' });
  await openForm();
  await fillTexts();
  await pick('Select Department', 'Department List', 'Business');
  await pick('Select City', 'Cities List', 'Stonebridge');
  await create();
  expect(screen.getByText('User Register Success')).toBeTruthy();
  expect(Nav.stackNames()).toEqual([Routes.login]);
});

test('a refused registration shows the server message, without the password, and keeps the form', async () => {
  // The answer repeats the request's own address inside its message, which gives the later check
  // something to find if the text were shown unaltered.
  backend.on('POST users', (r) => ({
    status: 422,
    body: { message: `The phone number has already been taken. (${r.url})` },
  }));
  await openForm();
  await fillTexts();
  await pick('Select Department', 'Department List', 'Business');
  await pick('Select City', 'Cities List', 'Stonebridge');
  await create();

  // The pattern is tied to the start but not the end, because the repeated address follows the
  // server's sentence.
  const shown = screen.getByText(/^Exception: POST request error: Exception: API Error: The phone number has already been taken\./);
  expect(shown.props.children).not.toContain('garden-gate-7');
  // A refusal leaves both pages in place, the typed name still in its field, and no dialog open
  // over the form.
  expect(Nav.stackNames()).toEqual([Routes.chooseAuthStep, Routes.register]);
  expect(screen.getByPlaceholderText('Full Name').props.value).toBe('Nadia Verma');
  expect(Overlay.openLayerCount).toBe(0);
  expect(consoleLines.filter((l) => l.includes('garden-gate-7'))).toEqual([]);
});

describe('pickers', () => {
  test('"Farmer" exactly shows Animal and Land; another department hides them and keeps their text', async () => {
    // The controller is kept so the texts can be read after their fields have left the screen.
    const auth = await openForm();
    expect(screen.queryByPlaceholderText('Animal')).toBeNull();
    await pick('Select Department', 'Department List', 'Farmer');
    await type('Animal', '4 goats');
    await type('Land', '2 acres');
    await pick('Farmer', 'Department List', 'Student');
    expect(screen.queryByPlaceholderText('Animal')).toBeNull();
    expect(screen.queryByPlaceholderText('Land')).toBeNull();
    // The values live in the controller, not in the fields, so taking the fields away does not
    // clear them.
    expect(auth.animalsController.value).toBe('4 goats');
    expect(auth.landController.value).toBe('2 acres');
  });

  // Wrong case and a plural both miss, since the page compares the whole label with 'Farmer'.
  test.each(['farmer', 'Farmers'])('a department named "%s" shows no farm fields', async (name) => {
    backend.on('department/mobile', { body: { data: [{ id: 3, name }] } });
    await openForm();
    await pick('Select Department', 'Department List', name);
    expect(screen.queryByPlaceholderText('Animal')).toBeNull();
  });

  // Business comes with no sub-departments and Employee with some, so the box stays away for the
  // first and appears for the second.
  test('the sub-department box shows only while its list has entries', async () => {
    await openForm();
    expect(screen.queryByText('Select Sub Department')).toBeNull();
    await pick('Select Department', 'Department List', 'Business');
    expect(screen.queryByText('Select Sub Department')).toBeNull();
    await pick('Business', 'Department List', 'Employee');
    expect(screen.getByText('Select Sub Department')).toBeTruthy();
  });

  // Checks the same rule for both pairs: a new department resets the sub-department, and a new
  // city resets the village. The labels return to their 'Select' texts, and the request carries
  // empty IDs in place of the earlier picks.
  test('a new department drops the sub-department picked for the previous one', async () => {
    await openForm();
    await fillTexts();
    await pick('Select Department', 'Department List', 'Student');
    await pick('Select Sub Department', 'Sub Department List', 'School');
    await pick('Student', 'Department List', 'Employee');
    expect(screen.getByText('Select Sub Department')).toBeTruthy();
    await pick('Select City', 'Cities List', 'Riverton');
    await pick('Select Village', 'Village List', '11. Millbrook');
    await pick('Riverton', 'Cities List', 'Lakeside');
    expect(screen.getByText('Select Village')).toBeTruthy();
    await create();
    const sent = queryFields(usersRequests()[0]);
    expect(sent).toMatchObject({ department_id: '2', subdepartment_id: '', city_id: '2', village_id: '' });
  });

  test('the follow-up load runs behind a progress dialog that closes with it', async () => {
    // The reply is held back until the test resolves it, which keeps the dialog up long enough to
    // be seen. The path ends in 2, the ID of Lakeside.
    const villages = deferred<FakeReply>();
    backend.on('citie/mobile/2', () => villages.promise);
    await openForm();
    await pick('Select City', 'Cities List', 'Lakeside');
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    villages.resolve({ body: { data: [{ id: 12, name: 'Riverside' }] } });
    await settle();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    await fireEvent.press(screen.getByText('Select Village'));
    expect(screen.getByText('12. Riverside')).toBeTruthy();
  });

  // A failed load looks the same as an empty list: the sheet still opens and shows its empty text.
  test.each([
    ['Select Department', 'Department List', 'department/mobile', 'No department available'],
    ['Select City', 'Cities List', 'citie/mobile', 'No City available'],
  ])('%s with a failed list shows its empty text', async (box, title, path, empty) => {
    backend.on(path, { status: 500, body: { message: 'down' } });
    await openForm();
    await fireEvent.press(screen.getByText(box));
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(empty)).toBeTruthy();
  });

  // The sheet stays open throughout, so the new tile proves that it follows the list and does not
  // copy it on opening.
  test('a picker opened before its list arrives fills in when it does', async () => {
    const list = deferred<FakeReply>();
    backend.on('department/mobile', () => list.promise);
    await openForm();
    await fireEvent.press(screen.getByText('Select Department'));
    expect(screen.getByText('No department available')).toBeTruthy();
    list.resolve({ body: { data: [{ id: 1, name: 'Student' }] } });
    await settle();
    expect(screen.getByText('Student')).toBeTruthy();
  });

  // `as const` keeps the list names as exact literals, so they can index the controller with the
  // right type.
  test.each([
    ['Select Sub Department', 'Select Department First', 'subDepartments'],
    ['Select Village', 'Select Location First', 'villages'],
  ] as const)('%s before its parent pick stays shut with "%s"', async (box, message, list) => {
    const auth = await openForm();
    await act(async () => {
      // The list is written directly because in normal use it fills only after a parent pick. That
      // makes the box visible while the parent label still has its starting text.
      auth[list].value = [{ id: 1, name: 'Somewhere' }];
    });
    await fireEvent.press(screen.getByText(box));
    await settle(1);
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.queryByText('Somewhere')).toBeNull();
  });
});

test('age and gender offer their fixed lists; a fresh form shows 18 and Male', async () => {
  // From 18 to 100 with both ends counted is 100 - 18 + 1 = 83 entries, so the last index is 82.
  expect(ages).toHaveLength(83);
  expect([ages[0], ages[82]]).toEqual(['18', '100']);
  expect(genders).toEqual(['Male', 'Female', 'Other']);
  const auth = await openForm();
  await fireEvent.press(screen.getByLabelText('Gender: Male'));
  // The items sit in a menu named after the drop-down.
  const menu = screen.getByLabelText('Gender');
  expect(menu.props.role).toBe('menu');
  // The pattern matches any text of at least one character, which finds the single label inside
  // each item; comparing the arrays checks the order as well.
  expect(within(menu).getAllByRole('menuitem').map((m) => within(m).getByText(/./).props.children)).toEqual(genders);
  // The chosen one is marked.
  const checked = () =>
    screen
      .getAllByRole('menuitem')
      .filter((m) => m.props.accessibilityState?.checked === true)
      .map((m) => within(m).getByText(/./).props.children);
  // One marked item, not just a marked Male: a second checked item would fail the comparison.
  expect(checked()).toEqual(['Male']);
  await fireEvent.press(screen.getByRole('menuitem', { name: 'Female' }));
  expect(auth.selectedGender.value).toBe('Female');
  expect(screen.getByLabelText('Gender: Female')).toBeTruthy();
  // Choosing a gender leaves the age as it was.
  expect(screen.getByLabelText('Age: 18')).toBeTruthy();
  // The menu is opened anew, since it closed on the pick, and the mark has to have moved.
  await fireEvent.press(screen.getByLabelText('Gender: Female'));
  expect(checked()).toEqual(['Female']);
});

test('the password starts hidden with a crossed-out eye; one tap shows it', async () => {
  await openForm();
  // A function, so each check looks the field up again after the tap has redrawn it.
  const field = () => screen.getByPlaceholderText('Password');
  expect(field().props.secureTextEntry).toBe(true);
  await fireEvent.press(screen.getByLabelText('Show password'));
  expect(field().props.secureTextEntry).toBe(false);
  expect(screen.getByLabelText('Hide password')).toBeTruthy();
});

// The button pops one page instead of pushing the login page, so only the choice page remains.
test('"Sign In" goes back one page: to the sign-in choice when the form came from there', async () => {
  await openForm();
  await fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));
  await settle();
  expect(Nav.stackNames()).toEqual([Routes.chooseAuthStep]);
});
