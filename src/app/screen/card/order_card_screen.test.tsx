/*
 * Tests the card order form and its payment sheet inside the rendered app shell, against a fake
 * back-end. Most tests open the form, open the sheet and submit, then check the requests sent, the
 * pages on the stack and the snack bars shown. They cover the parts of the order, its failures,
 * the status read that follows a time-out, and the rule that one order is under way at a time.
 * Clock, picker mock and device files are set anew before each test, and time moves on only when a
 * test advances it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import * as ImagePicker from 'expo-image-picker';
import { DeviceEventEmitter, Dimensions, ScrollView, StyleSheet } from 'react-native';

import { Nav } from '../../../platform/navigation';
import { Overlay } from '../../../platform/overlay';
import { deviceFiles } from '../../../testing/device_files';
import { deferred, formEntries, sampleBackend, type FakeBackend, type FakeRoute } from '../../../testing/fake_backend';
import { renderCardShell } from '../../../testing/page_routes';
import { PhoneFormData, sentByPhone } from '../../../testing/phone_form';
import { snackLines } from '../../../testing/snack_lines';
import { freshStateEachTest, signIn } from '../../../testing/reset';
import { memberAnswers, seedRecord } from '../../../testing/sample_answers';
import { settle } from '../../../testing/settle';
import { HomeController } from '../../controller/home_controller';
import { logout } from '../../widget/custom_drawer';
import { Pages, Routes } from '../../navigation/route_names';
import { REQUEST_TIMEOUT_MS } from '../../api/api_client';
import * as CardReceipt from '../../api/card_receipt';
import { ReceiptUnreadableError } from '../../api/receipt_file';
import {
  CardOrderFlight,
  ORDER_ARRIVED_MESSAGE,
  ORDER_BEING_SENT_MESSAGE,
  ORDER_FAILED_MESSAGE,
  ORDER_NOT_SHOWN_YET_MESSAGE,
  ORDER_OFFLINE_MESSAGE,
  ORDER_TIMED_OUT_MESSAGE,
  ORDER_UNCLEAR_MESSAGE,
  RECEIPT_UNREADABLE_MESSAGE,
  orderFinding,
  type OrderFinding,
} from '../../controller/card_order_flight';
import { _generateExpiryDate } from './order_card_screen';
import type { JsonMap } from '../../utils/json';

// Only the call that opens the photo library is replaced; the rest of the module stays real. Jest
// hoists these mocks above the imports, so the screen already receives them when it loads.
jest.mock('expo-image-picker', () => ({
  ...jest.requireActual('expo-image-picker'),
  launchImageLibraryAsync: jest.fn(),
}));
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

/**
 * The same mock functions as above, cast so that tests can set their answers and read their calls.
 */
const pickImage = ImagePicker.launchImageLibraryAsync as jest.Mock;
const setClipboard = Clipboard.setStringAsync as jest.Mock;

// The phone's FormData, as Expo patches it.
const HostFormData = global.FormData;
// The swap lasts for the whole file, so order bodies built from the global class are of the kind
// that `sentByPhone` encodes.
beforeAll(() => {
  global.FormData = PhoneFormData;
});
afterAll(() => {
  global.FormData = HostFormData;
});

const PHONE_RECEIPT = 'file:///data/user/0/app/cache/ImagePicker/receipt-0042.jpg';
/**
 * Stored as the content of the picked file; the picked-receipt test expects the same bytes in the
 * last part of the encoded body.
 */
const RECEIPT_BYTES = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x0d, 0x0a, 0x2d, 0x2d, 0x00]);

freshStateEachTest();
beforeEach(() => {
  // Months count from zero, so this is 16 December 2026, 10:30. The '12/27' expected in the order
  // parts depends on it.
  jest.setSystemTime(new Date(2026, 11, 16, 10, 30));
  // The reset also drops an answer set by an earlier test. The clipboard mock is only cleared,
  // which forgets its calls but keeps its resolved `true`.
  pickImage.mockReset();
  setClipboard.mockClear();
  deviceFiles.clear();
  deviceFiles.set(PHONE_RECEIPT, RECEIPT_BYTES);
});

describe('_generateExpiryDate', () => {
  // The expiry is the month and two-digit year of the day 365 days ahead: 16 December 2026 leads
  // to 16 December 2027, so '12/27'. The January row also shows that the month is padded to two
  // digits.
  test.each([
    [new Date(2026, 11, 16, 9, 0), '12/27'],
    // 365 days after 1 March 2027 is 29 February 2028.
    [new Date(2027, 2, 1, 9, 0), '02/28'],
    [new Date(2026, 0, 5, 0, 0), '01/27'],
  ])('ordered on %s expires %s', (now, expected) => {
    // Replaces the time set before each test, since the function takes no argument and goes by the
    // clock.
    jest.setSystemTime(now);
    expect(_generateExpiryDate()).toBe(expected);
  });
});

