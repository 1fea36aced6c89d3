import { Overlay } from '../../platform/overlay';

/** What a page that fetches its own list says when the list could not be loaded. */
export const LOAD_FAILED_TEXT = 'Failed to load data. Please try again.';

/** The plain snack bar (one line on dark grey, at the bottom) with `LOAD_FAILED_TEXT`. */
export function showLoadFailed(): void {
  Overlay.showSnackbar({ title: '', message: LOAD_FAILED_TEXT, backgroundColor: '#323232', position: 'bottom', plain: true });
}
