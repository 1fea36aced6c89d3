/**
 * Props for a button that is disabled for now but is still to be found. Phones' screen readers
 * reach a disabled control anyway and say that it is disabled.
 */
export function focusableWhileDisabled(disabled: boolean): object {
  return { disabled, accessibilityState: { disabled } };
}
