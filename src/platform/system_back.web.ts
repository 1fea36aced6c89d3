import { followHistorySteps, type HistorySteps } from './history_steps.web';
import { navigationRef } from './navigation';
import type { SystemBackListener, SystemBackOptions } from './system_back';

export type { SystemBackListener, SystemBackOptions } from './system_back';

type Registration = { listener: SystemBackListener; options: SystemBackOptions; unwatch?: () => void };

const registrations: Registration[] = [];
let installed = false;
let history: HistorySteps | undefined;

/** A page shown as a sheet over the one beneath (a branch sheet, product details). */
function sheetPageOnTop(): boolean {
  if (!navigationRef.isReady()) return false;
  const presentation = (navigationRef.getCurrentOptions() as { presentation?: string } | undefined)?.presentation;
  return presentation === 'transparentModal' || presentation === 'modal';
}

/**
 * One system back: the newest listener first; when none takes it, the page on top goes back
 * (with `anyPage`, any page but the first; otherwise only a page shown as a sheet).
 */
function deliverBack(anyPage: boolean): boolean {
  if ([...registrations].reverse().some((r) => r.listener() === true)) return true;
  if (!navigationRef.isReady() || !navigationRef.canGoBack()) return false;
  if (!anyPage && !sheetPageOnTop()) return false;
  navigationRef.goBack();
  return true;
}

/**
 * The steps back the app can take now: one for each page above the first, and those the
 * listeners would take (each open sheet or dialog, the drawer).
 */
function stepsBack(): number {
  const pages = navigationRef.isReady() ? navigationRef.getRootState()?.index ?? 0 : 0;
  return registrations.reduce((sum, r) => sum + (r.options.stepsNow?.() ?? 1), pages);
}

/**
 * The browser has no back button of the phone's kind: Escape is the keyboard's way to leave a
 * sheet or dialog, so it is delivered as the system back, and a page shown as a sheet goes back
 * too. Other pages stay: the keyboard leaves them by their own Back control.
 */
function onKeyDown(event: KeyboardEvent): void {
  if (event.key !== 'Escape' || event.isComposing || event.defaultPrevented) return;
  if (deliverBack(false)) event.preventDefault();
}

function changed(): void {
  history?.changed();
}

function install(): void {
  if (installed || typeof window === 'undefined') return;
  installed = true;
  // Taken before the page's own handlers: a text field stops its keys from going further.
  document.addEventListener('keydown', onKeyDown, true);
  // The browser's own Back is the phone's back, for any page.
  history = followHistorySteps(window, stepsBack, () => void deliverBack(true));
  navigationRef.addListener('state', changed);
}

export const SystemBack = {
  addEventListener(listener: SystemBackListener, options: SystemBackOptions = {}): { remove(): void } {
    install();
    const registration: Registration = { listener, options };
    registration.unwatch = options.watch?.(changed);
    registrations.push(registration);
    changed();
    return {
      remove() {
        const i = registrations.lastIndexOf(registration);
        if (i < 0) return;
        registrations.splice(i, 1);
        registration.unwatch?.();
        changed();
      },
    };
  },
};
