import { Suspense, lazy, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import type { WebView as NativeWebViewType } from 'react-native-webview';

import {
  NotAllowedNotice,
  STYLE_SCRIPT,
  VIEWPORT_SCRIPT,
  WebPageFrame,
  isAllowedPageUrl,
  isStorageSite,
  useWebviewArgs,
} from '../widget/web_page_frame';
import type { WebviewArgs } from '../navigation/page_args';
import { openLink } from '../utils/open_link';
import { EVERY_ADDRESS, formGuardScript, leftStorageSite, pageDecision, type PageRequest } from './webview_navigation';

/**
 * The web view binds to its native module as soon as it is loaded, so it is loaded when the
 * first page is shown rather than with the route table (which every start and test loads).
 */
const NativeWebView = lazy(async () => ({
  // A plain require: the test runner's transform has no dynamic import.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  default: (require('react-native-webview') as typeof import('react-native-webview')).WebView,
}));

/**
 * One of the back-end's pages inside the app, under a titled app bar with the load progress.
 * After every finished load the page gets a phone viewport and a readable style sheet.
 */
export function Webview(props: Partial<WebviewArgs>) {
  const { pageTitle, pageUrl } = useWebviewArgs(props);
  const [progress, setProgress] = useState(0);
  // The page the view shows; a new view is made (the generation) whenever the app moves it.
  const [shown, setShown] = useState({ url: pageUrl, generation: 0 });
  const lastOnSite = useRef(pageUrl);
  // Pages dropped since the last one of the site finished; a site page that keeps leading off
  // the site is given up rather than reloaded for ever.
  const drops = useRef(0);
  // The view last dropped: it may still report the same page a few times before it goes.
  const droppedView = useRef(-1);
  const [gaveUp, setGaveUp] = useState(false);
  const view = useRef<NativeWebViewType>(null);
  const allowed = isAllowedPageUrl(pageUrl) && !gaveUp;

  const show = (url: string) => {
    setProgress(0);
    setShown((now) => ({ url, generation: now.generation + 1 }));
  };

  // The page moves on only within the back-end's site; other web, phone and e-mail links go to
  // the app's own link opener, which hands safe ones to the platform; anything else is refused.
  const onShouldStartLoadWithRequest = (request: PageRequest) => {
    const decision = pageDecision(request);
    if (decision === 'open') void openLink(request.url);
    else if (decision === 'refuse') console.log(`Refused a link of the page (${request.url.split(':')[0]})`);
    return decision === 'stay';
  };

  // A page that reached the view without the check above is dropped for the last page of the
  // storage site that was shown.
  const watch = (url: unknown): boolean => {
    if (leftStorageSite(url)) {
      if (droppedView.current !== shown.generation) {
        droppedView.current = shown.generation;
        view.current?.stopLoading();
        drops.current += 1;
        if (drops.current >= MAX_DROPS) setGaveUp(true);
        else show(lastOnSite.current);
      }
      return false;
    }
    if (typeof url === 'string' && isStorageSite(url)) lastOnSite.current = url;
    return true;
  };

  // A link that asks for a new window: a page of the site opens in this view, the rest as a link.
  const onOpenWindow = (e: { nativeEvent: { targetUrl: string } }) => {
    const url = e.nativeEvent.targetUrl;
    const decision = pageDecision({ url, isTopFrame: true });
    if (decision === 'stay') show(url);
    else if (decision === 'open') void openLink(url);
  };

  const onLoadEnd = (e: { nativeEvent: { url?: string } }) => {
    if (!watch(e.nativeEvent.url)) return;
    drops.current = 0;
    // Injected scripts run in order, so the style sheet follows the viewport.
    view.current?.injectJavaScript(VIEWPORT_SCRIPT + '\ntrue;');
    view.current?.injectJavaScript(STYLE_SCRIPT + '\ntrue;');
  };

  return (
    <WebPageFrame pageTitle={pageTitle} progress={allowed ? progress : 1}>
      {allowed ? (
        <Suspense fallback={null}>
          <NativeWebView
            key={shown.generation}
            ref={view}
            testID="webview"
            source={{ uri: shown.url }}
            style={styles.web}
            javaScriptEnabled
            setBuiltInZoomControls={false}
            setDisplayZoomControls={false}
            originWhitelist={EVERY_ADDRESS}
            onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
            onOpenWindow={onOpenWindow}
            onLoadStart={(e) => watch(e.nativeEvent.url)}
            onLoadProgress={(e) => {
              if (watch(e.nativeEvent.url)) setProgress(e.nativeEvent.progress);
            }}
            onLoadEnd={onLoadEnd}
            injectedJavaScript={FORM_GUARD_SCRIPT}
          />
        </Suspense>
      ) : (
        <NotAllowedNotice />
      )}
    </WebPageFrame>
  );
}

const FORM_GUARD_SCRIPT = formGuardScript();
const MAX_DROPS = 3;

const styles = StyleSheet.create({
  web: { flex: 1 },
});
