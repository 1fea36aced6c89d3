import { navigationRef } from './navigation';

/** Takes the system back action when it returns true; the newest listener is asked first. */
export type SystemBackListener = () => boolean | undefined;

const listeners: SystemBackListener[] = [];
let installed = false;

/** A page shown as a sheet over the one beneath (a branch sheet, product details). */
function sheetPageOnTop(): boolean {
  if (!navigationRef.isReady()) return false;
  const presentation = (navigationRef.getCurrentOptions() as { presentation?: string } | undefined)?.presentation;
  return presentation === 'transparentModal' || presentation === 'modal';
}

/**
 * The browser has no back button of the phone's kind: Escape is the keyboard's way to leave a
 * sheet or dialog, so it is delivered as the system back, to the newest listener first. When no
 * listener takes it and a sheet page is on top, that page goes back, as a phone's back would.
 */
function onKeyDown(event: KeyboardEvent): void {
  if (event.key !== 'Escape' || event.isComposing || event.defaultPrevented) return;
  let taken = [...listeners].reverse().some((listener) => listener() === true);
  if (!taken && sheetPageOnTop()) {
    navigationRef.goBack();
    taken = true;
  }
  if (taken) event.preventDefault();
}

export const SystemBack = {
  addEventListener(listener: SystemBackListener): { remove(): void } {
    if (!installed && typeof document !== 'undefined') {
      // Taken before the page's own handlers: a text field stops its keys from going further.
      document.addEventListener('keydown', onKeyDown, true);
      installed = true;
    }
    listeners.push(listener);
    return {
      remove() {
        const i = listeners.lastIndexOf(listener);
        if (i >= 0) listeners.splice(i, 1);
      },
    };
  },
};
