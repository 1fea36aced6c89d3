import { Settings } from '../config/settings';
import { REQUEST_TIMEOUT_MS, RequestCancelledError, RequestTimeoutError, withTimeout } from './api_client';
import { readReceipt } from './card_receipt';
import { RECEIPT_PART_TYPE, ReceiptUnreadableError, type ReceiptFile } from './receipt_file';

/**
 * The card order: one multipart POST that carries the card's details and, when the member
 * attached one, the photo of the payment receipt. It is sent here rather than through
 * `ApiClient`, whose requests are all JSON or form bodies.
 */

export { ReceiptUnreadableError, type ReceiptFile } from './receipt_file';
export { RequestCancelledError, RequestTimeoutError } from './api_client';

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

/** The order could not reach the back-end: no connection, or it broke off. */
export class CardOrderConnectionError extends Error {
  constructor(cause: unknown) {
    super(`The card order could not reach the server: ${String(cause)}`);
    this.name = 'CardOrderConnectionError';
  }
}

/**
 * Whether a failed fetch is a failed connection: the browser's and React Native's TypeError
 * ("Failed to fetch", "Network request failed", "Load failed") or Expo's "fetch failed: …".
 * Anything else (a body the client cannot encode, say) is a fault of its own.
 */
export function isConnectionFailure(e: unknown): boolean {
  if (!(e instanceof Error)) return false;
  if (/^fetch failed\b/i.test(e.message)) return true;
  return e instanceof TypeError && /network|failed to fetch|load failed|connection/i.test(e.message);
}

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
    // Read by `readReceipt` first; a receipt without its bytes is never sent without them.
    if (!receipt.file) throw new ReceiptUnreadableError('the receipt was not read');
    // A browser File is re-typed so the part says what it is sent as; a phone's bytes already are.
    const part = receipt.file instanceof Blob ? new Blob([receipt.file], { type: RECEIPT_PART_TYPE }) : receipt.file;
    form.append('payment_image', part, receipt.name);
  }
  return form;
}

/**
 * Sends the order; resolves with the status and the body text. Rejects with a
 * `ReceiptUnreadableError` before anything is sent when the receipt cannot be read, with a
 * `CardOrderConnectionError` when the connection failed, with a `RequestTimeoutError` when no
 * whole answer came in time, with a `RequestCancelledError` when `cancel` called it off (its
 * deadline goes with it), and with the fault itself otherwise.
 */
export async function sendCardOrder(order: CardOrder, cancel?: AbortSignal): Promise<CardOrderAnswer> {
  const receipt = order.receipt ? await readReceipt(order.receipt) : null;
  const body = buildCardOrderForm({ ...order, receipt });
  try {
    return await withTimeout(
      REQUEST_TIMEOUT_MS.cardOrder,
      async (signal) => {
        const response = await fetch(cardOrderUrl(order.userId), {
          method: 'POST',
          headers: { Authorization: `Bearer ${order.token ?? ''}` },
          body,
          signal,
        });
        return { status: response.status, body: await response.text() };
      },
      cancel,
    );
  } catch (e) {
    const ours = e instanceof RequestTimeoutError || e instanceof RequestCancelledError;
    throw isConnectionFailure(e) && !ours ? new CardOrderConnectionError(e) : e;
  }
}
