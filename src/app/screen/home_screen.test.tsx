/*
 * Checks the home tab's tiles, placeholders, failure texts, moving shops row, video and links over
 * a fake back-end. A test that draws the tab first sets the answers with `sampleBackend`, then
 * calls `renderTab`, which hands back the tab's controller. From there the test either presses
 * what is on screen or writes the controller's reactive values inside `act`, as if a list had just
 * arrived. The tests of the row also feed it layout events and move the fake clock by hand. The
 * layout and offset helpers are tested directly, without a page.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Profiler } from 'react';
import { FlatList, Linking } from 'react-native';

import { shops as sampleShops } from '../../../fixtures/sample_data';
import { BAD_READS } from '../../testing/bad_reads';
import { sampleBackend, type FakeAnswer, type FakeBackend } from '../../testing/fake_backend';
import { renderTab } from '../../testing/page_routes';
import { freshStateEachTest, signIn } from '../../testing/reset';
import { settle } from '../../testing/settle';
import { topPage } from '../../testing/test_shell';
import { resetHomeContentShown, whenHomeContentShown } from '../navigation/home_content_shown';
import { Pages, Routes } from '../navigation/route_names';
import {
  builtInServices,
  HOME_FAILED_TEXTS,
  HomeScreen,
  nextShopsRowOffset,
  offsetShowing,
  serviceRouteAt,
  servicesGridLayout,
} from './home_screen';

/**
 * The back-end of the running test. Calling `sampleBackend` again within a test replaces the
 * answers under a page that is already drawn, which is how a Retry comes to succeed.
 */
let backend: FakeBackend;
// Placeholders are decoration, hidden from accessibility.
const HIDDEN = { includeHiddenElements: true };

// Every test starts signed in.
freshStateEachTest();
beforeEach(() => signIn());

/**
 * Makes `n` service entries with ids from 1 but names and pictures from 0: `services(2)` has ids 1
 * and 2, named "Server name 0" and "Server name 1".
 */
const services = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1, name: `Server name ${i}`, image: `s/${i}.png` }));

describe('services grid', () => {
  test.each([
    [0, '/doctor-screen'],
    [1, '/pharmacy-screen'],
    [2, '/hospital-screen'],
    [3, '/laboratory-screen'],
    [4, '/education-screen'],
    [5, '/food-screen'],
    [6, '/travel-screen'],
    [7, '/fitness-screen'],
    [8, '/govt-screen'],
    [9, '/electronics-screen'],
    [10, '/agriculture-screen'],
    [11, '/fashion-screen'],
  ])('the tile at position %i opens %s', (index, route) => {
    expect(serviceRouteAt(index)).toBe(route);
  });

  test('a tile opens the route of its position, whatever the back-end named it', async () => {
    // "Doctor" comes second here, so its tile has position 1 and must open the pharmacy page; a
    // lookup by name would open the doctor page.
    backend = sampleBackend({ appService: { body: [{ name: 'Fashion' }, { name: 'Doctor' }, { name: 'Travel' }] } });
    await renderTab(HomeScreen);
    expect(screen.getAllByTestId(/^service-tile-/)).toHaveLength(3);
    await fireEvent.press(screen.getByText('Doctor'));
    await settle();
    expect(topPage()).toBe(Routes.pharmacyScreen);
    expect(screen.getByText('page:/pharmacy-screen')).toBeTruthy();
  });

  test('tiles beyond the built-in list open nothing', async () => {
    backend = sampleBackend({ appService: { body: services(14) } });
    // Fourteen entries take positions 0 to 13, while the built-in list ends at position 11, so the
    // last two tiles are drawn but have no route.
    await renderTab(HomeScreen);
    expect(screen.getAllByTestId(/^service-tile-/)).toHaveLength(14);
    await fireEvent.press(screen.getByTestId('service-tile-12'));
    await fireEvent.press(screen.getByTestId('service-tile-13'));
    await settle();
    expect(topPage()).toBe(Routes.mainHome);
    // The last tile with a route still opens its page, which shows that the two presses before it
    // did nothing for want of a route and not because presses were lost.
    await fireEvent.press(screen.getByTestId('service-tile-11'));
    await settle();
    expect(topPage()).toBe(Routes.fashionScreen);
  });

  test('a service without a name shows an empty name line', async () => {
    backend = sampleBackend({ appService: { body: [{ image: 'a.png' }, { name: 'Pharmacy', image: 'b.png' }] } });
    await renderTab(HomeScreen);
    expect(screen.getAllByTestId(/^service-tile-/)).toHaveLength(2);
    const [unnamed] = within(screen.getByTestId('service-tile-0')).getAllByText('');
    // The name line is still there with its limit of two lines, so an entry without a name does
    // not lose the element.
    expect(unnamed.props.numberOfLines).toBe(2);
  });

  // The values do not all change at the same widths: 760 and 1000 both give five columns, but the
  // ratio goes from 1.4 to 1.8 and the picture from 90 to 100.
  test.each`
    width   | columns | ratio   | picture
    ${360}  | ${3}    | ${0.89} | ${90}
    ${650}  | ${4}    | ${1.4}  | ${90}
    ${760}  | ${5}    | ${1.4}  | ${90}
    ${1000} | ${5}    | ${1.8}  | ${100}
  `('$width wide: $columns columns, ratio $ratio, pictures $picture high', ({ width, columns, ratio, picture }) => {
    expect(servicesGridLayout(width)).toMatchObject({ columns, ratio, pictureHeight: picture });
  });

  test('the built-in list has the twelve directory routes in order', () => {
    expect(builtInServices.map((s) => s.title)).toEqual([
      'Doctor', 'Pharmacy', 'Hospital', 'Laboratory', 'Education', 'Foods',
      'Travel & Tours', 'Fitness', 'Govt Office', 'Agriculture', 'vehicle', 'Fashion',
    ]);
  });
});

