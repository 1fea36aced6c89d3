import type { ViewProps } from 'react-native';

/** What a paging list needs to be a keyboard stop: phones page it by swiping and need nothing. */
export const PAGER_FOCUS: Pick<ViewProps, 'tabIndex' | 'role' | 'accessibilityLabel'> = {};
