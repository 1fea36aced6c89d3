/**
 * Props for a tile that opens another page: phones have no focus to move on a tap, so there
 * is nothing to add.
 */
export const PRESS_KEEPS_FOCUS: object = {};
