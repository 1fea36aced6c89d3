/*
 * Checks the "My Card" page from the outside: a test opens it through the real navigation over a
 * fake back-end, presses what a member would press, and reads the texts, labels and sent requests.
 * The pure display helpers are tested first, by tables of input and result. After them come the
 * card states, then the transaction history with its ranges, refreshes, late answers and failures.
 * Page tests start with openDashboard, which sets the shared `home` controller; a test that needs
 * other answers swaps the back-end route before or after opening. settle() follows each step that
 * starts a load, so that the assertions see its outcome.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { transactionsByUser } from '../../../../fixtures/sample_data';
import { Nav } from '../../../platform/navigation';
import { deferred, sampleBackend, type FakeBackend, type FakeReply } from '../../../testing/fake_backend';
import { renderCardShell } from '../../../testing/page_routes';
import { freshStateEachTest, signIn } from '../../../testing/reset';
import { memberAnswers, seedRecord, transactionsFor } from '../../../testing/sample_answers';
import { settle } from '../../../testing/settle';
import type { HomeController } from '../../controller/home_controller';
import { Pages, Routes } from '../../navigation/route_names';
import type { JsonMap } from '../../utils/json';
import { cardFaceSize } from './card_art';
import {
  TRANSACTIONS_FAILED_TEXT,
  TRANSACTIONS_NOT_REFRESHED_TEXT,
  capitalizeName,
  formatAmount,
  groupCardNumber,
  pendingExpiryText,
} from './dashboard_card_screen';

/**
 * The sample member's whole history, in the order the page must list it; tests slice it to tell
 * one answer from the next by its length.
 */
const ALL = transactionsByUser['1'];

// Counts the tiles drawn: each tile draws its avatar once.
let mockAvatarRenders = 0;
// Jest lifts this call above the imports, and its factory may use a variable of this module only
// when the name starts with "mock", hence the counter's name.
jest.mock('./merchant_avatar', () => {
  const actual = jest.requireActual('./merchant_avatar');
  return {
    ...actual,
    // The real avatar is still drawn, so its role and label stay available to the other tests. A
    // tile that its memo skips does not reach this wrapper and adds nothing.
    MerchantAvatar: (props: { type: string }) => {
      mockAvatarRenders++;
      return <actual.MerchantAvatar {...props} />;
    },
  };
});

freshStateEachTest();
beforeEach(() => {
  // Months count from 0, so this is noon on 21 December 2026, local time. The picker's last day is
  // today, so the 1st and 10th can be chosen, and the expected 2026-12 dates depend on it.
  // setSystemTime works only under fake timers.
  jest.setSystemTime(new Date(2026, 11, 21, 12, 0));
});

let home: HomeController;

/** Signed in as the demo member, whose record the test may change, on "My Card". */
async function openDashboard(record?: (r: JsonMap) => JsonMap, setup?: (b: FakeBackend) => void): Promise<FakeBackend> {
  // The record goes into the answers before anything is requested, so the page's first drawing
  // already has the card state the test wants.
  const user = seedRecord(1);
  const backend = sampleBackend(memberAnswers({ user: record ? record(user) : user }));
  // Runs before sign-in and the first drawing, so a route replaced here also answers the first
  // load. A route replaced on the returned backend affects later loads only.
  setup?.(backend);
  await signIn(1);
  home = await renderCardShell();
  await act(async () => {
    Nav.toNamed(Pages.dashboardCard);
  });
  await settle();
  return backend;
}

/**
 * Opening the page sends such requests too, so callers compare with an earlier count or take the
 * last entry.
 */
function transactionCalls(backend: FakeBackend) {
  return backend.sentTo('user/transaction/');
}

function invoices(): string[] {
  // The tile writes a fixed text and an id side by side, which React keeps as two children:
  // ['Invoice: ', 9011] is joined to "Invoice: 9011". The result follows the order on screen, so
  // comparing it also checks the order.
  return screen.queryAllByText(/^Invoice: /).map((t) => {
    const children = t.props.children as unknown;
    return Array.isArray(children) ? children.join('') : String(children);
  });
}

/** The colour of the status badge, which must read `text`. */
function badgeColour(text: string): string {
  const badge = screen.getByTestId('card-status-badge');
  expect(within(badge).getByText(text)).toBeTruthy();
  // The badge's style is an array, with the colour added when it is drawn; flattening merges it
  // into one object.
  return StyleSheet.flatten(badge.props.style).backgroundColor as string;
}

