/** A decoded JSON value, as the back-end's answers and the pages' arguments carry them. */
export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonMap = { [key: string]: Json };