/**
 * Assigned by `openOrderForm`, so a test has to open the form before it touches this; until then
 * it holds the controller of an earlier test.
 */
let home: HomeController;

/** Signed in as the member without a card, on the order form. */
async function openOrderForm(setup?: (b: FakeBackend) => void): Promise<FakeBackend> {
  const backend = sampleBackend(memberAnswers({ user: seedRecord(2) }));
  // Runs before the sign-in and the first render, so a test's own answers already apply to the
  // first read of the user.
  setup?.(backend);
  await signIn(2);
  home = await renderCardShell();
  await fireEvent.press(screen.getByText('Order Now'));
  await settle();
  // Stops here if the form did not open, instead of failing later on a button that is not found.
  expect(Nav.stackNames()).toEqual([Routes.mainHome, Pages.orderCard]);
  return backend;
}

/**
 * Expects the sheet to appear, so it does not suit a test in which the form refuses to open it;
 * such a test presses the button itself.
 */
async function openSheet(): Promise<void> {
  await fireEvent.press(screen.getByText('Confirm Order'));
  expect(screen.getByText('Make Payment')).toBeTruthy();
}

/**
 * Returns once the pending work has settled. With an answer that is held back, the order is still
 * on its way at that point.
 */
async function submit(): Promise<void> {
  await fireEvent.press(screen.getByText('Submit Order'));
  await settle();
}

/** The sheet open with a receipt picked and a comment typed. */
async function fillSheet(): Promise<void> {
  // The picker mock has no answer after its reset, so one has to be set before the button is
  // pressed.
  pickImage.mockResolvedValue({ canceled: false, assets: [{ uri: PHONE_RECEIPT }] });
  await openSheet();
  await fireEvent.press(screen.getByLabelText('Pick payment receipt'));
  await settle();
  await fireEvent.changeText(screen.getByLabelText('Optional Comment'), 'second floor');
}

/** The sheet of `fillSheet` is still open with its receipt and comment. */
function expectSheetKept(): void {
  expect(screen.getByText('Make Payment')).toBeTruthy();
  expect(screen.getByLabelText('Payment receipt')).toBeTruthy();
  expect(screen.getByLabelText('Optional Comment').props.value).toBe('second floor');
}

function orderCalls(backend: FakeBackend) {
  return backend.sentTo('apply-for-card/');
}

test('the form shows the member details read-only and the three payment methods', async () => {
  await openOrderForm();
  expect(screen.getByText('Order Card')).toBeTruthy();
  const name = screen.getByLabelText('Full Name');
  expect(name.props.value).toBe('Jordan Blake');
  expect(name.props.editable).toBe(false);
  expect(screen.getByLabelText('Phone Number').props.value).toBe('03007654321');
  expect(screen.getByLabelText('Delivery Address').props.value).toBe('3 Canal View, Reedmoor, Lakeside');
  // One group of radios, named by its heading; the picked one reads as checked.
  const group = screen.getByLabelText('Payment Method');
  expect(group.props.role).toBe('radiogroup');
  // A function rather than a stored list, so that the radios are queried again after the press and
  // show their new state.
  const checked = () => within(group).getAllByRole('radio').map((r) => r.props.accessibilityState.checked);
  expect(checked()).toEqual([true, false, false]);
  expect(screen.getByText('JazzCash')).toBeTruthy();
  expect(screen.getByText('EasyPaisa')).toBeTruthy();
  expect(screen.getByText('Bank Transfer')).toBeTruthy();
  await fireEvent.press(screen.getByRole('radio', { name: 'Bank Transfer' }));
  expect(checked()).toEqual([false, false, true]);
});

test('the sheet shows the price and the payment account, and copies the account id', async () => {
  await openOrderForm();
  await openSheet();
  expect(screen.getByText('1000 Rs')).toBeTruthy();
  const field = screen.getByLabelText('Raast Id');
  // The id is a default value, not a controlled one, so typing changes the field alone.
  expect(field.props.defaultValue).toBe('RAAST-0312-5550198');

  // What is typed into the field is not what gets copied.
  await fireEvent.changeText(field, 'typed over');
  await fireEvent.press(screen.getByLabelText('Copy Raast Id'));
  // Copying is asynchronous: a turn of the promise queue inside `act` lets the snack bar that
  // follows it render.
  await act(async () => {
    await Promise.resolve();
  });
  expect(setClipboard).toHaveBeenCalledWith('RAAST-0312-5550198');
  expect(snackLines()).toEqual(['Success', 'Text copied to clipboard']);
});