describe('placeholders while lists are empty', () => {
  test('shimmers stand in for shops, banners, services and the video until the lists arrive', async () => {
    // These reads succeed but bring nothing, and that is what keeps the placeholders up. A read
    // that fails shows its failure text in their place.
    backend = sampleBackend({
      appService: { body: [] },
      shops: { body: { data: [] } },
      'ads-mobile': { body: { data: {} } },
      'social-links': { body: { data: [] } },
    });
    const home = await renderTab(HomeScreen);
    expect(screen.getAllByTestId('shimmer-service-card', HIDDEN)).toHaveLength(3);
    expect(screen.getAllByTestId('shimmer-service-tile', HIDDEN)).toHaveLength(12);
    // The banner band and the sponsored video section.
    expect(screen.getAllByTestId('shimmer-banner-placeholder', HIDDEN)).toHaveLength(2);
    expect(screen.getByText('Sponsored Video')).toBeTruthy();
    expect(screen.getByText('Follow Us')).toBeTruthy();
    expect(screen.queryByRole('link')).toBeNull();

    // Writes the values straight into the controller, as a late answer would. The banners are left
    // out, so of the two banner placeholders the band's remains and the video's goes.
    await act(async () => {
      home.shopList.value = sampleShops;
      home.homeServices.value = services(4);
      home.sponsorVideoUrl.value = 'https://cdn.example.com/clip one.mp4';
    });
    expect(screen.queryByTestId('shimmer-service-card', HIDDEN)).toBeNull();
    expect(screen.queryByTestId('shimmer-service-tile', HIDDEN)).toBeNull();
    expect(screen.getAllByTestId('shimmer-banner-placeholder', HIDDEN)).toHaveLength(1);
    expect(screen.getByText('Maple Street Grocers')).toBeTruthy();
  });
});

/**
 * The paths the tab's sections are read from; the failure test below gives each of them the same
 * bad answer.
 */
const HOME_READS = ['appService', 'shops', 'ads-mobile', 'social-links'];

