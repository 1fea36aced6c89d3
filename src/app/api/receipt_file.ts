/** The receipt picture as picked. In the browser the picker hands over the File itself. */
export type ReceiptFile = {
  uri: string;
  /** The last segment of the picked path ("" when it has none). */
  name: string;
  file?: Blob | null;
};

/** The picked receipt could not be read any more (in the browser: its address was let go). */
export class ReceiptUnreadableError extends Error {
  constructor(cause: unknown) {
    super(`The receipt could not be read: ${String(cause)}`);
    this.name = 'ReceiptUnreadableError';
  }
}
