/** Phones show their native splash until the first page draws: the page has no frame to drop. */
export function dropFirstFrame(): void {}