describe('display rules', () => {
  // Sixteen digits make four complete runs, so the result ends in a space too. '551208' gives
  // '5512 ' and then '08', which is shorter than four and gets none.
  test.each([
    ['4829103756281934', '4829 1037 5628 1934 '],
    ['551208', '5512 08'],
    ['1234', '1234 '],
    ['', ''],
  ])('card number %p shows as %p', (n, shown) => {
    expect(groupCardNumber(n)).toBe(shown);
  });

  // Splitting 'green  leaf' at single spaces leaves an empty piece in the middle, which is kept,
  // so both spaces survive the join. A name of spaces only is returned before any splitting.
  test.each([
    ['ST. AURELIA MEDICAL CENTRE', 'St. Aurelia Medical Centre'],
    ['green  leaf', 'Green  Leaf'],
    ['   ', '   '],
    [null, ''],
  ])('partner name %p shows as %p', (name, shown) => {
    expect(capitalizeName(name)).toBe(shown);
  });

  // 99.999 is rounded to two decimals, which carries over to 100.00. Text that is no number comes
  // back unchanged, and only a missing value becomes the dash.
  test.each([
    ['1500', '1500.00'],
    ['99.999', '100.00'],
    [12.5, '12.50'],
    ['n/a', 'n/a'],
    [undefined, '-'],
  ])('amount %p shows as %p', (amount, shown) => {
    expect(formatAmount(amount)).toBe(shown);
  });

  // Both dates are cut from the text by the pattern, so no time zone can move the month. 'soon'
  // fails the pattern and then the date parsing, which leaves "N/A".
  test.each([
    ['2027-05-16', '27-05'],
    ['2027-11-30T10:00:00Z', '27-11'],
    ['soon', 'N/A'],
    [null, 'N/A'],
  ])('a pending expiry %p is blurred over %p', (expiry, text) => {
    expect(pendingExpiryText(expiry)).toBe(text);
  });
});

