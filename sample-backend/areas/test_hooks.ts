/**
 * Hooks for the browser tests, served only when they are turned on: the kept orders and member
 * records, and changes to cards and the state that the app itself cannot make.
 */
import { createHash } from 'node:crypto';

import { answer, type ServerRoute } from '../context';
import { HttpError, MAX_FORM_BYTES, parseJson, readBody } from '../http';
import type { JsonValue } from '../route_table';
import { approveCard, publicUser, type FailureMode, type State } from '../state';

const FAILURE_MODES = new Set(['error', 'html', 'hang', 'lost']);

/**
 * Lets a test look into the shared state and change it directly, without a bearer token. The
 * listings turn kept bytes into JSON, and the card hooks find a user by the id in the path, alter
 * the record in place and answer with its public form. Changes last until another request alters
 * them or reset is called. This set names the record keys that set-card may touch.
 */
const CARD_FIELDS = new Set(['card_status', 'card_blocked', 'card_number', 'card_name', 'expiry_date']);

/**
 * Gives the stored user itself, not a copy, so callers change the state through it.
 */
function member(state: State, id: string) {
  const user = state.byIdText(id);
  if (!user) throw new HttpError(404, 'User not found.');
  return user;
}

/**
 * The hooks that change the state take JSON requests only. A page of another site can send a
 * form or a text/plain POST without asking; a JSON one needs the CORS permission the hooks never
 * give, so no page a tester happens to open can reset or approve anything.
 */
function jsonOnly(route: ServerRoute): ServerRoute {
  if (route.method !== 'POST') return route;
  return {
    ...route,
    handle(ctx) {
      if (!/^application\/json\s*(;|$)/i.test(String(ctx.req.headers['content-type'] ?? ''))) {
        throw new HttpError(415, 'The test hooks take JSON requests only (Content-Type: application/json).');
      }
      return route.handle(ctx);
    },
  };
}

const routes: ServerRoute[] = [
  {
    method: 'GET',
    path: 'orders',
    // Shows each order twice: fields is a quick lookup of text values, where the last of a
    // repeated name wins, while parts keeps every part in order. Files are given as size and
    // SHA-256, so a test can prove the upload arrived unchanged without receiving its bytes.
    handle: ({ state }) =>
      answer(200, {
        orders: state.orders.map((o) => ({
          id: o.id,
          userId: o.userId,
          receivedAt: o.receivedAt,
          fields: Object.fromEntries(o.parts.filter((p) => p.filename === undefined).map((p) => [p.name, p.bytes.toString('utf8')])),
          parts: o.parts.map((p) => ({
            name: p.name,
            ...(p.filename !== undefined
              ? { filename: p.filename, size: p.bytes.length, sha256: createHash('sha256').update(p.bytes).digest('hex') }
              : { value: p.bytes.toString('utf8'), size: p.bytes.length }),
            ...(p.contentType !== undefined ? { contentType: p.contentType } : {}),
          })),
        })),
      }),
  },
  {
    method: 'GET',
    path: 'users',
    handle: ({ state }) => answer(200, { users: [...state.users.values()].map(publicUser) }),
  },
  {
    method: 'POST',
    path: 'reset',
    handle({ state }) {
      state.reset();
      return answer(200, { message: 'State reset to the seed data.' });
    },
  },
  {
    method: 'POST',
    path: 'approve/:id',
    handle({ state, params }) {
      const user = member(state, params.id);
      approveCard(user);
      return answer(200, { user: publicUser(user) });
    },
  },
  {
    // The next `times` requests to one API path fail: a JSON 500, an HTML 500 page or no answer.
    method: 'POST',
    path: 'fail',
    async handle({ req, state }) {
      const raw = await readBody(req, MAX_FORM_BYTES);
      const plan = raw.length ? parseJson(raw) : {};
      if (!plan || typeof plan !== 'object' || Array.isArray(plan)) throw new HttpError(422, 'Send a JSON object.');
      const { path, mode = 'error', times = 1 } = plan as Record<string, JsonValue>;
      if (typeof path !== 'string' || path === '') throw new HttpError(422, 'Name the API path to fail.');
      if (typeof mode !== 'string' || !FAILURE_MODES.has(mode)) throw new HttpError(422, 'mode is error, html, hang or lost.');
      if (typeof times !== 'number' || !Number.isInteger(times) || times < 1) throw new HttpError(422, 'times is a whole number from 1.');
      state.failures.set(path, { mode: mode as FailureMode, times });
      return answer(200, { path, mode, times });
    },
  },
  {
    // A back-end that does not refuse a second order of a card already ordered.
    method: 'POST',
    path: 'repeat-orders',
    async handle({ req, state }) {
      const raw = await readBody(req, MAX_FORM_BYTES);
      const plan = raw.length ? parseJson(raw) : {};
      const accept = plan && typeof plan === 'object' && !Array.isArray(plan) ? (plan as Record<string, JsonValue>).accept : undefined;
      if (typeof accept !== 'boolean') throw new HttpError(422, 'Send {"accept": true} or {"accept": false}.');
      state.acceptRepeatOrders = accept;
      return answer(200, { accept });
    },
  },
  {
    method: 'POST',
    path: 'set-card/:id',
    async handle({ req, state, params }) {
      const user = member(state, params.id);
      const raw = await readBody(req, MAX_FORM_BYTES);
      // An empty body counts as an empty patch, which changes nothing and returns the user as it
      // is.
      const patch = raw.length ? parseJson(raw) : {};
      // typeof is 'object' for arrays too, and null is caught by the first test, so only a real
      // object goes on.
      if (!patch || typeof patch !== 'object' || Array.isArray(patch)) throw new HttpError(422, 'Send a JSON object.');
      // All keys are checked before the first is written, so one unknown name leaves the record
      // untouched.
      const bad = Object.keys(patch).filter((k) => !CARD_FIELDS.has(k));
      if (bad.length) throw new HttpError(422, `Unknown card fields: ${bad.join(', ')}.`);
      for (const [k, v] of Object.entries(patch as Record<string, JsonValue>)) {
        // null removes the key, so "no card status" can be set up as well.
        if (v === null) delete user.record[k];
        else user.record[k] = v;
      }
      return answer(200, { user: publicUser(user) });
    },
  },
];

export const testHookRoutes: ServerRoute[] = routes.map(jsonOnly);
