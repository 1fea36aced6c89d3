/**
 * The doctor profile and its video player. The player runs the phones' own code (the library
 * over the platform web view); the web view stops at the native boundary, where a stand-in
 * records the page it was given and what the app sends it, and answers as the player would.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { Nav } from '../../platform/navigation';
import { freshStateEachTest } from '../../testing/reset';
import { settle } from '../../testing/settle';
import { renderRoutes, standIn } from '../../testing/test_shell';
import { PlainPages } from '../routes/plain_pages';
import { Pages } from '../navigation/route_names';
import type { JsonMap } from '../utils/json';

/**
 * This is the one record that the mocked web view writes and the tests read. The html and
 * onMessage fields are null until a web view has rendered; events keeps the order of calls, which
 * the leaving test depends on. The tests set currentTime themselves, as nothing here plays a real
 * video.
 */
type WebViewSeen = {
  html: string | null;
  onMessage: ((e: { nativeEvent: { data: string } }) => void) | null;
  /** What the app sent, in order: posted messages, injected scripts, and the view going away. */
  events: string[];
  currentTime: number;
};
/**
 * The name has to begin with "mock": Jest hoists jest.mock above the other statements and refuses
 * a factory that refers to outside variables without that prefix. The factory's component touches
 * this object only when it renders, by which time the constant is initialised.
 */
const mockView: WebViewSeen = { html: null, onMessage: null, events: [], currentTime: 0 };
jest.mock('react-native-webview', () => {
  // React and View are required inside the factory because the hoisted factory may not refer to
  // the file's imports.
  const React = require('react');
  const { View } = require('react-native');
  function MockWebView({ ref, source, onMessage }: { ref?: unknown; source: { html?: string }; onMessage: WebViewSeen['onMessage'] }) {
    // Both assignments run during render, so the record holds the page and the handler of the
    // latest render, and html falls back to null for a source without a page.
    mockView.html = source.html ?? null;
    mockView.onMessage = onMessage;
    // The effect does nothing on mount and returns only a cleanup. With the empty dependency list
    // that cleanup runs at unmount, so "gone" marks the moment the view leaves the tree.
    React.useEffect(() => () => void mockView.events.push('gone'), []);
    // Without a dependency list the handle is rebuilt after each render, so the time reply below
    // goes to the current onMessage and not to the one of the first render.
    React.useImperativeHandle(ref, () => ({
      postMessage: (m: string) => mockView.events.push(`post ${JSON.parse(m).eventName}`),
      injectJavaScript: (js: string) => {
        mockView.events.push(`inject ${js.trim()}`);
        // The library asks for the time by injecting a script and waits for a message back. The
        // reply is sent from a timer, so it arrives after the injecting call has returned, as it
        // would across the native boundary; without it, a jump would wait for a time that never
        // comes.
        if (js.includes("eventType: 'getCurrentTime'")) {
          setTimeout(() => onMessage?.({ nativeEvent: { data: JSON.stringify({ eventType: 'getCurrentTime', data: mockView.currentTime }) } }));
        }
      },
    }));
    return React.createElement(View, { testID: 'web-view' });
  }
  return { WebView: MockWebView };
});

/** A message from the player page, as the library's page script sends it. */
async function fromPlayer(eventType: string, data?: unknown) {
  // If no web view has rendered yet, onMessage is null and the message is dropped. The act wrapper
  // lets the state changes caused by the message be applied before settle runs.
  await act(async () => mockView.onMessage?.({ nativeEvent: { data: JSON.stringify({ eventType, data }) } }));
  await settle();
}

freshStateEachTest();
beforeEach(() => {
  // The fields are overwritten in place because the mocked component holds on to this very object.
  // The events array is a new one for each test, so no entry carries over.
  Object.assign(mockView, { html: null, onMessage: null, events: [], currentTime: 0 });
});

async function openProfile(doctorData: JsonMap) {
  // The route comes from the app's own page list, so the tests also cover how the page receives
  // its arguments. The "start" page lies below it and gives Nav.back somewhere to go.
  const profile = PlainPages.find((p) => p.name === Pages.doctorFullScreen)!;
  await renderRoutes([{ name: 'start', component: standIn('start') }, profile]);
  await act(async () => Nav.toNamed(Pages.doctorFullScreen, { doctorData }));
  await settle();
}

const button = (name: string) => screen.getByRole('button', { name });