describe('the card states', () => {
  test.each([
    ['no card at all', (r: JsonMap) => ({ ...r, card_number: null, card_name: null })],
    ['a number without a name', (r: JsonMap) => ({ ...r, card_name: null })],
    ['a name without a number', (r: JsonMap) => {
      // Drops the key altogether, where the rows above set null: a missing field and a null one
      // must both count as no card.
      const { card_number: _dropped, ...rest } = r;
      return rest;
    }],
  ])('%s: the offer to create one, which leads to the card tab', async (_what, record) => {
    await openDashboard(record);
    expect(screen.getByText('No card found')).toBeTruthy();
    expect(screen.getByText('Please create a card first.')).toBeTruthy();
    expect(screen.queryByText('APPROVED')).toBeNull();

    await fireEvent.press(screen.getByText('Create Card'));
    await settle();
    // The button goes back before it selects the tab, so the card page must be gone from the stack
    // and the shell left showing tab 2.
    expect(Nav.stackNames()).toEqual([Routes.mainHome]);
    expect(home.selectedIndex.value).toBe(2);
  });

  test('applied: a green APPLIED card, nothing blurred, no approved sections', async () => {
    // 'applied' is neither 'pending' nor 'approved': the badge takes the green that every status
    // but pending gets, and the sections for approved cards stay away.
    await openDashboard((r) => ({ ...r, card_status: 'applied' }));
    expect(StyleSheet.flatten(screen.getByRole('header', { name: 'My Card' }).props.style)).toMatchObject({ fontSize: 22, fontWeight: '700' });
    expect(screen.getByText('APPLIED')).toBeTruthy();
    expect(screen.getByText('4829 1037 5628 1934 ')).toBeTruthy();
    expect(screen.getByText('ALEX MORGAN')).toBeTruthy();
    expect(screen.getByText('2027-05-16')).toBeTruthy();
    expect(badgeColour('APPLIED')).toBe('#115314');
    // Blur boxes are hidden from accessibility, and a plain query would miss them even if drawn.
    // Including hidden elements makes the zero mean something.
    expect(screen.queryAllByTestId('card-blur', { includeHiddenElements: true })).toHaveLength(0);
    for (const hidden of ['Redeem', 'Freeze Card', 'Transaction']) expect(screen.queryByText(hidden)).toBeNull();
    expect(invoices()).toEqual([]);
  });

  test('pending: a red PENDING card with the number and the expiry blurred', async () => {
    await openDashboard((r) => ({
      ...r,
      card_status: 'pending',
      card_number: '551208',
      card_name: 'SAMIRA QURESHI',
      expiry_date: '2027-11-30',
    }));
    expect(badgeColour('PENDING')).toBe('#D3463C');
    // Only the invisible second copy of the details carries blur boxes, in drawing order: the
    // number first, the expiry second. The expiry's box is sized by the short form, 27-11, not by
    // the full date.
    const blurs = screen.getAllByTestId('card-blur', { includeHiddenElements: true });
    expect(blurs).toHaveLength(2);
    expect(within(blurs[0]).getByText('5512 08', { includeHiddenElements: true })).toBeTruthy();
    expect(within(blurs[1]).getByText('27-11', { includeHiddenElements: true })).toBeTruthy();
    // A blur that Android draws on every version, not only from Android 12 on.
    for (const blur of blurs) {
      // The box holds the sizing text and the blur view, so the blur is picked out by having a
      // blurMethod at all.
      const drawn = blur.children.find((c) => typeof c !== 'string' && c.props.blurMethod !== undefined);
      expect(typeof drawn === 'object' && drawn.props.blurMethod).toBe('dimezisBlurView');
    }
    // Blurred for the eye, and not read out by a screen reader either.
    expect(screen.queryByText('5512 08')).toBeNull();
    expect(screen.queryByText('2027-11-30')).toBeNull();
    // The name is drawn in both copies of the details, but the upper copy is hidden from
    // accessibility, so this query finds exactly one.
    expect(screen.getByText('SAMIRA QURESHI')).toBeTruthy();
    expect(screen.queryByText('Transaction')).toBeNull();
  });

  test('pending without an expiry: "N/A", and the blur is sized by it', async () => {
    await openDashboard((r) => ({ ...r, card_status: 'pending', expiry_date: null }));
    const blurs = screen.getAllByTestId('card-blur', { includeHiddenElements: true });
    expect(within(blurs[1]).getByText('N/A', { includeHiddenElements: true })).toBeTruthy();
  });

  // The page is chosen by card_status alone, so both rows must give the same screen.
  test.each([
    ['approved', 0],
    ['approved and blocked', 1],
  ])('%s: the card, the scan count and every transaction', async (_what, blocked) => {
    await openDashboard((r) => ({ ...r, card_blocked: blocked }));
    expect(badgeColour('APPROVED')).toBe('#115314');
    expect(screen.getByText('Redeem')).toBeTruthy();
    expect(screen.getByLabelText('Freeze Card').props.value).toBe(false);
    // The count is the text's single child and stays a number here, so it is compared with a
    // number, not a string.
    expect(screen.getByLabelText('Number of scans').props.children).toBe(ALL.length);
    expect(invoices()).toEqual(ALL.map((t) => `Invoice: ${t.id}`));
    expect(screen.getByText('St. Aurelia Medical Centre')).toBeTruthy();
    // The amount shares its text with a line break and the date, so a pattern is matched rather
    // than the whole string.
    expect(screen.getAllByText(/Paid Amount: 1500\.00/)).toHaveLength(1);
    expect(screen.getAllByText(/Paid Amount: 100\.00/)).toHaveLength(1);
  });
});

async function chooseRange(first: string, last: string): Promise<void> {
  await fireEvent.press(screen.getByLabelText('Choose dates'));
  // The search is kept to the day grid, because a bare "1" may also be the scan count on the page.
  const days = screen.getByTestId('days');
  await fireEvent.press(within(days).getByText(first));
  await fireEvent.press(within(days).getByText(last));
  await fireEvent.press(screen.getByText('Save'));
  await settle();
}

test('a chosen range asks for those days and shows only them; refresh brings all back', async () => {
  const backend = await openDashboard();
  const before = transactionCalls(backend).length;

  await chooseRange('1', '10');
  // Leaves out the requests sent while opening, so the length proves that one choice of days sends
  // one request.
  const ranged = transactionCalls(backend).slice(before);
  expect(ranged).toHaveLength(1);
  const query = new URL(ranged[0].url).searchParams;
  expect(query.get('start_date')).toBe('2026-12-01');
  expect(query.get('end_date')).toBe('2026-12-10');
  expect(invoices()).toEqual(['Invoice: 9011']);
  expect(screen.getByLabelText('Number of scans').props.children).toBe(1);

  await fireEvent.press(screen.getByLabelText('Refresh transactions'));
  await settle();
  const last = transactionCalls(backend).at(-1)!;
  // A refresh passes no days, so the address carries no query at all, not even empty dates.
  expect(new URL(last.url).search).toBe('');
  expect(invoices()).toHaveLength(ALL.length);
});

