/**
 * Test kit of the main home shell: a fetch stub answering like the sample back-end (with a
 * user record chosen by the test), the settle loop, and the whole app started signed in.
 * Used by tests only.
 */
import { act, render } from '@testing-library/react-native';

import { catalogueAnswer } from '../../../fixtures/answers';
import { registry } from '../../platform/registry';
import { Settings } from '../config/settings';
import { MySharedPref } from '../utils/my_shared_pref';

export type SentRequest = { path: string; headers: Record<string, string> };

export type ShellBackend = {
  requests: SentRequest[];
  /** The "user" answer. */
  user: Record<string, unknown>;
  /** Fixed answers of single endpoints (path after the API base, without query). */
  overrides: Map<string, unknown>;
};

function answer(status: number, body: unknown): Response {
  const text = JSON.stringify(body);
  const bytes = new TextEncoder().encode(text);
  return {
    ok: status < 300,
    status,
    headers: { get: (k: string) => (k.toLowerCase() === 'content-type' ? 'application/json' : null) },
    arrayBuffer: async () => bytes.buffer,
    text: async () => text,
  } as unknown as Response;
}

function headerMap(h: unknown): Record<string, string> {
  if (!h) return {};
  return Object.fromEntries(Object.entries(h as Record<string, string>).map(([k, v]) => [k.toLowerCase(), v]));
}

/** Stubs global.fetch: the sample catalogue, the test's user record, no transactions. */
export function stubShellBackend(): ShellBackend {
  const backend: ShellBackend = { requests: [], user: { id: 1, name: 'Alex Morgan' }, overrides: new Map() };
  global.fetch = jest.fn(async (input: unknown, init?: RequestInit) => {
    const url = new URL(String(input));
    const path = url.pathname.slice(new URL(Settings.apiBaseUrl).pathname.length + 1);
    const headers = headerMap(init?.headers);
    backend.requests.push({ path, headers });
    if (backend.overrides.has(path)) return answer(200, backend.overrides.get(path));
    if (path === 'user') return answer(200, backend.user);
    if (path.startsWith('user/transaction/')) return answer(200, { transactions: [] });
    const a = catalogueAnswer(path, { cityHeader: headers['city-id'] ?? null, storageBase: Settings.storageBaseUrl });
    return a ? answer(a.status, a.body) : answer(404, { message: 'Not found.' });
  }) as unknown as typeof fetch;
  return backend;
}

/** Lets pending requests, timers and navigation finish. */
export async function settle(rounds = 4): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await act(async () => {
      // A few turns of the promise queue: a request's answer takes several.
      for (let j = 0; j < 5; j++) await Promise.resolve();
      jest.advanceTimersByTime(50);
    });
  }
}

/** Stores a session, as a finished login and city chooser leave it. */
export async function storeSession(): Promise<void> {
  await MySharedPref.setToken('tok-1');
  await MySharedPref.setUserId('1');
  await MySharedPref.setIsSkip();
}

/**
 * Starts the real application (fake timers on): the registry gets its initial binding again,
 * the splash waits its 3 s and, with a stored session, opens the main home.
 */
export async function startApp(): Promise<void> {
  // Loaded here, so tests of a single page need not load the whole route table.
  const { MyApp } = require('../../main') as typeof import('../../main');
  const { MainBinding } = require('../routes/app_routes') as typeof import('../routes/app_routes');
  registry.reset();
  new MainBinding().dependencies();
  await render(<MyApp />);
  await settle(2);
  await act(async () => {
    jest.advanceTimersByTime(3000);
  });
  await settle(6);
}
