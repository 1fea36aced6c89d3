/**
 * Props for a button that is disabled for now but is still to be found: in the browser a
 * disabled button is left out of the Tab order, so it is only marked disabled for screen
 * readers, and its press must check for itself that it may act.
 */
export function focusableWhileDisabled(disabled: boolean): object {
  return {
    ref: (el: Element | null) => {
      // Set on the element itself: the toolkit would make the button a disabled one.
      if (disabled) el?.setAttribute('aria-disabled', 'true');
      else el?.removeAttribute('aria-disabled');
    },
  };
}
