/*
 * Checks the page that shows a web page of the back-end: which addresses it loads, what it injects
 * and where links may lead. The native view is replaced by a mock that keeps its latest props and
 * counts mounts and stops in mockSeen. Tests call those props as the phone would, then look at
 * what the page did in return. mockSeen is shared by all the tests, so it is emptied before each
 * one. Link decisions pass through the library's real origin check, so the page's whitelist and
 * handler are tested together.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { Nav } from '../../platform/navigation';
import { freshStateEachTest } from '../../testing/reset';
import { renderRoutes, standIn } from '../../testing/test_shell';
import { Settings } from '../config/settings';
import { Pages } from '../navigation/route_names';
import {
  NOT_ALLOWED_MESSAGE,
  STYLE_SCRIPT,
  STYLE_SHEET,
  VIEWPORT_SCRIPT,
  isAllowedPageUrl,
} from '../widget/web_page_frame';
import { Webview } from './webview';

// The library's own check, from the sources the phones' bundle is built from (the typings come
// with its compiled copy).
const { createOnShouldStartLoadWithRequest, defaultOriginWhitelist } =
  require('react-native-webview/src/WebViewShared') as typeof import('react-native-webview/lib/WebViewShared');

// The native web view stops at the native boundary: a stand-in records what the page asks of it.
const mockSeen: { props: Record<string, unknown>; injected: string[]; mounts: number; stops: number } = {
  props: {},
  injected: [],
  mounts: 0,
  stops: 0,
};
// Jest moves this call above the imports, so the factory requires what it needs itself. It may
// refer to outer variables only if their names start with "mock", which is why mockSeen is named
// so.
jest.mock('react-native-webview', () => {
  const React = require('react');
  const { View } = require('react-native');
  function MockWebView({ ref, ...props }: Record<string, unknown> & { ref?: unknown }) {
    // Without a dependency list this runs after every commit, so mockSeen.props holds what the
    // page passed last.
    React.useLayoutEffect(() => {
      mockSeen.props = props;
    });
    // The empty list makes this run once per mounted view. The count therefore rises only when the
    // page replaces the view, not when it renders the same one with new props.
    React.useLayoutEffect(() => {
      mockSeen.mounts += 1;
    }, []);
    // The two methods the page can call through its ref; each call is recorded and has no other
    // effect.
    React.useImperativeHandle(ref, () => ({
      injectJavaScript: (js: string) => mockSeen.injected.push(js),
      stopLoading: () => (mockSeen.stops += 1),
    }));
    return React.createElement(View, { testID: props.testID });
  }
  return { WebView: MockWebView };
});
/**
 * The same array as mockSeen.injected, not a copy. It has to be emptied in place, since assigning
 * a new array to mockSeen.injected would leave this name on the old one.
 */
const injected = mockSeen.injected;

/**
 * Lies under the storage address, so the page agrees to load it.
 */
const PAGE = `${Settings.storageBaseUrl}pages/privacy.html`;

/** Opens the page as the drawer does: pushed by name with its title and address. */
async function renderPage(pageUrl: string) {
  await renderRoutes([
    { name: 'start', component: standIn('', 'start') },
    { name: Pages.webview, component: Webview },
  ]);
  await act(async () => Nav.toNamed(Pages.webview, { pageTitle: 'Privacy Policy', pageUrl }));
  // The web view itself is loaded on first use.
  for (let i = 0; i < 3; i++) await act(async () => {});
}

function progressBar() {
  return screen.queryByRole('progressbar');
}

/**
 * Progress is a fraction, which the bar shows in percent: 0.4 becomes 40. The address goes along
 * because the page also checks where each report comes from.
 */
async function report(progress: number, url = PAGE) {
  await act(async () => {
    (mockSeen.props.onLoadProgress as (e: unknown) => void)({ nativeEvent: { progress, url } });
  });
}

/**
 * Not wrapped in act(), so callers must do that themselves; this lets one act() hold several
 * reports.
 */
