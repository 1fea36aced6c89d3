/*
 * Exercises `AppFunction` and the entry helpers exported beside it, in groups that share nothing
 * but the small helpers at the top. The list tests are pure: entries go in, and the ids that come
 * out show which duplicates survived and in what order. The dialler tests replace the platform's
 * `Linking` calls and `console.log` with spies set up before each test, so nothing is dialled and
 * the exact link or log line can be compared. The snack bar and image tests go through the real
 * `Overlay`, which keeps state between calls and is therefore reset after them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { Overlay } from '../../platform/overlay';
import { PhoneFrame } from '../../testing/test_shell';
import { Settings } from '../config/settings';
import { AppFunction, featuredRank, partnerIdentity, uniqueBy, uniqueFeatured } from './app_function';

type Entry = Record<string, unknown>;

/**
 * Reduces a result to its ids, so one comparison covers both which entries were kept and their
 * order.
 */
const names = (list: Entry[]) => list.map((e) => e.id);

describe('getUniqueServices', () => {
  const unique = (list: Entry[]) => new AppFunction().getUniqueServices(list);
  const school = { name: 'City School', edu_type: 'Private', type: 'School' };

  // Each row is a label, the input and the expected ids. The first row fixes the order of the two
  // steps: duplicates go before ranks are compared, so unranked `a` survives although `c` has rank
  // 1. Sorting first would have kept `c`.
  test.each<[string, Entry[], unknown[]]>([
    ['the first of one key wins, whatever the ranks after it', [
      { id: 'a', ...school, topRated: null },
      { id: 'b', ...school, topRated: 2 },
      { id: 'c', ...school, topRated: 1 },
    ], ['a']],
    ['entries that differ only in type are both kept', [
      { id: 'a', ...school },
      { id: 'b', ...school, type: 'College' },
    ], ['a', 'b']],
    ['featured order: 1, 3, then unranked', [
      { id: 'three', name: 'A', topRated: 3 },
      { id: 'none', name: 'B', topRated: null },
      { id: 'one', name: 'C', topRated: 1 },
    ], ['one', 'three', 'none']],
    ['absent and null edu_type are the same key part', [
      { id: 'a', name: 'X', type: 'School' },
      { id: 'b', name: 'X', edu_type: null, type: 'School' },
    ], ['a']],
    ['a number and its text are the same key part', [
      { id: 'a', name: 7, edu_type: 'Private', type: 'School' },
      { id: 'b', name: '7', edu_type: 'Private', type: 'School' },
    ], ['a']],
    ['a topRated that is not a number counts as 9999', [
      { id: 'text', name: 'A', topRated: 'top' },
      { id: 'ranked', name: 'B', topRated: 9998 },
      { id: 'none', name: 'C' },
    ], ['ranked', 'text', 'none']],
    ['equal ranks keep their list order', [
      { id: 'p', name: 'P', topRated: 2 },
      { id: 'q', name: 'Q' },
      { id: 'r', name: 'R', topRated: 2 },
      { id: 's', name: 'S' },
    ], ['p', 'r', 'q', 's']],
    ['an empty list', [], []],
  ])('%s', (_label, list, expected) => {
    expect(names(unique(list))).toEqual(expected);
  });

  test('the given list is left as it was', () => {
    const list: Entry[] = [
      { id: 'b', name: 'B', topRated: 2 },
      { id: 'a', name: 'A', topRated: 1 },
      { id: 'b2', name: 'B', topRated: 2 },
    ];
    // A deep copy taken before the call, so a sort in place or a changed field in an entry would
    // both show up as a difference.
    const copy = structuredClone(list);
    const result = unique(list);
    expect(list).toEqual(copy);
    expect(result).not.toBe(list);
    // `toBe` compares identity: the new array holds the caller's own entry objects, not copies.
    // `a`, second in the input, leads because rank 1 precedes rank 2.
    expect(result[0]).toBe(list[1]);
  });

  test('the same list always comes out in the same order', () => {
    // Names repeat every 50 entries, so the first 50 survive. They share a handful of `topRated`
    // values, which leaves many ties for the sort to keep in a fixed order.
    const list = Array.from({ length: 200 }, (_, i) => ({ id: i, name: `n${i % 50}`, topRated: i % 3 === 0 ? null : i % 5 }));
    expect(names(unique(list))).toEqual(names(unique([...list])));
  });
});