describe('the profile', () => {
  test('shows its keys, with "-", nothing and "Unknown Doctor" for absent ones', async () => {
    // The second slot has blanks around it and is expected without them, each slot on a line of
    // its own.
    await openProfile({ schedule: '["Mon 9-5", " Sat 10-2 "]' });
    for (const text of ['Doctors Profile', 'Unknown Doctor', 'Fee Rs. ', 'Reviews', 'Mon 9-5\nSat 10-2']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // The two dashes are the short description and the address. A missing about text yields no
    // dash, so a third one would mean that a fallback had changed.
    expect(screen.getAllByText('-')).toHaveLength(2);
    expect(screen.queryByText('Video:')).toBeNull();
    expect(console.log).toHaveBeenCalledWith('["Mon 9-5", " Sat 10-2 "]');
  });

  // What a member reads for a value the entry lacks, or holds in a type the page cannot show:
  // never the word null.
  test.each`
    entry                                                              | texts
    ${{ ad_tag: true }}                                                | ${['Fee Rs. ', 'Reviews', 'Experience: ']}
    ${{ ad_tag: true, fees: null, reviews: null, experience: null }}   | ${['Fee Rs. ', 'Reviews', 'Experience: ']}
    ${{ ad_tag: true, fees: { a: 1 }, reviews: [3], experience: {} }}  | ${['Fee Rs. ', 'Reviews', 'Experience: ']}
    ${{ ad_tag: true, fees: 1500, reviews: '12', experience: 9 }}      | ${['Fee Rs. 1500', '12 Reviews', 'Experience: 9']}
  `('$entry shows $texts', async ({ entry, texts }) => {
    await openProfile({ name: 'Dr. A', ...entry });
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
    // The word boundaries limit the match to "null" as a whole word, so a text that merely
    // contains those letters would not fail the case.
    expect(screen.queryAllByText(/\bnull\b/)).toHaveLength(0);
  });

  test.each`
    adTag        | pill
    ${true}      | ${true}
    ${false}     | ${false}
    ${1}         | ${false}
    ${'true'}    | ${false}
    ${undefined} | ${false}
  `('ad_tag $adTag: experience pill $pill', async ({ adTag, pill }) => {
    // The experience is given in each row, so the pill depends on ad_tag alone. The rows for 1 and
    // 'true' pin down that a value which is merely truthy does not show it.
    await openProfile({ name: 'Dr. A', ad_tag: adTag, experience: '9 years' });
    expect(screen.queryByText('Experience: 9 years') !== null).toBe(pill);
  });
});

describe('the buttons', () => {
  let openURL: jest.SpyInstance;
  beforeEach(() => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    // Spying on a method that is already a mock returns that same mock with its recorded calls, so
    // they are cleared here; otherwise the "not called" checks could see a call from an earlier
    // test.
    openURL.mockClear();
  });

  test.each`
    entry                                   | label         | link
    ${{ whatsapp: '00923001234567' }}       | ${'Whatsapp'} | ${'https://wa.me/923001234567'}
    ${{ whatsapp: 923001234567 }}           | ${'Whatsapp'} | ${'https://wa.me/923001234567'}
    ${{ phone: 3001234567 }}                | ${'Call Now'} | ${'tel:3001234567'}
    ${{ latitude: 31.5, longitude: '74.3' }} | ${'Map'}     | ${'https://www.google.com/maps/search/?api=1&query=31.5,74.3'}
  `('$label of $entry opens $link', async ({ entry, label, link }) => {
    // The first two rows lead to the same link: '00923001234567' read as a whole number loses its
    // leading zeros and equals 923001234567. The map row mixes a number and a string, and both end
    // up in the query.
    await openProfile({ name: 'Dr. A', ...entry });
    await fireEvent.press(button(label));
    await settle();
    expect(openURL).toHaveBeenCalledWith(link);
  });

  test.each`
    entry                         | label         | line
    ${{ whatsapp: '92300abc' }}   | ${'Whatsapp'} | ${'WhatsApp is not installed or the URL is incorrect.'}
    ${{}}                         | ${'Whatsapp'} | ${'WhatsApp is not installed or the URL is incorrect.'}
    ${{ phone: '' }}              | ${'Call Now'} | ${'Phone number is null or empty'}
    ${{ phone_number: '0300' }}   | ${'Call Now'} | ${'Phone number is null or empty'}
  `('$label of $entry opens nothing: "$line"', async ({ entry, label, line }) => {
    // The last row has a number under phone_number, which the page does not read: it passes on the
    // phone key only, so the result is the same as for an empty number.
    await openProfile({ name: 'Dr. A', ...entry });
    await fireEvent.press(button(label));
    await settle();
    expect(openURL).not.toHaveBeenCalled();
    expect(console.log).toHaveBeenCalledWith(line);
  });
  test('a chat link nothing can open, or a launch that fails, is logged and never thrown', async () => {
    await openProfile({ name: 'Dr. A', whatsapp: '+923001234567' });
    // The refusal holds for a single call. The second press falls back to the true set up in
    // beforeEach, gets as far as openURL and meets the rejection queued there.
    (Linking.canOpenURL as jest.Mock).mockResolvedValueOnce(false);
    await fireEvent.press(button('Whatsapp'));
    await settle();
    expect(openURL).not.toHaveBeenCalled();
    expect(console.log).toHaveBeenCalledWith('WhatsApp is not installed or the URL is incorrect.');
    openURL.mockRejectedValueOnce(new Error('no app'));
    await fireEvent.press(button('Whatsapp'));
    await settle();
    expect(console.log).toHaveBeenCalledWith('Could not launch https://wa.me/923001234567: Error: no app');
  });
});