function loadEnd(url: string) {
  (mockSeen.props.onLoadEnd as (e: unknown) => void)({ nativeEvent: { url } });
}

freshStateEachTest({ fakeTimers: false });
beforeEach(() => {
  injected.length = 0;
  mockSeen.props = {};
  mockSeen.mounts = 0;
  mockSeen.stops = 0;
});

test('loads the page with scripts on and zoom off, under its title', async () => {
  await renderPage(PAGE);
  expect(screen.getByText('Privacy Policy')).toBeTruthy();
  expect(mockSeen.props.source).toEqual({ uri: PAGE });
  expect(mockSeen.props.javaScriptEnabled).toBe(true);
  expect(mockSeen.props.setBuiltInZoomControls).toBe(false);
});

test('the progress bar follows the reports, leaves at 100 and comes back for the next page', async () => {
  await renderPage(PAGE);
  // The bar is there at 0 before the view has reported anything.
  expect(progressBar()?.props.accessibilityValue.now).toBe(0);
  await report(0.4);
  expect(progressBar()?.props.accessibilityValue.now).toBe(40);
  await report(1);
  expect(progressBar()).toBeNull();
  await report(0.1);
  expect(progressBar()?.props.accessibilityValue.now).toBe(10);
});

test('after every finished load the viewport goes in first, then the style sheet', async () => {
  await renderPage(PAGE);
  // Nothing may be injected until a load has finished.
  expect(injected).toEqual([]);
  await act(async () => loadEnd(PAGE));
  expect(injected).toHaveLength(2);
  expect(injected[0]).toContain(VIEWPORT_SCRIPT);
  expect(injected[1]).toContain('`' + STYLE_SHEET + '`');
  await act(async () => loadEnd(`${Settings.storageBaseUrl}pages/terms.html`));
  // Two scripts per finished load, so the second page brings the total from 2 to 4.
  expect(injected).toHaveLength(4);
});