test('the keyboard lifts the comment and "Submit Order" above it, and gives the room back', async () => {
  await openOrderForm();
  await openSheet();
  // Spied on once the sheet is open and then cleared, so that only scrolling caused by the focus
  // or the keyboard counts.
  const scrollToEnd = jest.spyOn(ScrollView.prototype, 'scrollToEnd');
  scrollToEnd.mockClear();
  // Example with a window 1000 high: the sheet rests at 650, a keyboard of 300 would take it to
  // 950, and the limit of 90% holds it at 900. The padding at the bottom is still the full 300.
  const H = Dimensions.get('window').height;
  // Reads the style afresh on each call, from the parent of the scroll view, because the height
  // changes between the checks.
  const sheet = () => StyleSheet.flatten(screen.getByTestId('payment-sheet-scroll').parent?.props.style);
  expect(sheet()).toMatchObject({ height: H * 0.65 });

  // The field takes the focus before the keyboard event arrives, the same order as on a phone.
  await fireEvent(screen.getByLabelText('Optional Comment'), 'focus');
  const keyboard = 300;
  await act(async () => {
    // `screenY` is the top edge of the keyboard: the window height less the keyboard's own height.
    DeviceEventEmitter.emit('keyboardDidShow', {
      endCoordinates: { screenX: 0, screenY: H - keyboard, width: 390, height: keyboard },
    });
  });
  // The sheet grows by the keyboard (as far as it may rise) and keeps its content above it.
  expect(sheet()).toMatchObject({ height: Math.min(H * 0.65 + keyboard, H * 0.9), paddingBottom: keyboard });
  expect(scrollToEnd).toHaveBeenCalled();

  await act(async () => {
    DeviceEventEmitter.emit('keyboardDidHide', { endCoordinates: { screenX: 0, screenY: H, width: 390, height: 0 } });
  });
  // Both the height and the padding have to return; padding left behind would show as an empty
  // band under the button.
  expect(sheet()).toMatchObject({ height: H * 0.65, paddingBottom: 0 });
});

test('a configuration without an account id shows and copies nothing', async () => {
  const backend = await openOrderForm();
  await act(async () => {
    // Replaces the whole configuration before the sheet is opened, so the sheet is built without
    // an account id.
    home.appConfig.value = { contact_number: '0312' };
    home.update();
  });
  await openSheet();
  expect(screen.getByLabelText('Raast Id').props.defaultValue).toBe('');
  await fireEvent.press(screen.getByLabelText('Copy Raast Id'));
  expect(setClipboard).toHaveBeenCalledWith('');
  expect(orderCalls(backend)).toHaveLength(0);
});

test('without a receipt the order carries exactly the four text parts, with the sign-in', async () => {
  const backend = await openOrderForm();
  await openSheet();
  await submit();

  const calls = orderCalls(backend);
  expect(calls).toHaveLength(1);
  const [call] = calls;
  expect(call.url).toBe('http://localhost:8787/api/apply-for-card/2/assdf');
  expect(call.method).toBe('POST');
  // The match is exact, so a Content-Type set by hand would fail it. The multipart boundary is
  // known only to the encoder that writes the body, which therefore has to supply that header.
  expect(call.headers).toEqual({ Authorization: 'Bearer token-2' });
  // Compares names, values and order at once, so an additional part fails as surely as a missing
  // one. The expiry follows from the fixed clock.
  expect(formEntries(call.sent)).toEqual([
    ['card_name', 'Jordan Blake'],
    ['card_type', 'gold'],
    ['expire_date', '12/27'],
    ['card_comment', ''],
  ]);
});

