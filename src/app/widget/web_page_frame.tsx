import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Nav } from '../../platform/navigation';
import { usePageArgs } from '../../platform/route_context';
import { Customecolor } from '../config/CustomeColor';
import { Settings } from '../config/settings';
import { Pages } from '../navigation/route_names';
import type { WebviewArgs } from '../navigation/page_args';
import { Notice } from './notice';
import { PageStatusBar } from './page_status_bar';

/** The page's title and address: given directly, or the arguments it was pushed with. */
export function useWebviewArgs(props: Partial<WebviewArgs>): WebviewArgs {
  const args = usePageArgs(Pages.webview);
  return {
    pageTitle: props.pageTitle ?? args?.pageTitle ?? '',
    pageUrl: props.pageUrl ?? args?.pageUrl ?? '',
  };
}

/** The address and the storage base address, parsed; null when either is no address. */
function withStorageBase(url: string): { page: URL; base: URL } | null {
  try {
    return { page: new URL(url), base: new URL(Settings.storageBaseUrl) };
  } catch {
    return null;
  }
}

/** Same scheme, host and port as the storage base address, and no user part. */
function onStorageSite({ page, base }: { page: URL; base: URL }): boolean {
  return (
    page.protocol.toLowerCase() === base.protocol.toLowerCase() &&
    page.host.toLowerCase() === base.host.toLowerCase() &&
    page.username === '' &&
    page.password === ''
  );
}

/**
 * Only the back-end's own pages are shown in the app: the address must lie under the storage
 * base address (same scheme, host and port, path below it, after resolving any "..").
 */
export function isAllowedPageUrl(url: string): boolean {
  const parsed = withStorageBase(url);
  return parsed !== null && onStorageSite(parsed) && parsed.page.pathname.startsWith(parsed.base.pathname);
}

/**
 * Whether an address lies on the storage's own site (same scheme, host and port, no user
 * part): the only site the in-app page may move on to. Any other link leaves the app.
 */
export function isStorageSite(url: string): boolean {
  const parsed = withStorageBase(url);
  return parsed !== null && onStorageSite(parsed);
}

export const NOT_ALLOWED_MESSAGE = 'This page cannot be opened in the app.';

/** Injected after each load: a phone-sized viewport for pages made for desktop browsers. */
export const VIEWPORT_CONTENT = 'width=device-width, initial-scale=1.2, maximum-scale=2.0';

export const VIEWPORT_SCRIPT =
  "  var meta = document.createElement('meta');\n  meta.name = 'viewport';\n  meta.content = '" +
  VIEWPORT_CONTENT +
  "';\n  document.head.appendChild(meta);\n";

/** Injected after the viewport: hides the site's header and footer and sets a readable text. */
export const STYLE_SHEET =
  "    body {\n      font-family: 'Arial', sans-serif !important;\n      background-color: #f9f9f9 !important;\n      color: #333 !important;\n    }\n    header, footer {\n      display: none !important;\n    }\n    p{\n     font-size:14px;\n    }\n     body, p, h1, h2, h3, h4, h5, h6, span, div {\n    font-size: 15px !important;\n    font-family: -apple-system, BlinkMacSystemFont, 'Segoe UI', Roboto, Arial, sans-serif !important;\n    line-height: 1.6 !important;\n    color: #222 !important;\n  }\n\n  ";

export const STYLE_SCRIPT =
  "  var style = document.createElement('style');\n  style.innerHTML = `" +
  STYLE_SHEET +
  "`;\n  document.head.appendChild(style);\n";

/** The in-app web page around its web view: app bar with back arrow, title and progress. */
export function WebPageFrame({
  pageTitle,
  progress,
  children,
}: {
  pageTitle: string;
  /** Share of the page loaded, 0 to 1; the bar goes away at 1. */
  progress: number;
  children: ReactNode;
}) {
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.page} testID="webview-page">
      <PageStatusBar style="light" />
      <View role="banner" style={[styles.bar, { paddingTop: insets.top }]}>
        <View style={styles.barRow}>
          <Pressable accessibilityRole="button" accessibilityLabel="Back" hitSlop={8} onPress={() => Nav.back()}>
            <MaterialIcons name="arrow-back" size={24} color="#fff" />
          </Pressable>
          <Text style={styles.title} numberOfLines={1}>
            {pageTitle}
          </Text>
        </View>
        {progress < 1 ? (
          <View
            accessible
            style={styles.track}
            accessibilityRole="progressbar"
            accessibilityValue={{ min: 0, max: 100, now: Math.round(progress * 100) }}
          >
            <View style={[styles.fill, { width: `${Math.max(0, progress) * 100}%` }]} />
          </View>
        ) : null}
      </View>
      <View role="main" style={styles.body}>
        {children}
      </View>
    </View>
  );
}

/** Shown instead of the web view for an address outside the back-end's pages. */
export function NotAllowedNotice() {
  return <Notice icon="block" message={NOT_ALLOWED_MESSAGE} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  bar: { backgroundColor: Customecolor.themeColor },
  barRow: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, gap: 24 },
  title: { color: '#fff', fontSize: 18, fontWeight: '500', flexShrink: 1 },
  track: { height: 3, backgroundColor: 'rgba(255,255,255,0.35)' },
  fill: { height: 3, backgroundColor: '#fff' },
  body: { flex: 1 },
});