describe('a home tab whose reads fail', () => {
  test.each(BAD_READS)('every read answering %s: each section says so, no placeholder; one Retry brings all back', async (_label, bad) => {
    backend = sampleBackend();
    // Laid over the sample answers after the back-end is made and before the page is drawn, so the
    // very first load meets them.
    for (const path of HOME_READS) backend.on(path, bad);
    await renderTab(HomeScreen);
    for (const text of Object.values(HOME_FAILED_TEXTS)) expect(screen.getByText(text)).toBeTruthy();
    // An empty list waits with a placeholder, a failed one must not: a shimmer here would promise
    // content that is not on its way.
    expect(screen.queryAllByTestId(/^shimmer-/, HIDDEN)).toEqual([]);
    expect(screen.queryAllByTestId('shimmer-banner-placeholder', HIDDEN)).toEqual([]);
    const retries = screen.getAllByRole('button', { name: 'Retry' });
    // One button for each failed read. Pressing the first is enough below, since it reloads the
    // other sections too.
    expect(retries).toHaveLength(4);
    // The keyboard reaches the Retry buttons: the page need not take the focus itself.
    expect(screen.getByTestId('home-screen').props.focusable).toBe(false);

    // The back-end recovers before the press; in the other order the Retry would meet the bad
    // answers again.
    backend = sampleBackend();
    await fireEvent.press(retries[0]);
    await settle();
    expect(screen.queryAllByText(/^Could not load the /)).toEqual([]);
    expect(screen.getAllByTestId(/^service-tile-/).length).toBeGreaterThan(0);
    expect(screen.getByText(sampleShops[0].name as string)).toBeTruthy();
    expect(screen.getAllByLabelText(/^Banner 1 of /).length).toBeGreaterThan(0);
    expect(screen.getAllByRole('link').length).toBeGreaterThan(0);
  });

  test('a section whose read failed waits with its placeholder while Retry is on its way', async () => {
    backend = sampleBackend({ shops: { status: 500, body: {} } });
    await renderTab(HomeScreen);
    expect(screen.getByText(HOME_FAILED_TEXTS.shops)).toBeTruthy();
    // Only the shops failed.
    expect(screen.getAllByText(/^Could not load the /)).toHaveLength(1);
    let answer: (reply: FakeAnswer) => void = () => undefined;
    // This answer stays pending until the test calls `answer`, which holds the page in the middle
    // of its reload. The handler sets `answer` when the request arrives, so it must not be called
    // before the press.
    backend.on('shops', () => new Promise<FakeAnswer>((resolve) => (answer = resolve)));
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(screen.queryByText(HOME_FAILED_TEXTS.shops)).toBeNull();
    expect(screen.getAllByTestId('shimmer-service-card', HIDDEN)).toHaveLength(3);
    // Lets the pending request finish. The placeholders checked just above belong to the time
    // before this line.
    await act(async () => answer({ body: { data: sampleShops } }));
    await settle();
    expect(screen.getByText(sampleShops[0].name as string)).toBeTruthy();
  });

  test('with placeholders only, the page itself takes the focus; once it holds controls it does not', async () => {
    // The banners keep their sample answer, so banners alone do not stop the page from taking the
    // focus.
    backend = sampleBackend({ appService: { body: [] }, shops: { body: { data: [] } }, 'social-links': { body: { data: [] } } });
    const home = await renderTab(HomeScreen);
    expect(screen.getByTestId('home-screen').props.focusable).toBe(true);
    await act(async () => {
      // Two tiles are enough: once there is something to press, the keyboard has a target inside
      // the page and the page gives up its own place in the focus order.
      home.homeServices.value = services(2);
    });
    expect(screen.getByTestId('home-screen').props.focusable).toBe(false);
  });
});

test('the tab says its content is shown once services, shops and banners are all on screen, not before', async () => {
  // The reset comes before the wait below, so that content shown earlier cannot settle the promise
  // at once.
  resetHomeContentShown();
  let shown = false;
  void whenHomeContentShown().then(() => {
    shown = true;
  });
  backend = sampleBackend({ appService: { body: [] }, shops: { body: { data: [] } }, 'ads-mobile': { body: { data: {} } } });
  const home = await renderTab(HomeScreen);
  // Services and shops arrive together, but two of the three parts are not enough to set `shown`.
  await act(async () => {
    home.homeServices.value = services(12);
    home.shopList.value = sampleShops;
  });
  await settle();
  // The banners have not come: what the tab opens waits.
  expect(shown).toBe(false);

  // The last missing part. The promise settles after the banner is on screen, hence the `settle`
  // before the flag is read.
  await act(async () => {
    home.homeBanners.value = [{ src: 'https://cdn.example.com/banner-1.png' }];
  });
  await settle();
  expect(shown).toBe(true);
});

