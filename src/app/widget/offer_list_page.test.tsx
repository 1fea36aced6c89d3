/*
 * Runs one set of tests against both offer tabs, the discounts and the gifts, rendering each real
 * screen over a fake backend. A test first sets up the backend's replies, then renders the tab,
 * then acts and lets pending work settle before it looks at the screen. Replies that must stay
 * pending are held in a deferred promise, so the loading and refreshing states can be observed
 * before the data arrives. Pulls are played by calling the refresh control's onRefresh directly.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { discounts, gifts } from '../../../fixtures/sample_data';
import { Overlay } from '../../platform/overlay';
import { deferred, sampleBackend, type FakeBackend, type FakeReply } from '../../testing/fake_backend';
import { renderTab } from '../../testing/page_routes';
import { freshStateEachTest, signIn } from '../../testing/reset';
import { settle } from '../../testing/settle';
import type { HomeController } from '../controller/home_controller';
import { DiscountScreen } from '../screen/discount_screen';
import { GiftScreen } from '../screen/gift_screen';

/**
 * Shared by the tests but assigned afresh at the start of each one, before the tab is rendered, so
 * replies and recorded paths do not carry over.
 */
let backend: FakeBackend;

// Every test starts signed in.
freshStateEachTest();
beforeEach(() => signIn());

/**
 * The gifts tab loads from the endpoint spelled 'gifs'; these strings must match the request
 * paths, since the tests count requests by exact comparison. The field other is the endpoint of
 * the opposite tab.
 */
const tabs = [
  { tab: 'discounts', Page: DiscountScreen, endpoint: 'discounts', entries: discounts, other: 'gifs' },
  { tab: 'gifts', Page: GiftScreen, endpoint: 'gifs', entries: gifts, other: 'discounts' },
];

describe.each(tabs)('the $tab tab', ({ Page, endpoint, entries, other }) => {
  test('lists every entry by its picture and name', async () => {
    backend = sampleBackend();
    await renderTab(Page);
    for (const e of entries) expect(screen.getByText(e.name as string)).toBeTruthy();
    expect(screen.getAllByRole('imagebutton')).toHaveLength(entries.length);
  });

  test('an empty list shows "No discounts available"', async () => {
    backend = sampleBackend({ [endpoint]: { body: { data: [] } } });
    await renderTab(Page);
    expect(screen.getByText('No discounts available')).toBeTruthy();
  });

  test('shows the spinner while the lists load', async () => {
    const held = deferred<FakeReply>();
    // The reply is a function returning the unresolved promise, so the request stays open until
    // held.resolve is called below.
    backend = sampleBackend({ [endpoint]: () => held.promise });
    await renderTab(Page);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    held.resolve({ body: { data: entries } });
    await settle();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.getByText(entries[0].name as string)).toBeTruthy();
  });

  test('a tapped picture opens full screen; the name does nothing', async () => {
    backend = sampleBackend();
    await renderTab(Page);
    await fireEvent.press(screen.getByText(entries[0].name as string));
    // A press on a text runs the nearest press handler above it, so a count of zero also shows
    // that the name does not sit inside the tappable picture.
    expect(Overlay.openLayerCount).toBe(0);
    await fireEvent.press(screen.getAllByRole('imagebutton')[0]);
    expect(screen.getByTestId('full-screen-image')).toBeTruthy();
  });

  test('a pull keeps the list on screen under the refresh indicator until the new one is in', async () => {
    backend = sampleBackend();
    await renderTab(Page);
    const pageId = Page === DiscountScreen ? 'discount-screen' : 'gift-screen';
    type Scroller = { props: { refreshControl: { props: { refreshing: boolean; onRefresh(): void } } } };
    // Looked up anew at each call, so comparing the result with the list taken earlier tells
    // whether the list was remounted, which would lose the scroll position.
    const shownList = () => screen.getByTestId(pageId).children[0] as unknown as Scroller;
    const list = shownList();
    const held = deferred<FakeReply>();
    // Replaced only after the first load is done, so it is the pull's request that hangs and not
    // the initial one.
    backend.on(endpoint, () => held.promise);
    await act(async () => list.props.refreshControl.props.onRefresh());
    await settle();
    // The same list, at the same place, with its indicator spinning; no spinner in its stead.
    expect(shownList()).toBe(list);
    expect(list.props.refreshControl.props.refreshing).toBe(true);
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.getByText(entries[0].name as string)).toBeTruthy();

    held.resolve({ body: { data: [{ id: 9, name: 'Fresh offer', image: 'x.png' }] } });
    await settle();
    expect(shownList()).toBe(list);
    expect(list.props.refreshControl.props.refreshing).toBe(false);
    expect(screen.getByText('Fresh offer')).toBeTruthy();
    expect(screen.queryByText(entries[0].name as string)).toBeNull();
  });

  test('pulling the list down reloads this list only', async () => {
    backend = sampleBackend();
    const home: HomeController = await renderTab(Page);
    const count = (p: string) => backend.paths().filter((x) => x === p).length;
    const [mine, theirs] = [count(endpoint), count(other)];
    // The opposite tab's list: on the gifts tab this is discountList, on the discounts tab
    // giftList.
    const otherList = endpoint === 'gifs' ? home.discountList.value : home.giftList.value;
    backend.on(endpoint, { body: { data: [{ id: 9, name: 'Fresh offer', image: 'x.png' }] } });
    const list = screen.getByTestId(Page === DiscountScreen ? 'discount-screen' : 'gift-screen');
    const scroller = list.children[0] as unknown as { props: { refreshControl: { props: { onRefresh(): void } } } };
    await act(async () => scroller.props.refreshControl.props.onRefresh());
    await settle();
    expect(count(endpoint)).toBe(mine + 1);
    expect(count(other)).toBe(theirs);
    expect(screen.getByText('Fresh offer')).toBeTruthy();
    // toBe compares identity, so even an equal list loaded again would fail here.
    expect(endpoint === 'gifs' ? home.discountList.value : home.giftList.value).toBe(otherList);
  });
});
