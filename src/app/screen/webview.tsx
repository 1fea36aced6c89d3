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
  const view = useRef<NativeWebViewType>(null);
  const allowed = isAllowedPageUrl(pageUrl);

  // The page moves on only within the back-end's site; any other link goes to the app's own
  // link opener, which hands safe ones to the platform and refuses the rest.
  const onShouldStartLoadWithRequest = (request: { url: string; isTopFrame?: boolean }) => {
    if (request.isTopFrame === false || isStorageSite(request.url)) return true;
    void openLink(request.url);
    return false;
  };

  const onLoadEnd = () => {
    // Injected scripts run in order, so the style sheet follows the viewport.
    view.current?.injectJavaScript(VIEWPORT_SCRIPT + '\ntrue;');
    view.current?.injectJavaScript(STYLE_SCRIPT + '\ntrue;');
  };

  return (
    <WebPageFrame pageTitle={pageTitle} progress={allowed ? progress : 1}>
      {allowed ? (
        <Suspense fallback={null}>
          <NativeWebView
            ref={view}
            testID="webview"
            source={{ uri: pageUrl }}
            style={styles.web}
            javaScriptEnabled
            setBuiltInZoomControls={false}
            setDisplayZoomControls={false}
            onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
            onOpenWindow={(e) => void openLink(e.nativeEvent.targetUrl)}
            onLoadProgress={(e) => setProgress(e.nativeEvent.progress)}
            onLoadEnd={onLoadEnd}
          />
        </Suspense>
      ) : (
        <NotAllowedNotice />
      )}
    </WebPageFrame>
  );
}

const styles = StyleSheet.create({
  web: { flex: 1 },
});
