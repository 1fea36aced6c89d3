import type { ViewProps } from 'react-native';

/**
 * What a paging list needs to be a keyboard stop in the browser: a named region that Tab
 * reaches, so that a scrolling area holding no control of its own can be scrolled by keys.
 */
export const PAGER_FOCUS: Pick<ViewProps, 'tabIndex' | 'role' | 'accessibilityLabel'> = {
  tabIndex: 0,
  role: 'region',
  accessibilityLabel: 'Images',
};
