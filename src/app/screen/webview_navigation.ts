import { Settings } from '../config/settings';
import { isStorageSite } from '../widget/web_page_frame';

/**
 * Where the phone's web view may go. The view's own origin list lets every address through, so
 * that each one reaches `pageDecision`: left to itself, the web view library opens any address
 * outside that list (an app's private scheme, a store page) with the platform before the app is
 * asked.
 */
export const EVERY_ADDRESS: string[] = ['*'];

/** What the web view reports of a navigation it is about to make. */
export type PageRequest = {
  url: string;
  /** Absent on Android, which asks about the main frame (and non-web schemes of frames). */
  isTopFrame?: boolean;
  /** iOS only; always "other" on Android. */
  navigationType?: string;
};

/** Load it in the view, hand it to the app's link opener, or refuse it. */
export type PageDecision = 'stay' | 'open' | 'refuse';

// Links the app's link opener takes (with its own checks): web addresses, which include the
// chat and map links, phone links and e-mail links.
const HANDED_OUT = /^(https?|tel|mailto):/i;
// What a frame inside the page may show: web content, or the blank page frames start with.
const FRAME_CONTENT = /^(https?:|about:(blank|srcdoc)$)/i;
// A form's data goes only to the storage site; elsewhere it is not sent on as a plain link.
const FORM_SUBMISSIONS = new Set(['formsubmit', 'formresubmit']);

export function pageDecision({ url, isTopFrame, navigationType }: PageRequest): PageDecision {
  if (isTopFrame === false) return FRAME_CONTENT.test(url) ? 'stay' : 'refuse';
  if (isStorageSite(url)) return 'stay';
  if (navigationType !== undefined && FORM_SUBMISSIONS.has(navigationType)) return 'refuse';
  return HANDED_OUT.test(url) ? 'open' : 'refuse';
}

/**
 * Whether the view shows, or is loading, a page off the storage site. On Android a load goes on
 * when the app's check has not answered within the library's 250 ms, and form posts are never
 * checked; such a page is dropped when the view reports it.
 */
export function leftStorageSite(url: unknown): boolean {
  return typeof url === 'string' && url !== '' && !/^about:blank$/i.test(url) && !isStorageSite(url);
}

function storageOrigin(): string | null {
  try {
    const origin = new URL(Settings.storageBaseUrl).origin;
    return /^https?:\/\/[^\s'";,]+$/.test(origin) ? origin : null;
  } catch {
    return null;
  }
}

/**
 * Run in every page the view finishes loading: a content security policy that lets the page's
 * forms (and the redirects that follow them) go to the storage site only, so that no form post
 * leaves it even where the app is not asked about it.
 */
export function formGuardScript(): string {
  const target = storageOrigin() ?? "'none'";
  return (
    "(function () {\n  var policy = document.createElement('meta');\n  policy.httpEquiv = 'Content-Security-Policy';\n" +
    `  policy.content = ${JSON.stringify(`form-action ${target}`)};\n` +
    '  document.head.appendChild(policy);\n})();\ntrue;'
  );
}
