import { Settings } from '../config/settings';
import { readReceipt } from './card_receipt';
import type { ReceiptFile } from './receipt_file';

/**
 * The card order: one multipart POST that carries the card's details and, when the member
 * attached one, the photo of the payment receipt. It is sent here rather than through
 * `ApiClient`, whose requests are all JSON or form bodies.
 */

export { ReceiptUnreadableError, type ReceiptFile } from './receipt_file';

export type CardOrder = {
  userId: string;
  /** The stored access token; the order is refused for anybody but its owner. */
  token: string | null;
  cardName: string;
  expireDate: string;
  comment: string;
  receipt: ReceiptFile | null;
};

export type CardOrderAnswer = { status: number; body: string };

const FILE_TYPE = 'application/octet-stream';

/** The last segment of a path or address, without a query; "" when there is none. */
export function lastPathSegment(path: string): string {
  const clean = path.split(/[?#]/)[0];
  const cut = clean.lastIndexOf('/');
  return cut < 0 ? clean : clean.slice(cut + 1);
}

export function cardOrderUrl(userId: string): string {
  return `${Settings.apiBaseUrl}/apply-for-card/${userId}/assdf`;
}

/** The parts, in the order the back-end reads them; the receipt comes last, only when picked. */
export function buildCardOrderForm(order: CardOrder): FormData {
  const form = new FormData();
  form.append('card_name', order.cardName);
  form.append('card_type', 'gold');
  form.append('expire_date', order.expireDate);
  form.append('card_comment', order.comment);
  const receipt = order.receipt;
  if (receipt) {
    if (receipt.file) {
      // The browser writes the part from the File; re-typed so the part says what it is sent as.
      form.append('payment_image', new Blob([receipt.file], { type: FILE_TYPE }), receipt.name);
    } else {
      // Phones only (the browser's receipt always carries its bytes): the platform reads the
      // file at the path while it sends the request.
      form.append('payment_image', { uri: receipt.uri, name: receipt.name, type: FILE_TYPE } as unknown as Blob);
    }
  }
  return form;
}

/**
 * Sends the order; resolves with the status and the body text, rejects when nothing came back
 * or, before anything is sent, with a `ReceiptUnreadableError` when the receipt cannot be read.
 */
export async function sendCardOrder(order: CardOrder): Promise<CardOrderAnswer> {
  const receipt = order.receipt ? await readReceipt(order.receipt) : null;
  const response = await fetch(cardOrderUrl(order.userId), {
    method: 'POST',
    headers: { Authorization: `Bearer ${order.token ?? ''}` },
    body: buildCardOrderForm({ ...order, receipt }),
  });
  const body = await response.text();
  return { status: response.status, body };
}
