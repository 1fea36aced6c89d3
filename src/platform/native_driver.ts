/**
 * Whether Animated runs transform and opacity animations on the native side. Phones have the
 * native animation module; the browser build does not (see native_driver.web.ts).
 */
export const USE_NATIVE_DRIVER = true;
