import { File } from 'expo-file-system';

import { RECEIPT_PART_TYPE, ReceiptUnreadableError, type ReceiptFile } from './receipt_file';

/**
 * The receipt's bytes as the form's file part. Phones send through Expo's fetch, whose form
 * encoder takes texts and Blob-like objects (a name, a type and the bytes) but refuses React
 * Native's `{ uri, name, type }` parts.
 */
class ReceiptBytes {
  readonly type = RECEIPT_PART_TYPE;

  constructor(
    readonly name: string,
    private readonly data: Uint8Array,
  ) {}

  get size(): number {
    return this.data.length;
  }

  async bytes(): Promise<Uint8Array> {
    return this.data;
  }

  async arrayBuffer(): Promise<ArrayBuffer> {
    return this.data.slice().buffer;
  }
}

/**
 * The receipt as the order request takes it: the picked file is read before anything is sent,
 * so a file that is gone is reported as such and not as a failed connection.
 */
export async function readReceipt(receipt: ReceiptFile): Promise<ReceiptFile> {
  if (receipt.file) return receipt;
  let data: Uint8Array;
  try {
    const file = new File(receipt.uri);
    if (!file.exists) throw new Error('the file does not exist');
    data = await file.bytes();
  } catch (e) {
    throw new ReceiptUnreadableError(e);
  }
  return { ...receipt, file: new ReceiptBytes(receipt.name, data) as unknown as Blob };
}
