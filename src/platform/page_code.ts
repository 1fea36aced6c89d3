/**
 * Phones carry every page in their one bundle: a lazily loaded page's code is taken at once, so
 * no page ever shows its loading view there.
 */
export const PAGE_CODE_AT_START = true;
