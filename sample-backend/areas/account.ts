/** Accounts: sign-in, registration, the member's own record and transactions. */
import { cities, departments, subDepartmentsByDepartment, transactionsByUser, villagesByCity } from '../../fixtures/sample_data';
import { answer, type RequestContext, type ServerRoute } from '../context';
import { HttpError, bearerToken, readFormFields } from '../http';
import { clone, keyed } from '../route_table';
import { MAX_MEMBERS, newSecret, publicUser, type State, type StoredUser } from '../state';

/**
 * All three are looked up by text: a department or city id as it came in a form field, or a
 * member's id through String().
 */
const subDepartments = keyed(subDepartmentsByDepartment);
const villages = keyed(villagesByCity);
const transactions = keyed(transactionsByUser);

const DATE_RE = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * The pattern alone would let impossible days through, so the parts are read back from the built
 * date. Date.UTC rolls 2023-02-29 over to 1 March, the month no longer matches and the text is
 * refused. Years below 0100 are refused too, because Date.UTC takes 0 to 99 as 1900 to 1999.
 */
function isDate(text: string): boolean {
  const m = DATE_RE.exec(text);
  if (!m) return false;
  const d = new Date(Date.UTC(+m[1], +m[2] - 1, +m[3]));
  return d.getUTCFullYear() === +m[1] && d.getUTCMonth() === +m[2] - 1 && d.getUTCDate() === +m[3];
}

/**
 * Needs at least one entry, since first[0] would fail on an empty map. The headline message is the
 * first one of the field reported first; the errors object carries all of them.
 */
function validationError(errors: Map<string, string[]>): HttpError {
  const [first] = errors.values();
  return new HttpError(422, first[0], { errors: Object.fromEntries(errors) });
}

const REQUIRED: [string, string][] = [
  ['name', 'name'],
  ['phone_number', 'phone number'],
  ['password', 'password'],
  ['address', 'address'],
  ['city_id', 'city id'],
  ['department_id', 'department id'],
];

/**
 * The longest value kept of each text field, so a member's record stays small whatever is sent;
 * the password is not kept, but it is hashed, so it is bounded too.
 */
export const FIELD_MAX_LENGTHS: Record<string, number> = {
  name: 100,
  address: 255,
  password: 128,
  gender: 20,
  land: 100,
  animals: 100,
};

/** Registration refused while the members kept have reached their cap: it does not pass by waiting. */
function refuseIfFull(state: State): void {
  if (state.users.size >= MAX_MEMBERS) {
    throw new HttpError(403, `Registration is closed: this server already holds its limit of ${MAX_MEMBERS} members.`);
  }
}

/**
 * Gathers every field's problems before refusing, so one answer lists them all. The state is
 * changed only after the last check has passed.
 */
async function registerUser(state: State, f: Map<string, string>): Promise<StoredUser> {
  const errors = new Map<string, string[]>();
  // A field can gather several messages, and keeps the place in the map that its first message
  // gave it.
  const add = (field: string, message: string) => errors.set(field, [...(errors.get(field) ?? []), message]);
  const val = (k: string) => (f.get(k) ?? '').trim();

  refuseIfFull(state);
  // val trims, so a password of spaces alone counts as missing here, although it is otherwise used
  // exactly as sent.
  for (const [k, label] of REQUIRED) if (val(k) === '') add(k, `The ${label} field is required.`);
  for (const [k, max] of Object.entries(FIELD_MAX_LENGTHS)) {
    // The password is measured untrimmed because that is the text handed to newSecret: 128
    // characters and a trailing space are one too many.
    const text = k === 'password' ? (f.get(k) ?? '') : val(k);
    if (text.length > max) add(k, `The ${k} may not be greater than ${max} characters.`);
  }

  const phone = val('phone_number');
  const taken = 'The phone number has already been taken.';
  // 03 and nine more digits, eleven in all, without spaces or a country code. A blank number is
  // skipped here and below, having been reported as required already.
  if (phone && !/^03\d{9}$/.test(phone)) add('phone_number', 'The phone number format is invalid.');
  if (phone && state.byPhone(phone)) add('phone_number', taken);

  const password = f.get('password') ?? '';
  if (password && password.length < 6) add('password', 'The password must be at least 6 characters.');
  // A confirmation that was not sent counts as empty, so it is reported as not matching.
  if (password && (f.get('password_confirmation') ?? '') !== password) add('password', 'The password confirmation does not match.');

  const cityId = val('city_id');
  // Ids are compared as text, so "01" does not select the city with id 1.
  if (cityId && !cities.some((c) => String(c.id) === cityId)) add('city_id', 'The selected city id is invalid.');
  const departmentId = val('department_id');
  if (departmentId && !departments.some((d) => String(d.id) === departmentId)) {
    add('department_id', 'The selected department id is invalid.');
  }
  const subId = val('subdepartment_id');
  // Optional, but it must belong to the chosen department. With a blank or unknown department the
  // list is empty, so whatever is sent is refused; the village check below treats the city the
  // same way.
  if (subId && !(subDepartments.get(departmentId) ?? []).some((s) => String(s.id) === subId)) {
    add('subdepartment_id', 'The selected subdepartment id is invalid.');
  }
  const villageId = val('village_id');
  if (villageId && !(villages.get(cityId) ?? []).some((v) => String(v.id) === villageId)) {
    add('village_id', 'The selected village id is invalid.');
  }
  const age = val('age');
  // Whole numbers only: "007" passes and is stored as 7, while "0", "121" and "12.5" are refused.
  if (age && !(/^\d{1,3}$/.test(age) && +age >= 1 && +age <= 120)) add('age', 'The age must be a number between 1 and 120.');

  if (errors.size > 0) throw validationError(errors);

  const secret = await newSecret(password);
  // The same number, or the last members the cap allows, may have registered while the password
  // was hashed.
  refuseIfFull(state);
  if (state.byPhone(phone)) throw validationError(new Map([['phone_number', [taken]]]));
  // No await stands between the repeated checks and the addUser call, so no other registration can
  // slip in and take the number or the last place.
  const id = state.nextUserId++;
  // Blank must become null explicitly, because Number('') is 0 and would be stored as a real
  // value.
  const optionalInt = (t: string) => (t === '' ? null : Number(t));
  // The creation time is UTC cut to whole seconds: 2024-05-01T09:30:00.000Z is kept as "2024-05-01
  // 09:30:00".
  return state.addUser(id, secret, {
    id,
    name: val('name'),
    phone_number: phone,
    address: val('address'),
    gender: val('gender') || null,
    age: optionalInt(age),
    // Every registration is a plain member: a type sent with the fields is not taken.
    type: 'user',
    city_id: Number(cityId),
    village_id: optionalInt(villageId),
    department_id: Number(departmentId),
    subdepartment_id: optionalInt(subId),
    land: val('land'),
    animals: val('animals'),
    card_number: null,
    card_name: null,
    card_blocked: 0,
    expiry_date: null,
    created_at: new Date().toISOString().replace('T', ' ').slice(0, 19),
  });
}

