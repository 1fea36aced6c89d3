import { useEffect, useSyncExternalStore, type ComponentType } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { PAGE_CODE_AT_START } from '../../platform/page_code';
import { Customecolor } from '../config/CustomeColor';

type Status = 'idle' | 'loading' | 'ready' | 'failed';

/** A page whose code comes with `import()`: drawn once its code is there, and fetchable ahead. */
export type LazyPage<C> = C & {
  /** Starts fetching the page's code; resolves when it is there, never rejects. */
  preload(): Promise<void>;
};

/**
 * A page component whose code is fetched on first use (the browser build puts each `import()`
 * in a script of its own; phones have it in their one bundle and take it at once). Until the
 * code is there it shows a small loading view; when fetching fails it says so and offers a
 * retry. Once loaded, every later use draws the page at once.
 *
 *   const PharmacyScreen = lazyPage(() => import('../screen/pharmacy_screen'), 'PharmacyScreen');
 */
export function lazyPage<M, K extends keyof M>(load: () => Promise<M>, name: K): LazyPage<M[K]> {
  let status: Status = 'idle';
  let Page: ComponentType<object> | undefined;
  let pending: Promise<void> | undefined;
  const listeners = new Set<() => void>();

  const set = (next: Status) => {
    status = next;
    for (const l of [...listeners]) l();
  };
  const subscribe = (l: () => void) => {
    listeners.add(l);
    return () => listeners.delete(l);
  };
  const snapshot = () => status;

  const preload = (): Promise<void> => {
    if (status === 'ready') return Promise.resolve();
    if (pending) return pending;
    set('loading');
    pending = load().then(
      (module) => {
        Page = module[name] as ComponentType<object>;
        pending = undefined;
        set('ready');
      },
      (e: unknown) => {
        console.log(`Page ${String(name)} could not be loaded: ${String(e)}`);
        pending = undefined;
        set('failed');
      },
    );
    return pending;
  };

  function LazyPageHost(props: object) {
    const now = useSyncExternalStore(subscribe, snapshot, snapshot);
    useEffect(() => {
      if (now === 'idle') void preload();
    }, [now]);
    if (now === 'ready' && Page) return <Page {...props} />;
    if (now === 'failed') return <PageLoadFailed onRetry={() => void preload()} />;
    return <PageLoading />;
  }
  LazyPageHost.displayName = `Lazy(${String(name)})`;
  LazyPageHost.preload = preload;
  if (PAGE_CODE_AT_START) void preload();
  return LazyPageHost as unknown as LazyPage<M[K]>;
}

/**
 * Fetches the code of these pages ahead of their first use, one after another. It starts once
 * `after` has resolved (at once without it), after the next frame and `afterMs` more, so that
 * the page being shown is drawn first; with `whenIdle`, each page waits for a moment when the
 * browser has nothing else to do. With `together`, every page is started at the first such
 * moment instead, all fetched side by side (for a wait in which nothing else is fetched). Pages
 * already fetched cost nothing; one whose fetch failed is tried again.
 */
export async function preloadPages(
  pages: readonly { preload(): Promise<void> }[],
  {
    after,
    afterMs = 0,
    whenIdle = false,
    together = false,
  }: { after?: Promise<unknown>; afterMs?: number; whenIdle?: boolean; together?: boolean } = {},
): Promise<void> {
  if (after) await after;
  await new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, afterMs)));
  if (together) {
    if (whenIdle) await idle();
    await Promise.all(pages.map((page) => page.preload()));
    return;
  }
  for (const page of pages) {
    if (whenIdle) await idle();
    await page.preload();
  }
}

function idle(): Promise<void> {
  const onIdle = (globalThis as { requestIdleCallback?: (run: () => void) => number }).requestIdleCallback;
  return new Promise((resolve) => (onIdle ? onIdle(() => resolve()) : setTimeout(resolve, 0)));
}

function PageLoading() {
  return (
    <View style={styles.centre} testID="page-loading">
      <ActivityIndicator size="large" color={Customecolor.themeColor} accessibilityLabel="Loading" />
    </View>
  );
}

function PageLoadFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={[styles.centre, styles.failed]}>
      <Text style={styles.title}>This page could not be loaded.</Text>
      <Text style={styles.hint}>Check your connection and try again.</Text>
      <Pressable
        accessibilityRole="button"
        onPress={onRetry}
        style={({ pressed }) => [styles.retry, pressed && styles.pressed]}
      >
        <Text style={styles.retryLabel}>Retry</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  failed: { backgroundColor: '#FFFFFF' },
  title: { fontSize: 18, fontWeight: '600', color: '#000000', textAlign: 'center' },
  hint: { marginTop: 8, fontSize: 15, color: '#616161', textAlign: 'center' },
  retry: {
    marginTop: 20,
    backgroundColor: Customecolor.themeColor,
    borderRadius: 8,
    paddingHorizontal: 32,
    paddingVertical: 12,
  },
  pressed: { opacity: 0.8 },
  retryLabel: { color: '#FFFFFF', fontSize: 16, fontWeight: '700' },
});