test('a picked receipt is sent last; the payment method and other details are not sent', async () => {
  const backend = await openOrderForm((b) => {
    // A name with letters outside ASCII has to arrive in the form unchanged.
    b.on('user', { body: { ...seedRecord(2), name: 'Zoë Ångström-Nuñez' } });
  });
  pickImage.mockResolvedValue({ canceled: false, assets: [{ uri: PHONE_RECEIPT, width: 10, height: 10 }] });
  // Picks a method other than the preselected one, so that the check at the end also covers a
  // choice the member made.
  await fireEvent.press(screen.getByText('EasyPaisa'));
  await openSheet();
  await fireEvent.press(screen.getByLabelText('Pick payment receipt'));
  await settle();
  expect(pickImage).toHaveBeenCalledWith(expect.objectContaining({ mediaTypes: ['images'], quality: 1, exif: true }));
  expect(screen.getByLabelText('Payment receipt')).toBeTruthy();
  await fireEvent.changeText(screen.getByLabelText('Optional Comment'), 'Paid from my brother’s account');
  await submit();

  const [call] = orderCalls(backend);
  const entries = formEntries(call.sent);
  // The file name is the last segment of the picked address, and the receipt comes after the four
  // text parts.
  expect(entries).toEqual([
    ['card_name', 'Zoë Ångström-Nuñez'],
    ['card_type', 'gold'],
    ['expire_date', '12/27'],
    ['card_comment', 'Paid from my brother’s account'],
    ['payment_image', expect.objectContaining({ name: 'receipt-0042.jpg', type: 'application/octet-stream' })],
  ]);
  // What leaves the phone: Expo's encoder writes the picked file's very bytes as the last part.
  const { parts } = await sentByPhone(call.sent);
  expect(parts[4]).toEqual({ name: 'payment_image', filename: 'receipt-0042.jpg', type: 'application/octet-stream', bytes: RECEIPT_BYTES });
  // Searching the serialised entries finds a value under whatever part name it might have been
  // sent.
  const sent = JSON.stringify(entries);
  for (const notSent of ['EasyPaisa', 'JazzCash', '03007654321', 'Canal View']) expect(sent).not.toContain(notSent);
});

test('a cancelled picker keeps the receipt that was picked before', async () => {
  const backend = await openOrderForm();
  await openSheet();
  // The two single-use answers are consumed in turn: the first press gets the receipt, the second
  // a cancellation.
  pickImage.mockResolvedValueOnce({ canceled: false, assets: [{ uri: PHONE_RECEIPT }] });
  await fireEvent.press(screen.getByLabelText('Pick payment receipt'));
  await settle();
  pickImage.mockResolvedValueOnce({ canceled: true, assets: null });
  // The button carries this label once a receipt is there, so finding it also shows that the first
  // pick was taken.
  await fireEvent.press(screen.getByLabelText('Change payment receipt'));
  await settle();
  await submit();
  const entries = formEntries(orderCalls(backend)[0].sent);
  expect(entries[4]).toEqual(['payment_image', expect.objectContaining({ name: 'receipt-0042.jpg' })]);
});

test.each([200, 201])('an answer %p is a success: back on the existing shell, home tab, user reloaded', async (status) => {
  const backend = await openOrderForm((b) => {
    b.on('apply-for-card/*', { status, body: { message: 'Card order received.' } });
  });
  // Starts from another tab; from tab 0 the later check would pass even if nothing switched tabs.
  home.selectedIndex.value = 2;
  // Counted before the order, so the check below sees only the reload it causes. The ending keeps
  // other addresses containing "user" out of the count.
  const userLoads = backend.sentTo('user').filter((c) => c.url.endsWith('/api/user')).length;
  await openSheet();
  await submit();

  expect(screen.getByText('Order Submit success')).toBeTruthy();
  expect(Nav.stackNames()).toEqual([Routes.mainHome]);
  // The success snack bar is showing at this moment, so it does not count as a layer; the zero
  // means that the sheet is gone.
  expect(Overlay.openLayerCount).toBe(0);
  expect(home.selectedIndex.value).toBe(0);
  expect(backend.sentTo('user').filter((c) => c.url.endsWith('/api/user')).length).toBe(userLoads + 1);
  expect(orderCalls(backend)).toHaveLength(1);
});

// An object is an answer from the server, while an Error makes the request itself fail. A message
// in the answer is shown as it is. Of the thrown errors, only those that speak of the connection
// lead to the offline message; the one about building the request gets the general message.
test.each([
  ['a refusal with a message', { status: 403, body: { message: 'You can only order a card for your own account.' } }, 'You can only order a card for your own account.'],
  ['a refusal without one', { status: 500, raw: '<html>oops</html>' }, ORDER_FAILED_MESSAGE],
  ['no connection', new TypeError('Network request failed'), ORDER_OFFLINE_MESSAGE],
  ["no connection, in Expo's words", new Error('fetch failed: The Internet connection appears to be offline.'), ORDER_OFFLINE_MESSAGE],
  ['a request the client cannot build', new Error('Unsupported FormDataPart implementation'), ORDER_FAILED_MESSAGE],
])('%s shows the error and keeps everything for another try', async (_what, reply, message) => {
  const backend = await openOrderForm((b) => {
    b.on('apply-for-card/*', reply);
  });
  await fillSheet();
  await submit();

  expect(screen.getByText('Error')).toBeTruthy();
  expect(screen.getByText(message)).toBeTruthy();
  expect(Nav.stackNames()).toEqual([Routes.mainHome, Pages.orderCard]);
  // Checked before the second try, which could otherwise succeed without the receipt or the
  // comment.
  expectSheetKept();

  // The same order can be sent again, receipt and comment included.
  backend.on('apply-for-card/*', { status: 200, body: {} });
  await submit();
  const calls = orderCalls(backend);
  expect(calls).toHaveLength(2);
  // Names are enough here, since other tests compare the values; the fifth name proves that the
  // receipt went along again.
  expect(formEntries(calls[1].sent).map(([n]) => n)).toEqual([
    'card_name',
    'card_type',
    'expire_date',
    'card_comment',
    'payment_image',
  ]);
  expect(Nav.stackNames()).toEqual([Routes.mainHome]);
});