describe('sponsored video address', () => {
  // The mocked video module keeps the players it has made in `__players`; the newest is last, so
  // `at(-1)` below is the one made for the address under test.
  const expoVideo = jest.requireMock<{ __players: { source: unknown }[] }>('expo-video');

  // A lone surrogate has no UTF-8 form, and `encodeURI` throws on it. The expected address has
  // U+FFFD in its place, whose three bytes are %EF%BF%BD, so the page is not brought down by a bad
  // address.
  test.each([
    ['a plain address', 'https://cdn.example.com/clip.mp4', 'https://cdn.example.com/clip.mp4'],
    ['spaces', 'https://cdn.example.com/clip one.mp4', 'https://cdn.example.com/clip%20one.mp4'],
    ['an unpaired surrogate', 'https://cdn.example.com/clip\ud800.mp4', 'https://cdn.example.com/clip%EF%BF%BD.mp4'],
  ])('an address with %s is encoded for the player and the tab stays drawn', async (_label, url, sent) => {
    sampleBackend({ 'ads-mobile': { body: { data: { sponsor_video: [{ id: 1, src: url }] } } } });
    const home = await renderTab(HomeScreen);
    await act(async () => {
      home.sponsorVideoUrl.value = url;
    });
    expect(screen.getByText('Sponsored Video')).toBeTruthy();
    expect(screen.getByText('Follow Us')).toBeTruthy();
    expect(expoVideo.__players.at(-1)?.source).toBe(sent);
  });
});