/**
 * Throws instead of returning nothing, so routes can use the result without a check of their own.
 */
function signedInUser({ req, state }: RequestContext): StoredUser {
  const user = state.userForToken(bearerToken(req));
  if (!user) throw new HttpError(401, 'Unauthenticated.');
  return user;
}

export const accountRoutes: ServerRoute[] = [
  {
    method: 'POST',
    path: 'login',
    // The phone number is trimmed and the password is not, matching how registration stored them;
    // trimming here would lock out a member whose password ends in a space.
    async handle({ req, state }) {
      const f = await readFormFields(req);
      const phone = (f.get('phone_number') ?? '').trim();
      const password = f.get('password') ?? '';
      if (!phone || !password) throw new HttpError(422, 'The phone number and password are required.');
      const user = state.byPhone(phone);
      // An unknown number and a wrong password get the same status and message, so the reply does
      // not say which of them failed.
      if (!user || !(await state.checkPassword(user, password))) throw new HttpError(401, 'Invalid phone number or password');
      const token = state.issueToken(user.id);
      return answer(200, { message: 'Login successful', token, token_type: 'Bearer', userId: user.id, user: publicUser(user) });
    },
  },
  {
    method: 'POST',
    path: 'users',
    async handle({ req, query, state }) {
      // The app sends the fields in the query; a form body is accepted for fields it lacks.
      const fields = await readFormFields(req);
      // For a name sent in both places the query's value replaces the body's, even when it is
      // empty.
      for (const [k, v] of query) fields.set(k, v);
      const user = await registerUser(state, fields);
      return answer(201, { message: 'User registered successfully', user: publicUser(user) });
    },
  },
  {
    method: 'GET',
    path: 'user',
    handle: (ctx) => answer(200, publicUser(signedInUser(ctx))),
  },
  {
    method: 'GET',
    path: 'user/transaction/:id',
    handle(ctx) {
      const user = signedInUser(ctx);
      if (ctx.params.id !== String(user.id)) throw new HttpError(403, 'You can only view your own transactions.');
      const start = ctx.query.get('start_date') ?? '';
      const end = ctx.query.get('end_date') ?? '';
      if (start && !isDate(start)) throw new HttpError(422, 'The start date must be a date in the format YYYY-MM-DD.');
      if (end && !isDate(end)) throw new HttpError(422, 'The end date must be a date in the format YYYY-MM-DD.');
      // Both texts have passed isDate, so they are zero-padded to one width and text order is date
      // order.
      if (start && end && end < start) throw new HttpError(422, 'The end date must be a date after or equal to the start date.');
      // A member with no recorded transactions gets an empty list and a total of 0, not an error.
      const list = (transactions.get(String(user.id)) ?? []).filter((t) => {
        const day = String(t.created_at).slice(0, 10);
        // Both ends are inclusive and a blank end leaves that side open. Only the day part is
        // compared, so start and end of 2024-03-05 keep an entry made at 23:10 that day.
        return (!start || day >= start) && (!end || day <= end);
      });
      return answer(200, { transactions: clone(list), total: list.length });
    },
  },
];
