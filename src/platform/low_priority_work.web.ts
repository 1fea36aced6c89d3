import * as ReactNative from 'react-native';

// The browser's react-native (react-native-web) still schedules the lists' deferred work through
// it; the phones' react-native has dropped it, and its types with it.
const { InteractionManager } = ReactNative as unknown as { InteractionManager: { setDeadline(ms: number): void } };

/**
 * How long one turn of deferred work may run before it yields to the page (ms).
 *
 * The virtualised lists draw the cards ahead of the viewport as deferred work. Left to itself, the
 * browser build runs such work in the browser's idle periods, and Chromium grants none for
 * seconds while a wheel or trackpad keeps scrolling: a fast scroll then reaches the end of the
 * drawn cards and stands there until the scrolling stops. With a deadline the work runs on
 * timers instead, a turn at a time, between the scroll events.
 */
export const DEFERRED_WORK_SLICE_MS = 10;

InteractionManager.setDeadline(DEFERRED_WORK_SLICE_MS);