describe('shops row', () => {
  // A step adds 0.5 and goes back to 0 as soon as it would reach the largest offset: 99 gives
  // 99.5, but 99.5 would give 100 and so gives 0. With a largest offset of 0 the row stays at 0.
  test.each`
    offset  | max     | next
    ${0}    | ${0}    | ${0}
    ${0}    | ${100}  | ${0.5}
    ${99}   | ${100}  | ${99.5}
    ${99.5} | ${100}  | ${0}
    ${100}  | ${100}  | ${0}
  `('from $offset with a largest offset of $max the row goes to $next', ({ offset, max, next }) => {
    expect(nextShopsRowOffset(offset, max)).toBe(next);
  });

  // The row is 390 wide and keeps 6 beside the card. Cut at the left, the offset is the start less
  // 6: 50 - 6 = 44. Cut at the right, it is the end plus 6 less the width: 450 + 6 - 390 = 66. The
  // last card is 450 wide and cannot fit, so its start wins: 500 - 6 = 494, where lining up its
  // end would give 566 and hide its beginning.
  test.each`
    where                  | offset | start  | end    | shown
    ${'in view'}           | ${100} | ${200} | ${300} | ${100}
    ${'cut at the left'}   | ${100} | ${50}  | ${150} | ${44}
    ${'first in the row'}  | ${100} | ${6}   | ${106} | ${0}
    ${'cut at the right'}  | ${0}   | ${350} | ${450} | ${66}
    ${'far to the right'}  | ${0}   | ${900} | ${1000}| ${616}
    ${'wider than the row'}| ${0}   | ${500} | ${950} | ${494}
  `('a focused card $where (from $start to $end) is shown from offset $shown', ({ offset, start, end, shown }) => {
    expect(offsetShowing(offset, 390, start, end, 6)).toBe(shown);
  });

  test('a focused card is brought into view, and the row holds still until the focus leaves it', async () => {
    const many = Array.from({ length: 20 }, (_, i) => ({ id: i + 1, name: `Shop ${i + 1}`, image: `x/${i}.png` }));
    backend = sampleBackend({ shops: { body: { data: many } } });
    const scrollTo = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    await renderTab(HomeScreen);
    const row = screen.getByTestId('shops-list');
    // The test renderer measures nothing, so the sizes are sent as events: 390 visible of 2400
    // leaves 2010 to scroll. Without them the row would have no room to move.
    await fireEvent(row, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 116 } } });
    await fireEvent(row, 'contentSizeChange', 2400, 116);
    // Drops calls made while the row was set up, so the list below starts with the scroll that the
    // focus causes.
    scrollTo.mockClear();

    const card = screen.getByRole('button', { name: 'Shop 5' });
    await fireEvent(card, 'focus');
    const offsets = () => scrollTo.mock.calls.map((c) => c[0].offset);
    expect(offsets()).toHaveLength(1);
    const shown = offsets()[0];
    expect(shown).toBeGreaterThan(0);
    await act(async () => {
      // Twenty frames, in which a moving row would go on by 10. The list of offsets must still
      // hold the one from the focus.
      jest.advanceTimersByTime(16 * 20);
    });
    expect(offsets()).toEqual([shown]);

    await fireEvent(card, 'blur');
    await act(async () => {
      jest.advanceTimersByTime(16 * 3);
    });
    // The first offset is the focus's own, as the mock was not cleared since. The next is half a
    // pixel further, so the row goes on from where the focus left it and not from its old place.
    expect(offsets().slice(0, 2)).toEqual([shown, shown + 0.5]);
  });

  test('moves by half a pixel a frame through its scroll ref, without rendering the page again', async () => {
    const many = Array.from({ length: 20 }, (_, i) => ({ id: i + 1, name: `Shop ${i + 1}`, image: `x/${i}.png` }));
    backend = sampleBackend({ shops: { body: { data: many } } });
    const scrollTo = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    let commits = 0;
    // The profiler counts the commits under it, so a step that went through React state would show
    // up as one more commit a frame.
    await renderTab(() => (
      <Profiler id="home" onRender={() => commits++}>
        <HomeScreen />
      </Profiler>
    ));
    const row = screen.getByTestId('shops-list');
    await fireEvent(row, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 116 } } });
    await fireEvent(row, 'contentSizeChange', 2400, 116);
    const before = commits;
    scrollTo.mockClear();

    await act(async () => {
      jest.advanceTimersByTime(16 * 100);
    });
    const offsets = scrollTo.mock.calls.map((c) => c[0].offset);
    // A hundred frames have passed; the bound leaves room for a few that bring no step.
    expect(offsets.length).toBeGreaterThanOrEqual(90);
    expect(offsets.slice(0, 3)).toEqual([0.5, 1, 1.5]);
    // Each step must be a plain jump: an animated scroll would still be running when the next one
    // starts, a frame later.
    expect(scrollTo.mock.calls.every((c) => c[0].animated === false)).toBe(true);
    // The list may lay out a batch of cells now and then, but nothing renders frame by frame.
    expect(commits - before).toBeLessThan(5);
  });

  test('stands still while another tab is selected, and when every shop fits', async () => {
    backend = sampleBackend();
    const scrollTo = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    const home = await renderTab(HomeScreen);
    const row = screen.getByTestId('shops-list');
    await fireEvent(row, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 116 } } });
    // The content is as wide as the row, so there is nothing to scroll and no step is due.
    await fireEvent(row, 'contentSizeChange', 390, 116);
    scrollTo.mockClear();
    await act(async () => {
      jest.advanceTimersByTime(200);
    });
    expect(scrollTo).not.toHaveBeenCalled();

    // Now 610 could be scrolled, so what holds the row is the other tab alone. The clock does not
    // move before the tab changes, so no step slips in between.
    await fireEvent(row, 'contentSizeChange', 1000, 116);
    await act(async () => {
      home.selectedIndex.value = 2;
    });
    await act(async () => {
      jest.advanceTimersByTime(200);
    });
    expect(scrollTo).not.toHaveBeenCalled();
  });

  test('a new list of shops starts again from the first shop; a pause keeps the place', async () => {
    const shopsNamed = (prefix: string) =>
      Array.from({ length: 20 }, (_, i) => ({ id: i + 1, name: `${prefix} ${i + 1}`, image: `x/${i}.png` }));
    backend = sampleBackend({ shops: { body: { data: shopsNamed('Shop') } } });
    const scrollTo = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    const home = await renderTab(HomeScreen);
    const row = screen.getByTestId('shops-list');
    await fireEvent(row, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 116 } } });
    await fireEvent(row, 'contentSizeChange', 2400, 116);
    const offsets = () => scrollTo.mock.calls.map((c) => c[0].offset);
    // Runs the clock for `ms` and gives back the offsets of that stretch alone, because the
    // earlier calls are cleared first.
    const run = async (ms: number) => {
      scrollTo.mockClear();
      await act(async () => {
        jest.advanceTimersByTime(ms);
      });
      return offsets();
    };
    // Forty frames of half a pixel come to about 20, well past the 10 asked for, so a later return
    // to 0 cannot be mistaken for standing still.
    const moved = await run(16 * 40);
    const reached = moved[moved.length - 1];
    expect(reached).toBeGreaterThan(10);

    // Another page over the tab: the row stands, then goes on from where it stood.
    await act(async () => {
      home.selectedIndex.value = 2;
    });
    expect(await run(500)).toEqual([]);
    await act(async () => {
      home.selectedIndex.value = 0;
    });
    // The first step after the pause is compared with the last one before it, which would fail if
    // the row had started again or had counted the paused time.
    expect((await run(16 * 4))[0]).toBe(reached + 0.5);

    // A reload brings another list: back to the start, then on from there.
    scrollTo.mockClear();
    await act(async () => {
      home.shopList.value = shopsNamed('Fresh shop');
    });
    // The new list causes one jump to 0 before any frame has passed. Without it the fresh shops
    // would first be seen from the middle.
    expect(offsets()).toEqual([0]);
    expect((await run(16 * 4)).slice(0, 2)).toEqual([0.5, 1]);
  });

  test('a shop opens its products', async () => {
    backend = sampleBackend();
    await renderTab(HomeScreen);
    await fireEvent.press(screen.getByRole('button', { name: 'Brightline Electronics' }));
    await settle();
    expect(topPage()).toBe(Pages.shopProducts);
    // The opened page has also asked for the products of shop 2, so the pressed shop's id was
    // passed along with the route.
    expect(backend.last('shop-product/2')).toBeDefined();
  });
});

