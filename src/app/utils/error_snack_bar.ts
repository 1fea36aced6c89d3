import { Overlay } from '../../platform/overlay';

/** The toolkit's standard red, the background of every error snack bar. */
export const ERROR_RED = '#F44336';

/**
 * The red snack bar titled "Error" at the bottom of the screen; does not wait. Kept apart from
 * `AppFunction` so that controllers can show it without loading the full-screen image viewer.
 */
export function showErrorSnackBar(message: string): void {
  Overlay.showSnackbar({
    title: 'Error',
    message,
    backgroundColor: ERROR_RED,
    position: 'bottom',
    duration: 3000,
  });
}
