import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  NotAllowedNotice,
  STYLE_SHEET,
  VIEWPORT_CONTENT,
  WebPageFrame,
  isAllowedPageUrl,
  useWebviewArgs,
} from '../widget/web_page_frame';
import type { WebviewArgs } from '../navigation/page_args';

/** Adds the phone viewport and the readable style sheet to a page the browser lets us reach. */
function restyle(frame: HTMLIFrameElement): void {
  let doc: Document | null = null;
  try {
    doc = frame.contentDocument;
  } catch {
    doc = null;
  }
  // A page of another origin cannot be reached from here; it is shown as it is.
  if (!doc?.head) return;
  const meta = doc.createElement('meta');
  meta.name = 'viewport';
  meta.content = VIEWPORT_CONTENT;
  doc.head.appendChild(meta);
  const style = doc.createElement('style');
  style.innerHTML = STYLE_SHEET;
  doc.head.appendChild(style);
}

/**
 * The browser's in-app web page: the same address in a frame. A frame reports no progress, so
 * the bar shows an empty track until the page has loaded.
 */
export function Webview(props: Partial<WebviewArgs>) {
  const { pageTitle, pageUrl } = useWebviewArgs(props);
  const [progress, setProgress] = useState(0);
  const frame = useRef<HTMLIFrameElement>(null);
  const allowed = isAllowedPageUrl(pageUrl);

  const onLoad = () => {
    setProgress(1);
    if (frame.current) restyle(frame.current);
  };

  return (
    <WebPageFrame pageTitle={pageTitle} progress={allowed ? progress : 1}>
      {allowed ? (
        <View style={styles.web}>
          <iframe
            ref={frame}
            title={pageTitle}
            src={pageUrl}
            // The page's scripts run, but in an origin of their own: never with the app's
            // storage (the sign-in token), nor able to move the app's own page.
            sandbox="allow-scripts"
            onLoad={onLoad}
            style={{ border: 'none', width: '100%', height: '100%' }}
          />
        </View>
      ) : (
        <NotAllowedNotice />
      )}
    </WebPageFrame>
  );
}

const styles = StyleSheet.create({
  web: { flex: 1 },
});
