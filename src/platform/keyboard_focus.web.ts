/**
 * Whether a focus event came from the keyboard: the browser frames such a focus, not one that
 * a click gave.
 */
export function isKeyboardFocus(event: { target?: unknown }): boolean {
  const target = event.target as Element | null | undefined;
  return typeof target?.matches === 'function' && target.matches(':focus-visible');
}