test('an order that gets no answer stops the spinner at its time-out and keeps everything', async () => {
  const backend = await openOrderForm((b) => {
    // This promise never settles, so nothing but the time-out can end the wait.
    b.on('apply-for-card/*', () => new Promise<never>(() => {}));
  });
  await fillSheet();
  await submit();
  await act(async () => {
    // Stops one second short: the spinner still hides the label and no message shows. The 1000 ms
    // advanced next reach the limit exactly.
    await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS.cardOrder - 1000);
  });
  expect(screen.queryByText('Submit Order')).toBeNull();
  expect(screen.queryByText(ORDER_TIMED_OUT_MESSAGE)).toBeNull();

  await act(async () => {
    await jest.advanceTimersByTimeAsync(1000);
  });
  await settle();
  expect(screen.getByText(ORDER_TIMED_OUT_MESSAGE)).toBeTruthy();
  expect(screen.getByText('Submit Order')).toBeTruthy();
  expectSheetKept();
  expect(Nav.stackNames()).toEqual([Routes.mainHome, Pages.orderCard]);

  // The member's record shows no ordered card, so the second try really goes out and makes two
  // calls in total.
  backend.on('apply-for-card/*', { status: 200, body: {} });
  await submit();
  expect(orderCalls(backend)).toHaveLength(2);
  expect(Nav.stackNames()).toEqual([Routes.mainHome]);
});

