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

// The native web view stops at the native boundary: a stand-in records what the page asks of it.
const mockSeen: { props: Record<string, unknown>; injected: string[] } = { props: {}, injected: [] };
jest.mock('react-native-webview', () => {
  const React = require('react');
  const { View } = require('react-native');
  function MockWebView({ ref, ...props }: Record<string, unknown> & { ref?: unknown }) {
    React.useLayoutEffect(() => {
      mockSeen.props = props;
    });
    React.useImperativeHandle(ref, () => ({ injectJavaScript: (js: string) => mockSeen.injected.push(js) }));
    return React.createElement(View, { testID: props.testID });
  }
  return { WebView: MockWebView };
});
const injected = mockSeen.injected;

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

async function report(progress: number) {
  await act(async () => {
    (mockSeen.props.onLoadProgress as (e: unknown) => void)({ nativeEvent: { progress } });
  });
}

freshStateEachTest({ fakeTimers: false });
beforeEach(() => {
  injected.length = 0;
  mockSeen.props = {};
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
  expect(injected).toEqual([]);
  await act(async () => (mockSeen.props.onLoadEnd as () => void)());
  expect(injected).toHaveLength(2);
  expect(injected[0]).toContain(VIEWPORT_SCRIPT);
  expect(injected[1]).toContain('`' + STYLE_SHEET + '`');
  await act(async () => (mockSeen.props.onLoadEnd as () => void)());
  expect(injected).toHaveLength(4);
});

test('the injected scripts, run in a page, add the viewport and the style sheet to its head', () => {
  const head: Record<string, unknown>[] = [];
  const document = {
    head: { appendChild: (el: Record<string, unknown>) => head.push(el) },
    createElement: (tag: string) => ({ tag }),
  };
  for (const script of [VIEWPORT_SCRIPT, STYLE_SCRIPT]) new Function('document', script)(document);
  expect(head).toEqual([
    { tag: 'meta', name: 'viewport', content: 'width=device-width, initial-scale=1.2, maximum-scale=2.0' },
    { tag: 'style', innerHTML: STYLE_SHEET },
  ]);
  expect(STYLE_SHEET).toMatch(/header, footer \{\n\s+display: none !important;/);
  expect(STYLE_SHEET).toMatch(/font-size: 15px !important;/);
});

test.each([
  ['another host', 'https://elsewhere.example.com/storage/pages/privacy.html'],
  ['the API beside the storage', Settings.storageBaseUrl.replace(/storage\/$/, 'api/user')],
  ['a climb out of the storage', `${Settings.storageBaseUrl}../api/user`],
  ['another scheme', 'javascript:alert(1)'],
  ['no address at all', ''],
])('%s is not loaded; a message says so', async (_name, url) => {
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
  beforeEach(() => {
    // The platform module is a mock already; spying hands back that same mock.
    open = jest.spyOn(Linking, 'openURL').mockReset().mockResolvedValue(undefined);
    jest.spyOn(Linking, 'canOpenURL').mockReset().mockResolvedValue(true);
  });

  const base = new URL(Settings.storageBaseUrl);
  test.each`
    what                                    | url                                                   | isTopFrame   | stays    | opened
    ${'another page of the back-end'}       | ${`${Settings.storageBaseUrl}pages/terms.html`}       | ${true}      | ${true}  | ${null}
    ${'elsewhere on the same site'}         | ${`${base.origin}/help/contact.html`}                 | ${true}      | ${true}  | ${null}
    ${'the same site, host in capitals'}    | ${`${base.protocol}//${base.host.toUpperCase()}/a`}   | ${undefined} | ${true}  | ${null}
    ${'another site'}                       | ${'https://elsewhere.example/offer'}                  | ${true}      | ${false} | ${'https://elsewhere.example/offer'}
    ${'the same host on another port'}      | ${`${base.protocol}//${base.hostname}:1/a`}           | ${true}      | ${false} | ${`${base.protocol}//${base.hostname}:1/a`}
    ${'a user part before the host'}        | ${`${base.protocol}//someone@${base.host}/a`}         | ${true}      | ${false} | ${null}
    ${'a script'}                           | ${'javascript:alert(document.cookie)'}                | ${true}      | ${false} | ${null}
    ${"an app's private scheme"}            | ${'intent://scan/#Intent;scheme=zxing;end'}           | ${true}      | ${false} | ${null}
    ${'a phone link'}                       | ${'tel:03001234567'}                                  | ${true}      | ${false} | ${'tel:03001234567'}
    ${'a frame inside the page'}            | ${'https://maps.example/embed'}                       | ${false}     | ${true}  | ${null}
  `('a link to $what: stays in the view $stays, handed to the platform as $opened', async ({ url, isTopFrame, stays, opened }) => {
    await renderPage(PAGE);
    const decide = mockSeen.props.onShouldStartLoadWithRequest as (r: { url: string; isTopFrame?: boolean }) => boolean;
    let allowed = false;
    await act(async () => {
      allowed = decide({ url, isTopFrame });
    });
    expect(allowed).toBe(stays);
    expect(open.mock.calls.map((c) => c[0])).toEqual(opened === null ? [] : [opened]);
  });

  test('a link that asks for a new window goes to the same opener', async () => {
    await renderPage(PAGE);
    await act(async () => {
      (mockSeen.props.onOpenWindow as (e: unknown) => void)({ nativeEvent: { targetUrl: 'javascript:alert(1)' } });
      (mockSeen.props.onOpenWindow as (e: unknown) => void)({ nativeEvent: { targetUrl: 'https://elsewhere.example/' } });
    });
    expect(open.mock.calls.map((c) => c[0])).toEqual(['https://elsewhere.example/']);
  });
});
