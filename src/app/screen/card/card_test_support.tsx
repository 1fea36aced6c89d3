/**
 * Test support for the card pages: a fake back-end behind a stubbed global fetch (answering
 * the shared fixtures) and a small navigation shell with the main home route, the card pages
 * and the overlay host.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { catalogueAnswer } from '../../../../fixtures/answers';
import { seedUsers, transactionsByUser } from '../../../../fixtures/sample_data';
import { navigationRef, onNavigationStateChange, resetNavigationTracking } from '../../../platform/navigation';
import { Overlay, OverlayHost } from '../../../platform/overlay';
import { registry } from '../../../platform/registry';
import { routeScreen } from '../../../platform/route_context';
import { HomeController } from '../../controller/home_controller';
import { Pages, Routes } from '../../routes/route_names';
import type { JsonMap } from '../../utils/json';
import { MySharedPref } from '../../utils/my_shared_pref';
import { CardScreen } from '../card_screen';
import { DashboardCardScreen } from './dashboard_card_screen';
import { OrderCardScreen } from './order_card_screen';

export type FetchCall = { url: string; method: string; headers: Record<string, string>; body: unknown };

type Reply = { status: number; body: unknown } | Error;

/** A reply that the test releases when it wants, to order overlapping answers. */
export type Deferred = { promise: Promise<Reply>; resolve: (r: Reply) => void };

export function deferred(): Deferred {
  let resolve!: (r: Reply) => void;
  const promise = new Promise<Reply>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

export type FakeBackend = {
  calls: FetchCall[];
  /** The "user" answer (a seed user's record by default). */
  user: JsonMap;
  /** The card order's answer, or a failure to connect. */
  order: Reply | (() => Promise<Reply>);
  /** The transactions answer for a request, by default the fixtures filtered by the range. */
  transactions: (query: URLSearchParams) => Reply | Promise<Reply>;
};

function httpAnswer(status: number, body: unknown) {
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  const bytes = new TextEncoder().encode(text);
  return {
    status,
    ok: status >= 200 && status < 300,
    headers: { get: (name: string) => (name.toLowerCase() === 'content-type' ? 'application/json' : null) },
    arrayBuffer: async () => bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength),
    text: async () => text,
    json: async () => JSON.parse(text),
  };
}

export function transactionsFor(userId: number, query: URLSearchParams): JsonMap[] {
  const start = query.get('start_date') ?? '';
  const end = query.get('end_date') ?? '';
  return (transactionsByUser[String(userId)] ?? []).filter((t) => {
    const day = String(t.created_at).slice(0, 10);
    return (!start || day >= start) && (!end || day <= end);
  });
}

export function seedRecord(id: number): JsonMap {
  const seed = seedUsers.find((u) => u.id === id);
  if (!seed) throw new Error(`no seed user ${id}`);
  return JSON.parse(JSON.stringify(seed.record)) as JsonMap;
}

/** Replaces global fetch with the fake back-end; every request is recorded in `calls`. */
export function installBackend(userId = 1): FakeBackend {
  const backend: FakeBackend = {
    calls: [],
    user: seedRecord(userId),
    order: { status: 200, body: { message: 'Card order received.' } },
    transactions: (query) => ({ status: 200, body: { transactions: transactionsFor(userId, query) } }),
  };
  const fetchStub = jest.fn(async (input: unknown, init?: RequestInit) => {
    const url = String(input);
    const headers = { ...((init?.headers as Record<string, string> | undefined) ?? {}) };
    backend.calls.push({ url, method: init?.method ?? 'GET', headers, body: init?.body });
    const parsed = new URL(url);
    const path = parsed.pathname.replace(/^\/api\//, '');
    let reply: Reply;
    if (path.startsWith('apply-for-card/')) {
      reply = typeof backend.order === 'function' ? await backend.order() : backend.order;
    } else if (path === 'user') {
      reply = { status: 200, body: backend.user };
    } else if (path.startsWith('user/transaction/')) {
      reply = await backend.transactions(parsed.searchParams);
    } else {
      const cityHeader = Object.entries(headers).find(([k]) => k.toLowerCase() === 'city-id')?.[1] ?? null;
      const found = catalogueAnswer(path, { cityHeader, storageBase: 'http://localhost:8787/storage/' });
      reply = found ?? { status: 404, body: { message: 'Not found' } };
    }
    if (reply instanceof Error) throw reply;
    return httpAnswer(reply.status, reply.body);
  });
  global.fetch = fetchStub as unknown as typeof fetch;
  return backend;
}

export function callsTo(backend: FakeBackend, pathStart: string): FetchCall[] {
  return backend.calls.filter((c) => new URL(c.url).pathname.startsWith('/api/' + pathStart));
}

/** The entries of a FormData in order, as [name, value] pairs. */
export function formEntries(body: unknown): [string, unknown][] {
  const form = body as { entries?: () => Iterable<[string, unknown]>; _parts?: [string, unknown][] };
  if (form._parts) return form._parts;
  if (form.entries) return [...form.entries()];
  throw new Error('not a FormData');
}

/** Signs the fake user in on the device, as a login would have. */
export async function signIn(userId = 1): Promise<void> {
  await MySharedPref.setToken(`token-${userId}`);
  await MySharedPref.setUserId(String(userId));
}

export async function resetAll(): Promise<void> {
  // Request addresses and answers are logged by design; keep the test output readable.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  registry.reset();
  Overlay.reset();
  resetNavigationTracking();
  await MySharedPref.clear();
}

const Stack = createNativeStackNavigator();

const mainHome = routeScreen({
  name: Routes.mainHome,
  page: () => {
    registry.put(HomeController, new HomeController());
    return <CardScreen />;
  },
});

function LoginPlaceholder() {
  return <Text>Login page</Text>;
}

/** Runs pending timers and lets answered requests settle. */
export async function settle(rounds = 3): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await act(async () => {
      jest.runOnlyPendingTimers();
      await Promise.resolve();
    });
  }
}

/** The shell: "/main-home" showing the card tab, the two card pages and "/login". */
export async function renderCardShell(): Promise<HomeController> {
  await render(
    <SafeAreaProvider
      initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}
    >
      <NavigationContainer
        ref={navigationRef}
        onReady={() => onNavigationStateChange(navigationRef.getRootState())}
        onStateChange={onNavigationStateChange}
      >
        <Stack.Navigator initialRouteName={Routes.mainHome} screenOptions={{ headerShown: false }}>
          <Stack.Screen name={Routes.mainHome} component={mainHome} />
          <Stack.Screen name={Routes.login} component={LoginPlaceholder} />
          <Stack.Screen name={Pages.orderCard} component={OrderCardScreen} />
          <Stack.Screen name={Pages.dashboardCard} component={DashboardCardScreen} />
        </Stack.Navigator>
      </NavigationContainer>
      <OverlayHost />
    </SafeAreaProvider>,
  );
  await settle();
  return registry.find(HomeController);
}
