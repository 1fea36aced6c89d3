import { expect, test, type APIRequestContext, type Locator, type Page, type Route } from '@playwright/test';

import { e2ePorts } from './ports';

export const backendUrl = `http://127.0.0.1:${e2ePorts.backend}`;

/** Window sizes from the smallest phone to a desktop, for the layout tests. */
export const PHONE_TO_DESKTOP: readonly (readonly [width: number, height: number])[] = [
  [320, 568],
  [390, 844],
  [650, 900],
  [1024, 768],
  [1280, 800],
  [1440, 900],
];

/** Puts the sample back-end back to its seed data, so tests do not see each other. */
export async function resetBackend(request: APIRequestContext): Promise<void> {
  // The hooks take JSON requests only.
  await request.post(`${backendUrl}/__test__/reset`, { data: {} });
}

/** Every test of the calling file starts from the sample back-end's seed data. */
export function resetBackendBeforeEach(): void {
  test.beforeEach(async ({ request }) => {
    await resetBackend(request);
  });
}

/** The sample back-end fails the next request to `path` (after "/api/"). */
export async function failNext(request: APIRequestContext, path: string, mode: 'error' | 'html' = 'error'): Promise<void> {
  const res = await request.post(`${backendUrl}/__test__/fail`, { data: { path, mode } });
  expect(res.ok()).toBe(true);
}

/**
 * How a read fails at the network: a JSON 500, an HTML error page, the JSON `null`, a body cut
 * short, or no answer at all (the request waits until the app gives up on it).
 */
export type BadRead = 'error' | 'html' | 'null' | 'truncated' | 'never';

const BAD_BODIES: Record<Exclude<BadRead, 'never'>, { status: number; contentType: string; body: string }> = {
  error: { status: 500, contentType: 'application/json', body: '{"message":"Server Error"}' },
  html: { status: 500, contentType: 'text/html', body: '<!DOCTYPE html><html><body><h1>500 Internal Server Error</h1></body></html>' },
  null: { status: 200, contentType: 'application/json', body: 'null' },
  truncated: { status: 200, contentType: 'application/json', body: '{"data": [{"id": 1, "na' },
};

/**
 * The page's reads of these API paths (after "/api/", without the query; "*" for every other
 * path) fail as given, until the returned function makes the back-end well again.
 */
export async function failReads(page: Page, reads: Record<string, BadRead>): Promise<() => void> {
  let failing = true;
  await page.route(`${backendUrl}/api/**`, async (route: Route) => {
    const request = route.request();
    const path = new URL(request.url()).pathname.replace(/^\/api\//, '');
    const how = failing && request.method() === 'GET' ? (reads[path] ?? reads['*']) : undefined;
    if (how === undefined) return route.fallback();
    // Left unanswered: the app's own time-out ends the request.
    if (how === 'never') return undefined;
    const { status, contentType, body } = BAD_BODIES[how];
    return route.fulfill({ status, contentType, body, headers: { 'Access-Control-Allow-Origin': '*' } });
  });
  return () => {
    failing = false;
  };
}

export type DemoUser = { phone: string; password: string };

/** Seeded members of the sample back-end. */
export const demoUsers = {
  withCard: { phone: '03001234567', password: 'secret123' },
  noCard: { phone: '03007654321', password: 'secret456' },
  pending: { phone: '03009876543', password: 'secret789' },
} satisfies Record<string, DemoUser>;

/**
 * Signs in without walking the login page: asks the back-end for a token, stores the session
 * the way the app does (city 1 chosen) and opens the app, which lands on the main home.
 */
export async function signInDirect(
  page: Page,
  request: APIRequestContext,
  user: DemoUser = demoUsers.withCard,
): Promise<{ token: string; userId: number }> {
  const res = await request.post(`${backendUrl}/api/login`, {
    form: { phone_number: user.phone, password: user.password },
  });
  const body = (await res.json()) as { token: string; userId: number };
  const cities = (await (await request.get(`${backendUrl}/api/citie/mobile`)).json()) as {
    data: { id: number; name: string }[];
  };
  const city = cities.data[0];
  await page.goto('/');
  await page.evaluate(
    ({ token, userId, city }) => {
      localStorage.setItem('@token', token);
      localStorage.setItem('@userId', String(userId));
      localStorage.setItem('@isSkip', 'true');
      localStorage.setItem('selected_location', JSON.stringify(city));
      localStorage.setItem('selected_city_id', String(city.id));
    },
    { token: body.token, userId: body.userId, city },
  );
  await page.reload();
  return body;
}

/**
 * Picks the days `first` to `last` of December 2026 (where the sample transactions lie) in the
 * card history's range picker, before it is saved.
 */
export async function pickDecemberDays(page: Page, first: string, last: string): Promise<void> {
  await page.getByRole('button', { name: 'Choose dates' }).click();
  await expect(page.getByText('Select range')).toBeVisible();
  // The calendar opens on this month.
  const now = new Date();
  const monthsBack = (now.getFullYear() - 2026) * 12 + now.getMonth() - 11;
  for (let i = 0; i < monthsBack; i++) await page.getByLabel('Prev').click();
  const days = page.getByTestId('days');
  await days.getByText(first, { exact: true }).click();
  await days.getByText(last, { exact: true }).click();
}

/** A screenshot taker for one test file: `shot(page, 'menu')` saves `<prefix>-menu.png` when E2E_SHOTS_DIR is set. */
export function shotsOf(prefix: string): (page: Page, name: string) => Promise<void> {
  return async (page, name) => {
    const dir = process.env.E2E_SHOTS_DIR;
    if (dir) await page.screenshot({ path: `${dir}/${prefix}-${name}.png` });
  };
}

/** The "View Profile" button on the name line of the card or row showing `name`. */
export function viewProfileOf(scope: ReturnType<Page['locator']> | Page, name: string) {
  return scope.getByText(name, { exact: true }).first().locator('..').getByRole('button', { name: 'View Profile' });
}

/** Waits for the home tab and taps the services grid's tile titled `title`. */
export async function openService(page: Page, title: string): Promise<void> {
  await page.getByTestId('home-screen').waitFor({ timeout: 15_000 });
  await page.getByText(title, { exact: true }).click();
}

/** Signs in directly, then taps the home tab's service titled `title`. */
export async function signInToService(page: Page, request: APIRequestContext, title: string): Promise<void> {
  await signInDirect(page, request);
  await openService(page, title);
}

/**
 * Taps "View Profile" of the partner `name`, whose branch sheet opens with `rowCount` rows; the
 * sheet and its rows' "View Profile" buttons.
 */
export async function openBranchSheetOf(
  page: Page,
  name: string,
  rowCount: number,
): Promise<{ sheet: Locator; rows: Locator }> {
  await viewProfileOf(page, name).click();
  const sheet = page.getByTestId('branch-sheet');
  await expect(sheet.getByRole('heading', { name: 'Branches' })).toBeVisible();
  const rows = sheet.getByRole('button', { name: 'View Profile' });
  await expect(rows).toHaveCount(rowCount);
  return { sheet, rows };
}

/** Closes the branch sheet with its back arrow. */
export async function closeBranchSheet(sheet: Locator): Promise<void> {
  await sheet.getByRole('button', { name: 'Back' }).click();
  await expect(sheet).toHaveCount(0);
}