describe('the video player', () => {
  test.each`
    link                                              | id
    ${'SmplVideo01'}                                  | ${'SmplVideo01'}
    ${'https://youtu.be/dQw4w9WgXcQ'}                 | ${'dQw4w9WgXcQ'}
    ${"x');alert('1"}                                 | ${''}
    ${'<script>alert(1)</script>'}                    | ${''}
    ${''}                                             | ${''}
  `('the player page of $link holds the id "$id" and nothing else from the link', async ({ link, id }) => {
    await openProfile({ name: 'Dr. A', video_youtube_link: link });
    expect(screen.getByText('Video:')).toBeTruthy();
    // The id stands between single quotes in the page's script, so a quote inside it would end the
    // string early. A link that yields no id leaves an empty string there.
    expect(mockView.html).toContain(`videoId: '${id}'`);
    expect(mockView.html).not.toContain('alert');
    expect(mockView.html).not.toContain('<script>alert');
  });

  test('the buttons wait for the player; play, pause and the five-second jumps drive it', async () => {
    await openProfile({ name: 'Dr. A', video_youtube_link: 'SmplVideo01' });
    for (const name of ['Back 5 seconds', 'Play', 'Forward 5 seconds']) expect(button(name)).toBeDisabled();

    await fromPlayer('playerReady');
    for (const name of ['Back 5 seconds', 'Play', 'Forward 5 seconds']) expect(button(name)).toBeEnabled();

    // Setting the length to 0 empties the array in place, so the exact comparison below sees only
    // what this press sends.
    mockView.events.length = 0;
    await fireEvent.press(button('Play'));
    await settle();
    expect(mockView.events).toEqual(['post playVideo']);
    // The label changes on the player's own report and not on the press, which is why the message
    // has to be sent before Pause can be found.
    await fromPlayer('playerStateChange', 1);
    expect(button('Pause')).toBeTruthy();

    mockView.currentTime = 3.7;
    mockView.events.length = 0;
    await fireEvent.press(button('Back 5 seconds'));
    await settle();
    // The time 3.7 is cut to 3, and 3 - 5 gives -2. The check looks for one entry among several,
    // because a jump also injects the time query and posts a play command.
    expect(mockView.events).toContainEqual('inject player.seekTo(-2, true); true;');
    await fireEvent.press(button('Forward 5 seconds'));
    await settle();
    // The mock does not move its clock on a seek, so this jump starts from 3.7 again: 3 + 5 gives
    // 8.
    expect(mockView.events).toContainEqual('inject player.seekTo(8, true); true;');

    await fireEvent.press(button('Pause'));
    await settle();
    expect(mockView.events.at(-1)).toBe('post pauseVideo');
  });

  test('leaving the page while the video plays pauses it before the player goes', async () => {
    await openProfile({ name: 'Dr. A', video_youtube_link: 'SmplVideo01' });
    await fromPlayer('playerReady');
    await fireEvent.press(button('Play'));
    await fromPlayer('playerStateChange', 1);
    mockView.events.length = 0;
    await act(async () => Nav.back());
    await settle();
    // The full list is compared, so the pause must be sent once and before the view unmounts. If
    // the page went at once, "gone" would come without the pause ahead of it.
    expect(mockView.events).toEqual(['post pauseVideo', 'gone']);
  });
});