test('cancelling the range picker asks for nothing', async () => {
  const backend = await openDashboard();
  const before = transactionCalls(backend).length;
  await fireEvent.press(screen.getByLabelText('Choose dates'));
  await fireEvent.press(screen.getByText('Cancel'));
  await settle();
  expect(transactionCalls(backend)).toHaveLength(before);
  expect(invoices()).toHaveLength(ALL.length);
});

test('overlapping loads: only the answer of the latest request is shown', async () => {
  const all = deferred();
  const ranged = deferred();
  const backend = await openDashboard();
  // Set after the page has opened, so the first load is answered normally. From here each kind of
  // request waits on its own promise, told apart by start_date, and the test decides which is
  // answered first.
  backend.on('user/transaction/*', (r) => (r.params.has('start_date') ? ranged.promise : all.promise));

  await fireEvent.press(screen.getByLabelText('Refresh transactions'));
  await settle();
  expect(screen.getByLabelText('Loading transactions')).toBeTruthy();
  // The tiles are withdrawn while a load runs, even though a list had been read before.
  expect(invoices()).toEqual([]);
  await chooseRange('1', '10');

  // The range is answered first, the earlier refresh after it.
  const rangeAnswer = transactionsFor(1, new URLSearchParams('start_date=2026-12-01&end_date=2026-12-10'));
  await act(async () => {
    ranged.resolve({ status: 200, body: { transactions: rangeAnswer } });
  });
  await settle();
  expect(screen.queryByLabelText('Loading transactions')).toBeNull();
  expect(invoices()).toEqual(['Invoice: 9011']);

  // The older request is answered last. Were its answer accepted, the whole history would replace
  // the ten days the member asked for most recently.
  await act(async () => {
    all.resolve({ status: 200, body: { transactions: ALL } });
  });
  await settle();
  expect(invoices()).toEqual(['Invoice: 9011']);
  expect(screen.getByLabelText('Number of scans').props.children).toBe(1);
});

test('the scan count is the number of tiles listed: entries that are no transaction count not', async () => {
  await openDashboard(undefined, (b) => {
    // Five entries, of which only two are maps; the page drops the others before listing and
    // counting, so the count is 2 and not 5.
    b.on('user/transaction/*', { body: { transactions: [ALL[0], 'stray text', null, 7, ALL[1]] } });
  });
  expect(invoices()).toEqual([`Invoice: ${ALL[0].id}`, `Invoice: ${ALL[1].id}`]);
  expect(screen.getByLabelText('Number of scans').props.children).toBe(2);
});

test("a tile's avatar is named by the kind of partner in words, a kind without a picture as a shop", async () => {
  await openDashboard(undefined, (b) => {
    const kinds = ['pharmacy', 'food', 'bakery'];
    // Only the kind differs from the sample entries; 'bakery' stands for a kind without a picture.
    b.on('user/transaction/*', { body: { transactions: kinds.map((k, i) => ({ ...ALL[i], merchant_type: k })) } });
  });
  // Other images on the page are filtered out, and the screen order is kept, so the names line up
  // with the three entries.
  const avatars = screen.getAllByRole('image').filter((el) => ['Pharmacy', 'Food', 'Shop'].includes(el.props.accessibilityLabel));
  expect(avatars.map((el) => el.props.accessibilityLabel)).toEqual(['Pharmacy', 'Food', 'Shop']);
});

test('home updates that leave the transactions as they were draw no tile again', async () => {
  await openDashboard();
  expect(invoices()).toHaveLength(ALL.length);
  const drawn = mockAvatarRenders;
  // These updates notify the page without a new transaction list. The entries keep their identity,
  // so each tile's memo sees the same entry and skips drawing.
  await act(async () => {
    home.update();
    home.selectedIndex.value = 3;
    home.update();
  });
  await settle();
  expect(mockAvatarRenders).toBe(drawn);
  expect(invoices()).toHaveLength(ALL.length);

  // A new list is drawn.
  await fireEvent.press(screen.getByLabelText('Refresh transactions'));
  await settle();
  // Loading empties the list, so each tile is mounted afresh and draws at least once. Further
  // draws are allowed, hence a lower bound instead of an exact number.
  expect(mockAvatarRenders).toBeGreaterThanOrEqual(drawn + ALL.length);
});

