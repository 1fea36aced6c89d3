/*
 * Checks the card tab's button from the outside: which label it shows for a card status, which
 * page or dialog a press leads to, and what stands in its place while the user record is loading
 * or unreadable. Each test scripts the fake backend first, signs in only when it needs a member,
 * and then renders the shell, so a test without a sign-in plays a visitor. Results are read from
 * the rendered text and from the shared navigation stack. The last test covers the fixed offer and
 * benefit texts.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Nav } from '../../platform/navigation';
import { Overlay } from '../../platform/overlay';
import { BAD_READS } from '../../testing/bad_reads';
import { deferred, sampleBackend } from '../../testing/fake_backend';
import { renderCardShell } from '../../testing/page_routes';
import { freshStateEachTest, signIn } from '../../testing/reset';
import { memberAnswers, seedRecord } from '../../testing/sample_answers';
import { settle } from '../../testing/settle';
import { Pages, Routes } from '../navigation/route_names';
import type { JsonMap } from '../utils/json';
import { CARD_FAILED_TEXT } from './card_screen';

freshStateEachTest();

/** A signed-in record with the given card status (absent when undefined). */
function withStatus(status: string | undefined): JsonMap {
  // The status is written only when one is given, so the undefined row uses the record as seeded
  // instead of one with an explicit undefined value.
  const record = seedRecord(2);
  if (status !== undefined) record.card_status = status;
  return record;
}

describe('the card button', () => {
  // "Approved" and "applied " differ from the known statuses only by a capital letter and a
  // trailing space, so they pin the exact comparison: both must fall through to "Order Now".
  test.each([
    ['approved', 'Active', Pages.dashboardCard],
    ['applied', 'Pending', Pages.dashboardCard],
    ['pending', 'Order Now', Pages.orderCard],
    ['Approved', 'Order Now', Pages.orderCard],
    ['applied ', 'Order Now', Pages.orderCard],
    [undefined, 'Order Now', Pages.orderCard],
  ])('status %p reads %p and opens %s', async (status, label, page) => {
    sampleBackend(memberAnswers({ user: withStatus(status) }));
    await signIn(2);
    await renderCardShell();

    await fireEvent.press(screen.getByText(label));
    await settle();

    // The whole stack is compared, so a second push from one press would fail here; zero open
    // layers shows that a member was not sent to the login dialog.
    expect(Nav.stackNames()).toEqual([Routes.mainHome, page]);
    expect(Overlay.openLayerCount).toBe(0);
  });

  test('a visitor gets the login dialog; Cancel leaves the tab as it was', async () => {
    // The backend could answer with a record, but without a sign-in the button still treats the
    // person as a visitor.
    sampleBackend(memberAnswers({ user: seedRecord(2) }));
    await renderCardShell();

    await fireEvent.press(screen.getByText('Order Now'));
    expect(screen.getByText('Confirm')).toBeTruthy();
    expect(screen.getByText('Login to redeem your exclusive discount.')).toBeTruthy();
    expect(Nav.stackNames()).toEqual([Routes.mainHome]);

    await fireEvent.press(screen.getByText('Cancel'));
    expect(screen.queryByText('Confirm')).toBeNull();
    expect(Nav.stackNames()).toEqual([Routes.mainHome]);
    expect(screen.getByText('Order Now')).toBeTruthy();
  });

  test('Login in the dialog opens the login page above the shell', async () => {
    sampleBackend(memberAnswers({ user: seedRecord(2) }));
    await renderCardShell();

    await fireEvent.press(screen.getByText('Order Now'));
    await fireEvent.press(screen.getByText('Login'));
    await settle();

    expect(screen.queryByText('Confirm')).toBeNull();
    expect(Nav.stackNames()).toEqual([Routes.mainHome, Routes.login]);
    expect(screen.getByText('Login page')).toBeTruthy();
  });

  test('the label follows the user record when it arrives after the tab was shown', async () => {
    sampleBackend(memberAnswers({ user: seedRecord(1) }));
    const late = deferred();
    const original = global.fetch;
    // Only the user request is held back; other requests go straight through. Both branches call
    // the saved fetch, since calling global.fetch here would recurse into this mock.
    global.fetch = jest.fn((input: unknown, init?: RequestInit) =>
      String(input).endsWith('/api/user')
        ? late.promise.then(() => original(input as string, init))
        : original(input as string, init),
    ) as unknown as typeof fetch;
    await signIn(1);
    await renderCardShell();
    // The status is not known yet: nothing is offered for it.
    expect(screen.getByLabelText('Loading your card')).toBeTruthy();
    expect(screen.queryByText('Order Now')).toBeNull();

    await act(async () => {
      // Resolving only releases the held request. The value is dropped, and the record comes from
      // the sample answers through the original fetch.
      late.resolve({ status: 200, body: null });
    });
    await settle();
    expect(screen.getByText('Active')).toBeTruthy();
    expect(screen.queryByText('Order Now')).toBeNull();
  });
});

describe('a member whose record could not be read', () => {
  test.each(BAD_READS)('when "user" answers %s: no "Order Now", the card could not be loaded; Retry reads it', async (_label, bad) => {
    const backend = sampleBackend(memberAnswers({ user: withStatus('approved') }));
    backend.on('user', bad);
    await signIn(2);
    await renderCardShell();
    expect(screen.queryByText('Order Now')).toBeNull();
    expect(screen.getByText(CARD_FAILED_TEXT)).toBeTruthy();

    // The good answer must replace the bad one before Retry is pressed, because the press starts
    // the new read.
    backend.on('user', { body: withStatus('approved') });
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await settle();
    expect(screen.queryByText(CARD_FAILED_TEXT)).toBeNull();
    await fireEvent.press(screen.getByText('Active'));
    await settle();
    expect(Nav.stackNames()).toEqual([Routes.mainHome, Pages.dashboardCard]);
  });

  test('a visitor is not asked for a record: "Order Now" leads to the login dialog', async () => {
    const backend = sampleBackend(memberAnswers({ user: seedRecord(2) }));
    // The failing answer would bring up the error text if the tab judged a visitor by this record.
    backend.on('user', { status: 500, body: {} });
    await renderCardShell();
    expect(screen.queryByText(CARD_FAILED_TEXT)).toBeNull();
    await fireEvent.press(screen.getByText('Order Now'));
    expect(screen.getByText('Login to redeem your exclusive discount.')).toBeTruthy();
  });
});

test('the tab shows the offer and the benefits', async () => {
  sampleBackend(memberAnswers({ user: seedRecord(2) }));
  await renderCardShell();
  for (const text of [
    'Rs. 1000 / 1 Year',
    'Unlimited Discounts',
    'Enjoy exclusive deals\nwith your Vornix Membership',
    'Healthcare',
    'Hospital',
    'Pharmacy',
    'Labs',
    'Education',
    'Vehicle',
    'Fashion',
    'Agriculture',
  ]) {
    // getByText throws when nothing matches or when several elements do, so each text must appear
    // exactly once.
    expect(screen.getByText(text)).toBeTruthy();
  }
});
