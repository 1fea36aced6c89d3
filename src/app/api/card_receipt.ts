import type { ReceiptFile } from './receipt_file';

/**
 * The receipt as the order request takes it. On phones the platform reads the file at the
 * picked path itself while it sends the request, so the picked receipt goes as it is.
 */
export async function readReceipt(receipt: ReceiptFile): Promise<ReceiptFile> {
  return receipt;
}