describe('an order that timed out', () => {
  const userReads = (backend: FakeBackend) => backend.sentTo('user').filter((c) => c.url.endsWith('/api/user')).length;
  // The status comes after the spread, so an undefined one also overrides whatever the seed record
  // holds.
  const withStatus = (card_status: string | undefined) => ({ body: { ...seedRecord(2), card_status } });

  /** On the sheet with a receipt and a comment, the order sent and its time-out reached. */
  async function timeOut(before: string | undefined, after: FakeRoute): Promise<{ backend: FakeBackend; reads: number }> {
    const backend = await openOrderForm((b) => {
      b.on('apply-for-card/*', () => new Promise<never>(() => {}));
      b.on('user', withStatus(before));
    });
    await fillSheet();
    await submit();
    // The order of these steps matters. The form was opened with the `before` status, the reads
    // are counted while the order hangs, and the `after` answer is in place before the clock
    // moves, so the read caused by the time-out is the first to meet it.
    const reads = userReads(backend);
    backend.on('user', after);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS.cardOrder);
    });
    await settle();
    return { backend, reads };
  }

  /** The snack bar after the one shown now. */
  async function nextSnack(): Promise<string[]> {
    await act(async () => {
      // Long enough for the current snack bar to give way to the next one in the queue.
      await jest.advanceTimersByTimeAsync(5100);
    });
    await settle();
    return snackLines();
  }

  /** Every snack bar shown from now until the queue is empty, in order. */
  async function snacksFromNowOn(): Promise<string[][]> {
    const shown: string[][] = [];
    // Samples every 250 ms over 30 seconds of fake time, which makes 120 looks.
    for (let waited = 0; waited < 30_000; waited += 250) {
      const lines = snackLines();
      // A bar that stays up over several samples is recorded once, and moments without a bar are
      // skipped. Two equal bars in a row would therefore count as one.
      if (lines.length > 0 && JSON.stringify(lines) !== JSON.stringify(shown.at(-1))) shown.push(lines);
      await act(async () => {
        await jest.advanceTimersByTimeAsync(250);
      });
    }
    return shown;
  }

  // Each row gives the status before the order, the answer to the later read and the message
  // expected. A read that succeeds without showing an order gives one message, a read that fails
  // gives the other. The exact lower-case status counts, so 'Applied' is no order.
  test.each<[string, string | undefined, FakeRoute, string]>([
    ['the card is still not ordered', undefined, withStatus(undefined), ORDER_NOT_SHOWN_YET_MESSAGE],
    ['the card is pending, which is not ordered', undefined, withStatus('pending'), ORDER_NOT_SHOWN_YET_MESSAGE],
    ['a status of another case', undefined, withStatus('Applied'), ORDER_NOT_SHOWN_YET_MESSAGE],
    ['the card was pending before and still is', 'pending', withStatus('pending'), ORDER_NOT_SHOWN_YET_MESSAGE],
    ['the status cannot be read', undefined, { status: 500, body: { message: 'down' } }, ORDER_UNCLEAR_MESSAGE],
    ['no connection for the status either', undefined, new TypeError('Network request failed'), ORDER_UNCLEAR_MESSAGE],
  ])('%s: the member is told so, with everything kept', async (_what, before, after, found) => {
    const { backend, reads } = await timeOut(before, after);
    expect(snackLines()).toEqual(['Error', ORDER_TIMED_OUT_MESSAGE]);
    // The card status is read once after the time-out.
    expect(userReads(backend)).toBe(reads + 1);
    expect(await nextSnack()).toEqual(['Error', found]);
    // Still a single read after the second snack bar: the status is not polled.
    expect(userReads(backend)).toBe(reads + 1);
    expect(orderCalls(backend)).toHaveLength(1);
    expect(Nav.stackNames()).toEqual([Routes.mainHome, Pages.orderCard]);
    expect(screen.getByText('Submit Order')).toBeTruthy();
    expectSheetKept();
  });

  test.each(['applied', 'approved'])(
    'the card is now %s: as after an answer, the form leaves for the home tab and nothing more is sent',
    async (status) => {
      const { backend } = await timeOut(undefined, withStatus(status));
      // The time-out message comes first in the queue, so the good news is the snack bar after it.
      expect(await nextSnack()).toEqual(['Success', ORDER_ARRIVED_MESSAGE]);
      expect(Nav.stackNames()).toEqual([Routes.mainHome]);
      expect(Overlay.openLayerCount).toBe(0);
      expect(home.selectedIndex.value).toBe(0);
      // The record read after the time-out also becomes the controller's user record, so the rest
      // of the app sees the new status.
      expect(home.userRecord.value.card_status).toBe(status);
      expect(orderCalls(backend)).toHaveLength(1);
    },
  );

  test('the order cannot be sent again while its card status is being read', async () => {
    // Holds the status read open, which lets the test look at the sheet between the time-out and
    // the outcome.
    const status = deferred();
    const { backend } = await timeOut(undefined, () => status.promise);
    expect(screen.queryByText('Submit Order')).toBeNull();
    expect(screen.getAllByText(ORDER_BEING_SENT_MESSAGE).length).toBeGreaterThan(0);
    // Found by its accessibility label, because the visible text has given way to the spinner.
    await fireEvent.press(screen.getByLabelText('Submit Order'));
    await settle();
    expect(orderCalls(backend)).toHaveLength(1);

    await act(async () => {
      status.resolve(withStatus('applied'));
    });
    await settle();
    expect(home.userRecord.value.card_status).toBe('applied');
    // The card tab beneath follows the status that was read.
    expect(screen.getByText('Pending')).toBeTruthy();
    expect(screen.queryByText(ORDER_BEING_SENT_MESSAGE)).toBeNull();
    expect(orderCalls(backend)).toHaveLength(1);
  });

  // Each row gives the answer to the second status read, the number of further orders, the last
  // snack bar and the final stack. When the status cannot be read, nothing is sent, since the
  // first order may have arrived after all.
  test.each<[string, FakeRoute, number, string[], string[]]>([
    ['the order has arrived meanwhile: nothing is sent, the form leaves', withStatus('applied'), 0, ['Success', ORDER_ARRIVED_MESSAGE], [Routes.mainHome]],
    ['still no order: it is sent', withStatus(undefined), 1, ['Success', 'Order Submit success'], [Routes.mainHome]],
    ['the status cannot be read: nothing is sent', { status: 500, body: { message: 'down' } }, 0, ['Error', ORDER_UNCLEAR_MESSAGE], [Routes.mainHome, Pages.orderCard]],
  ])('a send after the status showed no order reads it first; %s', async (_what, later, sent, snack, stack) => {
    const { backend, reads } = await timeOut(undefined, withStatus(undefined));
    await nextSnack();
    // Both answers change before the second submit: the status is read first, and the order route
    // is reached only if no order shows.
    backend.on('user', later);
    backend.on('apply-for-card/*', { status: 200, body: {} });
    await submit();
    // One read followed the time-out and one precedes the second send, hence 2. An order that goes
    // through reloads the user once more, so the row that sends expects `reads + 3` and the others
    // `reads + 2`.
    expect(userReads(backend)).toBe(reads + 2 + (sent ? 1 : 0));
    expect(orderCalls(backend)).toHaveLength(1 + sent);
    // Only the last bar is compared, as earlier ones may still be waiting in the queue.
    expect((await snacksFromNowOn()).at(-1)).toEqual(snack);
    expect(Nav.stackNames()).toEqual(stack);
  });
});

