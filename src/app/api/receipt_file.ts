/** The receipt picture as picked. In the browser the picker hands over the File itself. */
export type ReceiptFile = {
  uri: string;
  /** The last segment of the picked path ("" when it has none). */
  name: string;
  /** The bytes to send: the browser's File, or on phones the file read before sending. */
  file?: Blob | null;
};

/** What the receipt's part says it is. */
export const RECEIPT_PART_TYPE = 'application/octet-stream';

/** The picked receipt could not be read any more (deleted meanwhile, or its address let go). */
export class ReceiptUnreadableError extends Error {
  constructor(cause: unknown) {
    super(`The receipt could not be read: ${String(cause)}`);
    this.name = 'ReceiptUnreadableError';
  }
}