/** The ways a transaction load fails. */
const FAILED_LOADS: [string, FakeReply | Error][] = [
  ['the server fails', { status: 500, body: { message: 'down' } }],
  ['there is no connection', new TypeError('Network request failed')],
  ['the answer has another shape', { status: 200, body: { transactions: 'none' } }],
];

test.each(FAILED_LOADS)('a refresh when %s keeps the shown tiles and their scan count, and says they could not be refreshed', async (_when, answer) => {
  const backend = await openDashboard(undefined, (b) => {
    // Two entries first and three after the Retry, so the lengths tell the kept list from the new
    // one.
    b.on('user/transaction/*', { body: { transactions: ALL.slice(0, 2) } });
  });
  expect(invoices()).toHaveLength(2);
  expect(screen.queryByText(TRANSACTIONS_NOT_REFRESHED_TEXT)).toBeNull();
  // Swapped only after a good first load: the page then holds a list for the days asked for, which
  // is what makes it keep the tiles and show the note instead of the full failure.
  backend.on('user/transaction/*', answer);
  await fireEvent.press(screen.getByLabelText('Refresh transactions'));
  await settle();
  expect(invoices()).toEqual([`Invoice: ${ALL[0].id}`, `Invoice: ${ALL[1].id}`]);
  expect(screen.getByLabelText('Number of scans').props.children).toBe(2);
  expect(screen.queryByLabelText('Loading transactions')).toBeNull();
  expect(screen.getByText(TRANSACTIONS_NOT_REFRESHED_TEXT)).toBeTruthy();
  expect(screen.queryByText(TRANSACTIONS_FAILED_TEXT)).toBeNull();

  // Its Retry asks for all of them again; the note goes with the new list.
  backend.on('user/transaction/*', { body: { transactions: ALL.slice(0, 3) } });
  await fireEvent.press(within(screen.getByTestId('reload-failed')).getByRole('button', { name: 'Retry' }));
  await settle();
  // Retry repeats the days asked for last; that was a refresh without days, so no query is sent.
  expect(new URL(transactionCalls(backend).at(-1)!.url).search).toBe('');
  expect(invoices()).toHaveLength(3);
  expect(screen.queryByText(TRANSACTIONS_NOT_REFRESHED_TEXT)).toBeNull();
});

/** With the back-end well again, Retry asks for 1 to 10 December and shows only those days. */
async function retryShowsTheFirstTenDays(backend: FakeBackend): Promise<void> {
  // The answer is filtered by the days in the request itself, so a Retry that lost its dates would
  // bring the whole history and fail the invoice check.
  backend.on('user/transaction/*', (r) => ({ body: { transactions: transactionsFor(1, r.params) } }));
  await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
  await settle();
  const query = new URL(transactionCalls(backend).at(-1)!.url).searchParams;
  expect([query.get('start_date'), query.get('end_date')]).toEqual(['2026-12-01', '2026-12-10']);
  expect(invoices()).toEqual(['Invoice: 9011']);
  expect(screen.getByLabelText('Number of scans').props.children).toBe(1);
}

test('a range that fails while the whole history is shown shows its own failure, not the history', async () => {
  const backend = await openDashboard();
  expect(invoices()).toHaveLength(ALL.length);
  backend.on('user/transaction/*', { status: 500, body: { message: 'down' } });
  // The days asked for now differ from those of the list held, so that list may not stand in for
  // the answer.
  await chooseRange('1', '10');
  expect(screen.getByText('Could not load the transactions from 2026-12-01 to 2026-12-10.')).toBeTruthy();
  expect(invoices()).toEqual([]);
  // A dash under its own label, since 0 would claim that the ten days were read and found empty.
  expect(screen.getByLabelText('Number of scans not known').props.children).toBe('–');
  expect(screen.queryByText(TRANSACTIONS_NOT_REFRESHED_TEXT)).toBeNull();

  // Retry asks for the same days; the refresh icon, for all of them.
  await retryShowsTheFirstTenDays(backend);

  // All of them failing now: the range is no answer for all either.
  backend.on('user/transaction/*', new TypeError('Network request failed'));
  await fireEvent.press(screen.getByLabelText('Refresh transactions'));
  await settle();
  // The same rule the other way round: ten days of tiles must not pass for the whole history.
  expect(invoices()).toEqual([]);
  expect(screen.getByText(TRANSACTIONS_FAILED_TEXT)).toBeTruthy();
});