describe('one order at a time for the whole app', () => {
  /** On the order form, the order sent and on its way. */
  async function sendAndWait(answer: Promise<unknown>): Promise<FakeBackend> {
    const backend = await openOrderForm((b) => {
      // The test keeps hold of the promise and so decides when, or whether, the order is answered.
      b.on('apply-for-card/*', () => answer as Promise<never>);
    });
    await openSheet();
    await submit();
    return backend;
  }

  /** Leaves the order form with its sheet open, back to the card tab. */
  async function leaveForm(): Promise<void> {
    await act(async () => {
      // The sheet lies over the form, so it is closed first and the page is left after that.
      Overlay.closeTop('sheet');
      Nav.back();
    });
    await settle();
    expect(Nav.stackNames()).toEqual([Routes.mainHome]);
  }

  test('a form opened again while the order is on its way says so and sends nothing; the answer still reaches the member', async () => {
    const answer = deferred();
    const backend = await sendAndWait(answer.promise);
    await leaveForm();

    await fireEvent.press(screen.getByText('Order Now'));
    await settle();
    expect(Nav.stackNames()).toEqual([Routes.mainHome, Pages.orderCard]);
    expect(screen.getByText(ORDER_BEING_SENT_MESSAGE)).toBeTruthy();
    // The press is made directly, not through `openSheet`, because the sheet must stay shut here.
    await fireEvent.press(screen.getByLabelText('Confirm Order'));
    await settle();
    expect(screen.queryByText('Make Payment')).toBeNull();
    expect(orderCalls(backend)).toHaveLength(1);

    // The answer comes while this second form is open: it leaves as the first one would have.
    backend.on('user', { body: { ...seedRecord(2), card_status: 'applied' } });
    await act(async () => {
      answer.resolve({ status: 200, body: {} });
    });
    await settle();
    expect(snackLines()).toEqual(['Success', 'Order Submit success']);
    expect(Nav.stackNames()).toEqual([Routes.mainHome]);
    expect(screen.getByText('Pending')).toBeTruthy();
    expect(orderCalls(backend)).toHaveLength(1);
  });

  test('an answer that comes after the form was left is shown on the page the member is on', async () => {
    const answer = deferred();
    const backend = await sendAndWait(answer.promise);
    await leaveForm();
    // A tab other than home, to show that a refusal leaves the member where they are; a success
    // would switch to tab 0.
    home.selectedIndex.value = 2;
    await act(async () => {
      answer.resolve({ status: 403, body: { message: 'You can only order a card for your own account.' } });
    });
    await settle();
    expect(snackLines()).toEqual(['Error', 'You can only order a card for your own account.']);
    expect(Nav.stackNames()).toEqual([Routes.mainHome]);
    expect(home.selectedIndex.value).toBe(2);
    // Nothing is on its way any more: the next form sends.
    await fireEvent.press(screen.getByText('Order Now'));
    await settle();
    expect(screen.queryByText(ORDER_BEING_SENT_MESSAGE)).toBeNull();
    expect(orderCalls(backend)).toHaveLength(1);
  });

  test('a sign-out calls the order off: nothing of it shows later and no status is read', async () => {
    const backend = await sendAndWait(new Promise(() => {}));
    // Counts all user reads up to the sign-out, so that a status read started afterwards would
    // show as a difference.
    const reads = backend.sentTo('user').length;
    await act(async () => {
      await logout();
    });
    await settle();
    expect(Nav.stackNames()).toEqual([Routes.login]);
    const order = orderCalls(backend)[0];
    // The sign-out aborts the request through its signal instead of merely ignoring a later
    // answer.
    expect(order.signal?.aborted).toBe(true);

    await act(async () => {
      // Runs past the order's time-out and a whole read after it, by which time a late message or
      // status read would have shown.
      await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS.cardOrder + REQUEST_TIMEOUT_MS.read);
    });
    await settle();
    expect(snackLines()).toEqual([]);
    expect(backend.sentTo('user')).toHaveLength(reads);
    expect(CardOrderFlight.busy.value).toBe(false);
  });
});

