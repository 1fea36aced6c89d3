/** The card order: a multipart POST with the card's details and, optionally, the payment receipt. */
import { answer, type ServerRoute } from '../context';
import { HttpError, MAX_ORDER_BYTES, bearerToken, isMultipart, parseMultipart, readBody, type FormPart } from '../http';
import { approveCard, cardNumberFor, isoDate, type KeptOrder, type KeptPart } from '../state';

const MAX_RECEIPT_BYTES = 8 * 1024 * 1024;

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

      const contentType = String(req.headers['content-type'] ?? '');
      if (!isMultipart(contentType)) throw new HttpError(422, 'The card order must be sent as multipart/form-data.');
      const parts = await keptParts(await parseMultipart(await readBody(req, MAX_ORDER_BYTES), contentType));

      const text = (name: string) => parts.find((p) => p.name === name && p.filename === undefined)?.bytes.toString('utf8');
      const cardName = (text('card_name') ?? '').trim();
      const expire = (text('expire_date') ?? '').trim();
      if (!cardName) throw new HttpError(422, 'The card name field is required.');
      if (!/^(0[1-9]|1[0-2])\/\d{2}$/.test(expire)) throw new HttpError(422, 'The expire date must be in the format MM/YY.');
      const receipt = parts.find((p) => p.name === 'payment_image');
      if (receipt && receipt.filename === undefined) throw new HttpError(422, 'The payment image must be a file.');
      if (receipt && receipt.bytes.length > MAX_RECEIPT_BYTES) throw new HttpError(422, 'The payment image may not be greater than 8 MB.');

      const status = user.record.card_status;
      if (status === 'applied' || status === 'approved') {
        throw new HttpError(409, 'A card has already been ordered for this account.');
      }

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
