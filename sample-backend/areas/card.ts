/** The card order: a multipart POST with the card's details and, optionally, the payment receipt. */
import { answer, type ServerRoute } from '../context';
import { HttpError, MAX_ORDER_BYTES, bearerToken, isMultipart, parseMultipart, readBody, refuseDeclaredBeyond, type FormPart } from '../http';
import { approveCard, cardNumberFor, isoDate, type KeptOrder, type KeptPart, type State, type StoredUser } from '../state';

const MAX_RECEIPT_BYTES = 8 * 1024 * 1024;
/** Card orders read at once (each up to 10 MB in memory), and at most one per member. */
export const MAX_ORDERS_READ_AT_ONCE = 4;
/** Seconds a refused order is told to wait before it is sent again. */
const RETRY_AFTER_SECONDS = 2;

function refuseIfOrdered(state: State, user: StoredUser): void {
  if (state.acceptRepeatOrders) return;
  const status = user.record.card_status;
  if (status === 'applied' || status === 'approved') {
    throw new HttpError(409, 'A card has already been ordered for this account.');
  }
}

/** Takes a reading place for the member's order, or refuses it at once while the places are taken. */
function startReading(state: State, user: StoredUser): () => void {
  if (state.ordersBeingRead.has(user.id) || state.ordersBeingRead.size >= MAX_ORDERS_READ_AT_ONCE) {
    throw new HttpError(
      503,
      'Too many card orders are being received right now. Please try again in a moment.',
      {},
      { 'Retry-After': String(RETRY_AFTER_SECONDS) },
    );
  }
  state.ordersBeingRead.add(user.id);
  return () => state.ordersBeingRead.delete(user.id);
}

/**
 * Flattens text values and files into one list of bytes, in form order. Whether filename is set is
 * what later tells a file from a text field, so text parts must never get one.
 */
async function keptParts(form: [string, FormPart][]): Promise<KeptPart[]> {
  const parts: KeptPart[] = [];
  for (const [name, value] of form) {
    if (typeof value === 'string') parts.push({ name, bytes: Buffer.from(value, 'utf8') });
    else {
      parts.push({
        name,
        filename: value.name,
        ...(value.type !== '' ? { contentType: value.type } : {}),
        bytes: Buffer.from(await value.arrayBuffer()),
      });
    }
  }
  return parts;
}

export const cardRoutes: ServerRoute[] = [
  {
    method: 'POST',
    path: 'apply-for-card/:userId/assdf',
    async handle({ req, params, state, settings }) {
      const token = bearerToken(req);
      const tokenUser = state.userForToken(token);
      if (token && !tokenUser) throw new HttpError(401, 'Unauthenticated.');
      if (!token && settings.orderAuth === 'required') throw new HttpError(401, 'Unauthenticated.');
      if (tokenUser && String(tokenUser.id) !== params.userId) {
        throw new HttpError(403, 'You can only order a card for your own account.');
      }
      const user = tokenUser ?? state.byIdText(params.userId);
      if (!user) throw new HttpError(404, 'User not found.');

      // Everything that refuses an order without its body is checked before any of it is read.
      refuseIfOrdered(state, user);
      const contentType = String(req.headers['content-type'] ?? '');
      if (!isMultipart(contentType)) throw new HttpError(422, 'The card order must be sent as multipart/form-data.');
      refuseDeclaredBeyond(req, MAX_ORDER_BYTES);
      const doneReading = startReading(state, user);
      let parts: KeptPart[];
      try {
        parts = await keptParts(await parseMultipart(await readBody(req, MAX_ORDER_BYTES, settings.orderBodyPace), contentType));
      } finally {
        doneReading();
      }

      const text = (name: string) => parts.find((p) => p.name === name && p.filename === undefined)?.bytes.toString('utf8');
      const cardName = (text('card_name') ?? '').trim();
      const expire = (text('expire_date') ?? '').trim();
      if (!cardName) throw new HttpError(422, 'The card name field is required.');
      if (!/^(0[1-9]|1[0-2])\/\d{2}$/.test(expire)) throw new HttpError(422, 'The expire date must be in the format MM/YY.');
      const receipt = parts.find((p) => p.name === 'payment_image');
      if (receipt && receipt.filename === undefined) throw new HttpError(422, 'The payment image must be a file.');
      if (receipt && receipt.bytes.length > MAX_RECEIPT_BYTES) throw new HttpError(422, 'The payment image may not be greater than 8 MB.');

      // The card may have been ordered or approved (test hooks) while the body was read.
      refuseIfOrdered(state, user);

      const order: KeptOrder = { id: state.nextOrderId++, userId: user.id, receivedAt: new Date().toISOString(), parts };
      state.keepOrder(order);

      const r = user.record;
      r.card_status = 'applied';
      r.card_name = cardName;
      r.card_type = (text('card_type') ?? '').trim() || 'gold';
      r.card_blocked = 0;
      if (!r.card_number) r.card_number = cardNumberFor(user.id);
      r.expiry_date = isoDate(new Date(Date.now() + 365 * 86400000));
      if (settings.autoApprove) approveCard(user);

      return answer(200, {
        message: 'Card order received. We will review your payment and activate your card.',
        order_id: order.id,
        card_status: r.card_status as string,
      });
    },
  },
];
