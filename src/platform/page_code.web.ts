/** The browser fetches each page's script when it is first needed (or fetched ahead). */
export const PAGE_CODE_AT_START = false;