// The decision on its own, without a screen. An order has arrived only if the status went from not
// ordered to 'applied' or 'approved'. If the card was ordered before, the later status says
// nothing about this order, and a null record means that the read failed; both are 'unclear'.
test.each<[string, unknown, JsonMap | null, OrderFinding]>([
  ['nothing to applied: it arrived', undefined, { card_status: 'applied' }, 'arrived'],
  ['pending to approved: it arrived', 'pending', { card_status: 'approved' }, 'arrived'],
  ['nothing to approved: it arrived', null, { card_status: 'approved' }, 'arrived'],
  ['nothing to pending: not ordered, it is not there', undefined, { card_status: 'pending' }, 'missing'],
  ['nothing to nothing: it is not there', undefined, {}, 'missing'],
  ['nothing to a status of another case: it is not there', undefined, { card_status: 'APPLIED' }, 'missing'],
  ['pending to pending: it is not there', 'pending', { card_status: 'pending' }, 'missing'],
  ['applied to approved: ordered before, no telling', 'applied', { card_status: 'approved' }, 'unclear'],
  ['no record read: no telling', undefined, null, 'unclear'],
])('card status after a time-out, %s', (_what, before, after, finding) => {
  expect(orderFinding(before, after)).toBe(finding);
});

test('a receipt that can no longer be read asks for it again and sends nothing', async () => {
  const backend = await openOrderForm();
  pickImage.mockResolvedValue({ canceled: false, assets: [{ uri: PHONE_RECEIPT }] });
  // Makes the reading itself fail although the file is still in the device store. The next test
  // reaches the same message by removing the file.
  jest.spyOn(CardReceipt, 'readReceipt').mockRejectedValue(new ReceiptUnreadableError(new Error('gone')));
  await openSheet();
  await fireEvent.press(screen.getByLabelText('Pick payment receipt'));
  await settle();
  await submit();
  expect(screen.getByText(RECEIPT_UNREADABLE_MESSAGE)).toBeTruthy();
  expect(orderCalls(backend)).toHaveLength(0);
  // The sheet stays open, so the member can pick the receipt again at once.
  expect(screen.getByText('Make Payment')).toBeTruthy();
});

test('a receipt deleted after it was picked asks for it again, not for a connection', async () => {
  const backend = await openOrderForm();
  pickImage.mockResolvedValue({ canceled: false, assets: [{ uri: PHONE_RECEIPT }] });
  await openSheet();
  await fireEvent.press(screen.getByLabelText('Pick payment receipt'));
  await settle();
  // Removed between the pick and the submit, so the file was there when it was chosen and is
  // missing when the order is built.
  deviceFiles.delete(PHONE_RECEIPT);
  await submit();
  expect(screen.getByText(RECEIPT_UNREADABLE_MESSAGE)).toBeTruthy();
  // Guards the distinction between the two failures: a file that cannot be read must not be
  // reported as a lost connection.
  expect(screen.queryByText(ORDER_OFFLINE_MESSAGE)).toBeNull();
  expect(orderCalls(backend)).toHaveLength(0);
});

test('while an order is on its way, further taps send nothing and open nothing', async () => {
  const answer = deferred();
  const backend = await openOrderForm((b) => {
    b.on('apply-for-card/*', () => answer.promise);
  });
  await openSheet();
  // Kept in a variable because the label disappears with the first press; a new query for the
  // second tap would find nothing.
  const submitButton = screen.getByText('Submit Order');
  await fireEvent.press(submitButton);
  // The second tap follows without `settle` in between, like a quick double tap.
  await fireEvent.press(submitButton);
  await settle();
  // Both buttons show the spinner now; their labels are gone.
  expect(screen.queryByText('Submit Order')).toBeNull();
  expect(screen.queryByText('Confirm Order')).toBeNull();
  expect(orderCalls(backend)).toHaveLength(1);
  await fireEvent.press(screen.getByLabelText('Submit Order'));
  await fireEvent.press(screen.getByLabelText('Confirm Order'));
  await settle();
  // The one layer is the sheet that was open already; pressing "Confirm Order" behind it added
  // none.
  expect(Overlay.openLayerCount).toBe(1);
  expect(orderCalls(backend)).toHaveLength(1);

  await act(async () => {
    answer.resolve({ status: 200, body: {} });
  });
  await settle();
  expect(orderCalls(backend)).toHaveLength(1);
  expect(Nav.stackNames()).toEqual([Routes.mainHome]);
});

test('empty personal details are reported and nothing is sent', async () => {
  const backend = await openOrderForm((b) => {
    // Only the address is missing, so the checks below can tell a report on that one field from a
    // general one.
    b.on('user', { body: { ...seedRecord(2), address: null } });
  });
  await openSheet();
  await submit();
  // The message may appear in more than one place, and a query for a single match would throw
  // then.
  expect(screen.getAllByText('Please enter your address').length).toBeGreaterThan(0);
  expect(screen.queryByText('Please enter your name')).toBeNull();
  expect(orderCalls(backend)).toHaveLength(0);
  expect(screen.getByText('Make Payment')).toBeTruthy();
});
