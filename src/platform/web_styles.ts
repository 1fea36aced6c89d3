// Phones draw their text fields as the app styles them; nothing to add there.

/** Props for the box around a text field: nothing on phones, which frame no focus. */
export const FOCUS_FRAME: object = {};