describe('partner identity', () => {
  // The first row pairs city 7 with '7': key parts compare as text, so back-end numbers and their
  // string forms mean the same partner.
  test.each<[string, Entry, Entry, boolean]>([
    ['same name, city and owner', { name: 'Shifa', city_id: 7, user_id: 3 }, { name: 'Shifa', city_id: '7', user_id: 3 }, true],
    ['another city', { name: 'Shifa', city_id: 7, user_id: 3 }, { name: 'Shifa', city_id: 8, user_id: 3 }, false],
    ['another owner', { name: 'Shifa', city_id: 7, user_id: 3 }, { name: 'Shifa', city_id: 7, user_id: 4 }, false],
    ['both without a city', { name: 'Shifa', user_id: 3 }, { name: 'Shifa', city_id: null, user_id: 3 }, true],
  ])('%s', (_label, a, b, same) => {
    expect(partnerIdentity(a) === partnerIdentity(b)).toBe(same);
    expect(uniqueBy([a, b], partnerIdentity)).toHaveLength(same ? 1 : 2);
  });

  test('de-duplicates by the given key, then sorts', () => {
    const list = [
      { id: 1, name: 'A', city_id: 1, user_id: 1 },
      { id: 2, name: 'A', city_id: 1, user_id: 1, topRated: 1 },
      { id: 3, name: 'B', city_id: 1, user_id: 2, topRated: 2 },
    ];
    // Entries 1 and 2 share an identity and the first is kept, unranked, so it follows entry 3
    // with rank 2. Sorting before de-duplicating would give 2, 3 instead.
    expect(names(uniqueFeatured(list, partnerIdentity))).toEqual([3, 1]);
  });

  // Numeric text counts as a rank, while a missing, null or non-numeric one falls back to 9999, as
  // does a null entry.
  test.each([
    [{ topRated: 4 }, 4],
    [{ topRated: '4' }, 4],
    [{ topRated: null }, 9999],
    [{}, 9999],
    [{ topRated: 'first' }, 9999],
    [null, 9999],
  ])('rank of %j is %d', (entry, rank) => {
    expect(featuredRank(entry)).toBe(rank);
  });
});

describe('showSnackBar', () => {
  test('red, titled "Error", at the bottom', () => {
    // The spy only records; the real snack bar call still runs, which is why the overlay is reset
    // at the end.
    const spy = jest.spyOn(Overlay, 'showSnackbar');
    AppFunction.showSnackBar('Something failed');
    expect(spy).toHaveBeenCalledWith(
      expect.objectContaining({ title: 'Error', message: 'Something failed', backgroundColor: '#F44336', position: 'bottom' }),
    );
    spy.mockRestore();
    Overlay.reset();
  });
});