test('the injected scripts, run in a page, add the viewport and the style sheet to its head', () => {
  const head: Record<string, unknown>[] = [];
  const document = {
    head: { appendChild: (el: Record<string, unknown>) => head.push(el) },
    createElement: (tag: string) => ({ tag }),
  };
  // The script is compiled as a function with a parameter named document, so it works on the small
  // fake and not on a global. The fake elements are plain objects, so whatever the script sets on
  // them can be compared directly.
  for (const script of [VIEWPORT_SCRIPT, STYLE_SCRIPT]) new Function('document', script)(document);
  expect(head).toEqual([
    { tag: 'meta', name: 'viewport', content: 'width=device-width, initial-scale=1.2, maximum-scale=2.0' },
    { tag: 'style', innerHTML: STYLE_SHEET },
  ]);
  expect(STYLE_SHEET).toMatch(/header, footer \{\n\s+display: none !important;/);
  expect(STYLE_SHEET).toMatch(/font-size: 15px !important;/);
});

// The first address must lie under the storage path. Sharing the host is not enough, as the API
// case shows, and "../" is resolved before the comparison, so "storage/../api/user" counts as
// "api/user". This is narrower than the rule for links inside the page, where the whole site may
// stay in the view.
test.each([
  ['another host', 'https://elsewhere.example.com/storage/pages/privacy.html'],
  ['the API beside the storage', Settings.storageBaseUrl.replace(/storage\/$/, 'api/user')],
  ['a climb out of the storage', `${Settings.storageBaseUrl}../api/user`],
  ['another scheme', 'javascript:alert(1)'],
  ['no address at all', ''],
])('%s is not loaded; a message says so', async (_name, url) => {
  // Checks the rule by itself first, then that the page obeys it by never mounting a view.
  expect(isAllowedPageUrl(url)).toBe(false);
  await renderPage(url);
  expect(screen.getByText(NOT_ALLOWED_MESSAGE)).toBeTruthy();
  expect(screen.queryByTestId('webview')).toBeNull();
  expect(progressBar()).toBeNull();
});

test('the back arrow leaves the page', async () => {
  await renderPage(PAGE);
  expect(Nav.stackNames()).toEqual(['start', Pages.webview]);
  await fireEvent.press(screen.getByLabelText('Back'));
  expect(Nav.stackNames()).toEqual(['start']);
});

describe('where the page may go', () => {
  let open: jest.SpyInstance;
  let canOpen: jest.SpyInstance;
  beforeEach(() => {
    // The platform module is a mock already; spying hands back that same mock.
    open = jest.spyOn(Linking, 'openURL').mockReset().mockResolvedValue(undefined);
    // The library asks canOpenURL before it opens an address by itself, so a call here would show
    // that its own check had turned the link away before the page's handler saw it.
    canOpen = jest.spyOn(Linking, 'canOpenURL').mockReset().mockResolvedValue(true);
    jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  // Gives console.log and the Linking methods back, so the silenced console does not reach the
  // tests outside this group.
  afterEach(() => jest.restoreAllMocks());

  /**
   * Asks about one navigation as the phones do: the library's own origin check first (which
   * opens what it does not let through by itself), then the page's handler; returns whether
   * the view was told to load it.
   */
  async function navigate(request: { url: string; isTopFrame?: boolean; navigationType?: string }): Promise<boolean> {
    const answers: boolean[] = [];
    // Builds the library's handler from the props the page last passed, in the order callback,
    // whitelist, page handler. It has to be built after the page is rendered, or there would be no
    // props to read.
    const check = createOnShouldStartLoadWithRequest(
      (shouldStart) => answers.push(shouldStart),
      // The library's own default stands where the page gives none.
      (mockSeen.props.originWhitelist as string[] | undefined) ?? defaultOriginWhitelist,
      mockSeen.props.onShouldStartLoadWithRequest as Parameters<typeof createOnShouldStartLoadWithRequest>[2],
    );
    await act(async () => {
      check({ nativeEvent: { lockIdentifier: 1, ...request } } as unknown as Parameters<typeof check>[0]);
    });
    // Each request must be answered exactly once; without this check a missing answer would come
    // back as undefined.
    expect(answers).toHaveLength(1);
    return answers[0];
  }

  // Split into parts so that the cases below can vary one at a time: the path, the capitals of the
  // host, the port or a user part.
  const base = new URL(Settings.storageBaseUrl);
  // Three outcomes are possible: the view loads the address, the platform gets it, or nothing
  // happens. An undefined isTopFrame is treated like the main page, and only an explicit false
  // marks a frame. So another site's address leaves the view as a main page but loads as a frame,
  // and "about:blank" is refused as a main page but allowed in a frame. Phone digits in another
  // script are turned into plain ones before the number is handed on.
  test.each`
    what                                   | url                                                       | isTopFrame   | stays    | opened
    ${'another page of the back-end'}      | ${`${Settings.storageBaseUrl}pages/terms.html`}           | ${true}      | ${true}  | ${null}
    ${'elsewhere on the same site'}        | ${`${base.origin}/help/contact.html`}                     | ${undefined} | ${true}  | ${null}
    ${'the same site, host in capitals'}   | ${`${base.protocol}//${base.host.toUpperCase()}/a`}       | ${undefined} | ${true}  | ${null}
    ${'another site'}                      | ${'https://elsewhere.example/offer'}                      | ${true}      | ${false} | ${'https://elsewhere.example/offer'}
    ${'another site over plain HTTP'}      | ${'http://elsewhere.example/'}                            | ${undefined} | ${false} | ${'http://elsewhere.example/'}
    ${'the same host on another port'}     | ${`${base.protocol}//${base.hostname}:1/a`}               | ${true}      | ${false} | ${`${base.protocol}//${base.hostname}:1/a`}
    ${'the chat link'}                     | ${'https://wa.me/923001234567'}                           | ${undefined} | ${false} | ${'https://wa.me/923001234567'}
    ${'the map link'}                      | ${'https://www.google.com/maps/search/?api=1&query=31.5,74.3'} | ${undefined} | ${false} | ${'https://www.google.com/maps/search/?api=1&query=31.5,74.3'}
    ${'a phone link'}                      | ${'tel:03001234567'}                                      | ${undefined} | ${false} | ${'tel:03001234567'}
    ${'a phone link in Arabic-Indic digits'} | ${'tel:%D9%A0%D9%A3%D9%A0%D9%A0'}                       | ${undefined} | ${false} | ${'tel:0300'}
    ${'an e-mail link'}                    | ${'mailto:help@example.com?subject=Card'}                 | ${undefined} | ${false} | ${'mailto:help@example.com?subject=Card'}
    ${'a user part before the host'}       | ${`${base.protocol}//someone@${base.host}/a`}             | ${true}      | ${false} | ${null}
    ${"an app's private scheme"}           | ${'intent://scan/#Intent;scheme=zxing;end'}               | ${undefined} | ${false} | ${null}
    ${'a store page'}                      | ${'market://details?id=some.app'}                         | ${undefined} | ${false} | ${null}
    ${'a text message'}                    | ${'sms:03001234567'}                                      | ${undefined} | ${false} | ${null}
    ${'a script'}                          | ${'javascript:alert(document.cookie)'}                    | ${true}      | ${false} | ${null}
    ${'a file of the phone'}               | ${'file:///data/data/app/shared_prefs/a.xml'}             | ${undefined} | ${false} | ${null}
    ${'a page in a data address'}          | ${'data:text/html,<script>alert(1)</script>'}             | ${undefined} | ${false} | ${null}
    ${'a blank page'}                      | ${'about:blank'}                                          | ${true}      | ${false} | ${null}
    ${'a frame of another site'}           | ${'https://maps.example/embed'}                           | ${false}     | ${true}  | ${null}
    ${'a blank frame'}                     | ${'about:blank'}                                          | ${false}     | ${true}  | ${null}
    ${"a frame with an app's scheme"}      | ${'intent://scan/#Intent;end'}                            | ${false}     | ${false} | ${null}
  `('a link to $what: stays in the view $stays, handed to the platform as $opened', async ({ url, isTopFrame, stays, opened }) => {
    await renderPage(PAGE);
    expect(await navigate({ url, isTopFrame })).toBe(stays);
    // Compares the whole list of calls, so a link opened twice fails as surely as one not opened
    // at all.
    expect(open.mock.calls.map((c) => c[0])).toEqual(opened === null ? [] : [opened]);
    // Nothing is opened by the library itself, which asks the platform first.
    expect(canOpen).not.toHaveBeenCalled();
  });

  test('a form sent to another site is refused, not opened as a link; one sent to the site goes on', async () => {
    await renderPage(PAGE);
    // As a plain link this address would be handed to the platform. An opened link would not carry
    // the form's fields, so a form is either sent inside the view or refused.
    expect(await navigate({ url: 'https://elsewhere.example/collect', isTopFrame: true, navigationType: 'formsubmit' })).toBe(false);
    expect(await navigate({ url: `${Settings.storageBaseUrl}pages/form`, isTopFrame: true, navigationType: 'formsubmit' })).toBe(true);
    expect(open).not.toHaveBeenCalled();
  });

  test('a link that asks for a new window: a page of the site opens in the view, others by the same rules', async () => {
    await renderPage(PAGE);
    // Calls the prop afresh each time, since the page may have rendered with a new handler in
    // between.
    const openWindow = (targetUrl: string) =>
      act(async () => (mockSeen.props.onOpenWindow as (e: unknown) => void)({ nativeEvent: { targetUrl } }));
    await openWindow('javascript:alert(1)');
    await openWindow('intent://scan/#Intent;end');
    await openWindow('https://elsewhere.example/');
    // Of the three requests only the web address reaches the platform; the script and the app
    // scheme come to nothing.
    expect(open.mock.calls.map((c) => c[0])).toEqual(['https://elsewhere.example/']);
    // None of the three disturbed the page being shown: the first view is still mounted.
    expect(mockSeen.mounts).toBe(1);

    const terms = `${Settings.storageBaseUrl}pages/terms.html`;
    await openWindow(terms);
    expect(mockSeen.props.source).toEqual({ uri: terms });
    // The page of the site opens in a newly mounted view, so the count goes from 1 to 2.
    expect(mockSeen.mounts).toBe(2);
  });

  // The same rule has to hold for each of the three reports a view can make. Each function looks
  // up its prop when called, so it reaches the handler of the latest render.
  test.each([
    ['starts', (url: string) => (mockSeen.props.onLoadStart as (e: unknown) => void)({ nativeEvent: { url } })],
    ['reports progress', (url: string) => (mockSeen.props.onLoadProgress as (e: unknown) => void)({ nativeEvent: { url, progress: 0.5 } })],
    ['finishes', loadEnd],
  ])('a page off the site that the view %s with is dropped for the last page of the site', async (_when, tell) => {
    await renderPage(PAGE);
    const terms = `${Settings.storageBaseUrl}pages/terms.html`;
    // A page of the site is accepted without a stop or a new view, and it becomes the page to
    // return to.
    await act(async () => tell(terms));
    expect(mockSeen.stops).toBe(0);
    expect(mockSeen.mounts).toBe(1);

    // In the "finishes" case the accepted page has just received its two scripts; they are cleared
    // so that the last check sees only what follows.
    injected.length = 0;
    await act(async () => {
      // The view may report the page more than once before it is replaced.
      tell('https://elsewhere.example/after-post');
      tell('https://elsewhere.example/after-post');
    });
    // Two reports, one stop and one new view: the second report must not count as another failed
    // attempt.
    expect(mockSeen.stops).toBe(1);
    expect(mockSeen.mounts).toBe(2);
    // The view returns to the terms page, the last one accepted, and not to the address the page
    // was opened with.
    expect(mockSeen.props.source).toEqual({ uri: terms });
    // Nothing of the app is put into the other site's page.
    expect(injected).toEqual([]);
  });

  test('a site page that keeps leading off the site is given up, with the not-allowed message', async () => {
    await renderPage(PAGE);
    // Each round is a separate act(), so the replaced view is mounted before it reports in turn.
    for (let i = 0; i < 2; i++) await act(async () => loadEnd('https://elsewhere.example/redirected'));
    // One first view plus two replacements makes 3, and the message is not shown yet. The third
    // report in a row ends the attempts, so a redirecting page cannot reload forever.
    expect(mockSeen.mounts).toBe(3);
    expect(screen.queryByText(NOT_ALLOWED_MESSAGE)).toBeNull();
    await act(async () => loadEnd('https://elsewhere.example/redirected'));
    expect(screen.getByText(NOT_ALLOWED_MESSAGE)).toBeTruthy();
    expect(screen.queryByTestId('webview')).toBeNull();
  });

  test("every finished page gets a policy that lets its forms go to the storage site only", async () => {
    await renderPage(PAGE);
    const head: Record<string, unknown>[] = [];
    const document = {
      head: { appendChild: (el: Record<string, unknown>) => head.push(el) },
      createElement: (tag: string) => ({ tag }),
    };
    // This script is handed to the view as a prop and is not sent through the ref, so it is read
    // from the props and run against a fake document.
    new Function('document', mockSeen.props.injectedJavaScript as string)(document);
    // The policy names only the origin, without the storage path, so forms may go to any path of
    // that site.
    expect(head).toEqual([{ tag: 'meta', httpEquiv: 'Content-Security-Policy', content: `form-action ${base.origin}` }]);
  });
});
