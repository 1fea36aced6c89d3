import { ReceiptUnreadableError, type ReceiptFile } from './receipt_file';

/**
 * The receipt as the order request takes it. A browser's FormData sends only Blobs as files
 * (anything else as its text, "[object Object]"), so a receipt picked without its File is read
 * from its address first.
 */
export async function readReceipt(receipt: ReceiptFile): Promise<ReceiptFile> {
  if (receipt.file) return receipt;
  let file: Blob;
  try {
    const answer = await fetch(receipt.uri);
    if (!answer.ok) throw new Error(`status ${answer.status}`);
    file = await answer.blob();
  } catch (e) {
    throw new ReceiptUnreadableError(e);
  }
  return { ...receipt, file };
}