/** The scan count as shown: its text, or null when it is not there. */
function shownCount(): string | null {
  const known = screen.queryByLabelText('Number of scans');
  const unknown = screen.queryByLabelText('Number of scans not known');
  // The two labels exclude each other; finding both would mean two counts on the page.
  expect(known === null || unknown === null).toBe(true);
  const box = known ?? unknown;
  return box === null ? null : String(box.props.children);
}

test.each(FAILED_LOADS)('a history that could not be loaded when %s says so, without a count; Retry loads it', async (_when, answer) => {
  const backend = await openDashboard(undefined, (b) => {
    b.on('user/transaction/*', answer);
  });
  expect(screen.getByText(TRANSACTIONS_FAILED_TEXT)).toBeTruthy();
  expect(invoices()).toEqual([]);
  expect(shownCount()).toBe('–');

  const again = deferred();
  // The held answer keeps the page in its loading state for as long as the test needs to look at
  // it.
  backend.on('user/transaction/*', () => again.promise);
  await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
  await settle();
  expect(screen.getByLabelText('Loading transactions')).toBeTruthy();
  // The failure text waits for loading to end, so the spinner replaces it during a Retry instead
  // of standing beside it.
  expect(screen.queryByText(TRANSACTIONS_FAILED_TEXT)).toBeNull();
  expect(shownCount()).toBe('–');
  await act(async () => {
    again.resolve({ status: 200, body: { transactions: ALL.slice(0, 3) } });
  });
  await settle();
  expect(invoices()).toHaveLength(3);
  expect(shownCount()).toBe('3');
  expect(screen.queryByText(TRANSACTIONS_FAILED_TEXT)).toBeNull();
  expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
});

test('a range that could not be loaded is asked for again by Retry', async () => {
  const backend = await openDashboard(undefined, (b) => {
    b.on('user/transaction/*', { status: 500, body: { message: 'down' } });
  });
  // Nothing has been read so far: the history failed first and now the range does. The message and
  // Retry must follow the range, the later of the two.
  await chooseRange('1', '10');
  expect(screen.getByText('Could not load the transactions from 2026-12-01 to 2026-12-10.')).toBeTruthy();
  await retryShowsTheFirstTenDays(backend);
});

test('an empty history that was read shows no failure and a count of 0', async () => {
  await openDashboard(undefined, (b) => {
    b.on('user/transaction/*', { body: { transactions: [] } });
  });
  expect(invoices()).toEqual([]);
  // Read and empty gives 0; not read gives the dash. The empty list alone cannot tell the two
  // apart.
  expect(shownCount()).toBe('0');
  expect(screen.queryByText(TRANSACTIONS_FAILED_TEXT)).toBeNull();
});

test('while the first load is on its way the count is not shown as 0', async () => {
  // Never answered while the page opens, so settling leaves the first load still running.
  const held = deferred();
  await openDashboard(undefined, (b) => {
    b.on('user/transaction/*', () => held.promise);
  });
  expect(screen.getByLabelText('Loading transactions')).toBeTruthy();
  expect(shownCount()).toBe('–');
  await act(async () => {
    held.resolve({ status: 200, body: { transactions: ALL.slice(0, 2) } });
  });
  await settle();
  expect(shownCount()).toBe('2');
});

// On phones the face is the screen less 32, as in 320 - 32 = 288. The wider screens stop at 420,
// where 650 - 32 would give 618.
test.each([
  ['a small phone', 320, 288],
  ['a tall phone', 390, 358],
  ['a tablet', 650, 420],
  ['a desktop', 1440, 420],
])('on %s (%p px) the card face is %p px wide, in the shape of the card', (_, screenWidth, width) => {
  const face = cardFaceSize(screenWidth);
  expect(face.width).toBe(width);
  // The height follows the width at 214 to 340, so a face 420 wide is about 264.35 high; six
  // decimals leave room for floating-point error.
  expect(face.height / face.width).toBeCloseTo(214 / 340, 6);
});