describe('makePhoneCall', () => {
  let canOpen: jest.SpyInstance;
  let open: jest.SpyInstance;
  let log: jest.SpyInstance;

  beforeEach(() => {
    // The platform module is a mock already; spying hands back that same mock.
    canOpen = jest.spyOn(Linking, 'canOpenURL').mockReset().mockResolvedValue(true);
    // By default the device can dial and opening succeeds; a test overrides one of these to reach
    // a failure path.
    open = jest.spyOn(Linking, 'openURL').mockReset().mockResolvedValue(undefined);
    log = jest.spyOn(console, 'log').mockImplementation(() => {});
  });

  afterEach(() => jest.restoreAllMocks());

  // Two numbers separated by a comma stay in one link. `#` must become `%23`, or it would start a
  // URL fragment, and an existing `%20` must not be escaped again to `%2520`. Escaped digits are
  // decoded before they are mapped, as in the last row.
  test.each([
    ['0300 1234567', 'tel:0300%201234567'],
    ['0300-1234567, 0301-7654321', 'tel:0300-1234567,%200301-7654321'],
    ['*123#', 'tel:*123%23'],
    ['042-111-222 ext 5', 'tel:042-111-222%20ext%205'],
    ['+92 (42) 111-222', 'tel:+92%20(42)%20111-222'],
    // The back-end sends some numbers as links already: the scheme is there once.
    ['tel:03001234567', 'tel:03001234567'],
    [' TEL: 0300 1234567', 'tel:0300%201234567'],
    ['tel:+92%20300%201234567', 'tel:+92%20300%201234567'],
    // Arabic-Indic and Eastern Arabic-Indic digits dial as their ASCII digits.
    ['\u0660\u0663\u0660\u0660\u0661\u0662\u0663\u0664\u0665\u0666\u0667', 'tel:03001234567'],
    ['\u06f0\u06f3\u06f0\u06f0-\u06f7\u06f8\u06f9', 'tel:0300-789'],
    ['+\u0669\u0662 300 \u06f1\u06f2', 'tel:+92%20300%2012'],
    ['tel:%D9%A0%D9%A3%D9%A9', 'tel:039'],
  ])('opens the dialler with %p as %p', async (number, link) => {
    await new AppFunction().makePhoneCall(number);
    expect(canOpen).toHaveBeenCalledWith(link);
    expect(open).toHaveBeenCalledWith(link);
  });

  test('a device without a dialler gets a console line', async () => {
    canOpen.mockResolvedValue(false);
    await new AppFunction().makePhoneCall('03001234567');
    await new AppFunction().makePhoneCall('tel:03001234567');
    expect(open).not.toHaveBeenCalled();
    // Both spellings of the number log the same line, so the scheme is not doubled in the message
    // either.
    expect(log.mock.calls).toEqual([['Cannot launch tel:03001234567'], ['Cannot launch tel:03001234567']]);
  });

  // The rows hold functions because the table is built before `beforeEach` assigns the spies;
  // naming a spy's method directly would read an undefined variable.
  test.each([
    ['the check fails', () => canOpen.mockRejectedValue(new Error('no activity'))],
    ['opening fails', () => open.mockRejectedValue(new Error('no activity'))],
  ])('%s: caught and logged', async (_label, breakIt) => {
    breakIt();
    await expect(new AppFunction().makePhoneCall('03001234567')).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith('Cannot launch tel:03001234567');
  });

  // With no usable link the method returns before asking the platform. Besides blanks, this covers
  // control characters, a lone surrogate that cannot be URL-encoded, a broken percent escape and
  // an escaped line break.
  test.each([[''], ['   '], [null], [undefined], ['0300\n1234567'], ['0300\u00001'], ['0300\ud800'], ['tel:'], ['tel: null'], ['tel:0300%E0%A4%A'], ['tel:0300%0A1']])('no number (%j) opens nothing', async (number) => {
    await new AppFunction().makePhoneCall(number);
    expect(canOpen).not.toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();
  });
});

describe('showFullScreenImage', () => {
  const metrics = { frame: { x: 0, y: 0, width: 400, height: 800 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

  // The frame is rendered first so that the overlay has somewhere to draw. Opening inside an async
  // `act` lets the resulting updates settle before the handle is returned.
  async function openImage(path: unknown) {
    await render(<PhoneFrame frame={metrics} />);
    let handle!: ReturnType<AppFunction['showFullScreenImage']>;
    await act(async () => {
      handle = new AppFunction().showFullScreenImage(path);
    });
    return handle;
  }

  // Finds the image by its native host view name, searching afresh on each call; the result is
  // undefined when no image is mounted.
  function image() {
    return screen.container.queryAll((n) => n.type === 'ViewManagerAdapter_ExpoImage')[0];
  }

  afterEach(async () => {
    // Runs inside `act` because clearing the overlay can update the tree that is still mounted;
    // the failed-image test leaves its dialog open.
    await act(async () => Overlay.reset());
  });

  test('shows the stored image and closes itself from its close icon', async () => {
    const handle = await openImage('gifts/eid.png');
    expect(image().props.source?.[0]?.uri).toBe(`${Settings.storageBaseUrl}gifts/eid.png`);
    await fireEvent.press(screen.getByLabelText('Close'));
    expect(handle.isOpen).toBe(false);
    expect(screen.queryByTestId('full-screen-image')).toBeNull();
  });

  test('an image that cannot be loaded shows "Image not available" in the black page', async () => {
    await openImage('gifts/missing.png');
    // The load failure is simulated by firing the image's error event, so no request has to fail.
    // The page must stay open with the message.
    await fireEvent(image(), 'error', { nativeEvent: { error: '404' } });
    expect(screen.getByText('Image not available')).toBeOnTheScreen();
    expect(screen.getByTestId('full-screen-image')).toBeOnTheScreen();
  });
});