describe('social links', () => {
  test('only the first entry is used, each button opening its own link', async () => {
    // The second entry has a video link of its own, so the exact list of opened addresses below
    // would show it if entries were merged or the last one won.
    backend = sampleBackend({
      'social-links': {
        body: {
          data: [
            { youtube_link: 'https://v.example.com/a', facebook_link: 'https://f.example.com/a', insta_link: 'https://i.example.com/a', tiktok_link: 'https://t.example.com/a' },
            { youtube_link: 'https://v.example.com/second' },
          ],
        },
      },
    });
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    // `spyOn` gives back an existing spy with its old calls, so they are cleared before the
    // presses are counted.
    open.mockClear();
    await renderTab(HomeScreen);
    for (const label of ['YouTube', 'Facebook', 'Instagram', 'TikTok']) {
      await fireEvent.press(screen.getByRole('link', { name: label }));
    }
    await settle(1);
    expect(open.mock.calls.map((c) => c[0])).toEqual([
      'https://v.example.com/a',
      'https://f.example.com/a',
      'https://i.example.com/a',
      'https://t.example.com/a',
    ]);
  });

  test('a link that is not a web address is not opened, and a failed launch is only logged', async () => {
    backend = sampleBackend({
      'social-links': { body: { data: [{ youtube_link: 'javascript:alert(1)', facebook_link: 'https://f.example.com/a' }] } },
    });
    // Every launch fails here, so the list of calls tells what was tried: the address with the
    // `javascript:` scheme is held back before `Linking`, the web address reaches it and its
    // failure ends in the log.
    const open = jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no browser'));
    open.mockClear();
    await renderTab(HomeScreen);
    // Keys the back-end left out have no button.
    expect(screen.queryByRole('link', { name: 'Instagram' })).toBeNull();
    await fireEvent.press(screen.getByRole('link', { name: 'YouTube' }));
    await fireEvent.press(screen.getByRole('link', { name: 'Facebook' }));
    await settle(1);
    expect(open.mock.calls.map((c) => c[0])).toEqual(['https://f.example.com/a']);
    expect(console.log).toHaveBeenCalledWith(expect.stringContaining('Could not launch https://f.example.com/a'));
  });
});

test('pulling the page down reloads the home data and the spinner stops when it is done', async () => {
  backend = sampleBackend();
  await renderTab(HomeScreen);
  // Counted after the first load, so the comparison below asks for exactly one more read and would
  // also catch a reload that runs twice.
  const before = backend.paths().filter((p) => p === 'appService').length;
  const page = screen.getByTestId('home-screen');
  await act(async () => {
    // The pull is made by calling the handler of the page's refresh control. The spinner is read
    // from a fresh query afterwards, since `page` was found before the reload.
    page.props.refreshControl.props.onRefresh();
  });
  await settle();
  expect(backend.paths().filter((p) => p === 'appService').length).toBe(before + 1);
  expect(screen.getByTestId('home-screen').props.refreshControl.props.refreshing).toBe(false);
});
