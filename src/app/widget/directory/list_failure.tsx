import { useCallback, useEffect, useMemo, useRef } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { useRx } from '../../../platform/hooks';
import type { Rx } from '../../../platform/reactive';
import type { LoadStatus } from '../../controller/load_tracking';
import type { ListController } from '../../controller/list_loader';
import { showErrorSnackBar } from '../../utils/error_snack_bar';
import type { Json } from '../../utils/json';
import { usePullToRefresh } from '../use_pull_to_refresh';
import { PRIMARY } from './look';
import type { PageList } from './use_page_list';

/**
 * Whether a list could be read. A list that could not (no connection, a time-out, a failed
 * status, a body that is no JSON, an answer the page cannot list) is not an empty list: the
 * page says it could not load it and offers to load it again.
 */
export type ListFailure = {
  /** 0 when the last load was read; one more for every load that failed since. */
  failed: number;
  /**
   * How many entries the list that was read holds (kept on a failed reload), before any search
   * or filter; only a list that holds none is shown as failed. The shown cards' count when absent.
   */
  held?: number;
  /** What the page says, such as "Could not load the pharmacies." */
  text: string;
  /** Loads again; the list area shows the spinner meanwhile. */
  retry: () => Promise<unknown>;
  /**
   * Tells the user that a reload failed while cards are shown (they stay): the red snack bar
   * with `text` unless given; null where the page says so itself.
   */
  notice?: (() => void) | null;
};

/** The failure text of a list: `couldNotLoad('pharmacies')` is "Could not load the pharmacies." */
export function couldNotLoad(what: string): string {
  return `Could not load the ${what}.`;
}

/** What a list kept on screen after a failed reload says: `couldNotRefresh('transactions')`. */
export function couldNotRefresh(what: string): string {
  return `Could not refresh the ${what}: the list shown is from before.`;
}

/**
 * In place of the empty text: what could not be loaded, and "Retry". `band` where it takes the
 * place of one section of a page, in a box of that section's size (a row of shops, a banner band):
 * tighter, and framed as the section's placeholder was.
 */
export function ListFailed({ text, onRetry, band = false }: { text: string; onRetry: () => unknown; band?: boolean }) {
  return (
    <View style={[styles.box, band && styles.band]} testID="list-failed">
      <Text style={[styles.text, band && styles.bandText]}>{text}</Text>
      <RetryButton onRetry={onRetry} style={[styles.retry, band && styles.bandRetry]} labelStyle={styles.retryLabel} />
    </View>
  );
}

function RetryButton({
  onRetry,
  style,
  labelStyle,
}: {
  onRetry: () => unknown;
  style: StyleProp<ViewStyle>;
  labelStyle: StyleProp<TextStyle>;
}) {
  return (
    <Pressable accessibilityRole="button" onPress={() => void onRetry()} style={({ pressed }) => [style, pressed && styles.pressed]}>
      <Text style={labelStyle}>Retry</Text>
    </Pressable>
  );
}

/** Above a list kept after its reload failed: says the list is from before, with "Retry". */
export function ReloadFailedNote({ text, onRetry }: { text: string; onRetry: () => unknown }) {
  return (
    <View style={styles.note} testID="reload-failed">
      <Text style={styles.noteText}>{text}</Text>
      <RetryButton onRetry={onRetry} style={styles.noteRetry} labelStyle={styles.noteRetryLabel} />
    </View>
  );
}

/** The failure as a page's whole list area of its own (a grid's), where a pull retries too. */
export function ListFailedArea({ text, onRetry }: { text: string; onRetry: () => Promise<unknown> }) {
  const { refreshing, onRefresh } = usePullToRefresh(onRetry);
  return (
    <ScrollView
      style={styles.area}
      contentContainerStyle={styles.areaContent}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} colors={[PRIMARY]} />}
    >
      <ListFailed text={text} onRetry={onRetry} />
    </ScrollView>
  );
}

/**
 * Says so when a load fails while cards are shown: the cards stay and the page tells. Only
 * failures that happen while it is mounted count, so a tab shown again says nothing of old ones.
 */
export function useReloadFailedNotice(failure: ListFailure | undefined, shown: number): void {
  const held = failure?.held ?? shown;
  const failed = failure?.failed ?? 0;
  const seen = useRef(failed);
  const notice = failure?.notice;
  const text = failure?.text ?? '';
  useEffect(() => {
    if (failed === seen.current) return;
    seen.current = failed;
    if (failed === 0 || held === 0 || notice === null) return;
    if (notice) notice();
    else showErrorSnackBar(text);
  }, [failed, held, notice, text]);
}

/** Whether a list area shows the failure: nothing loading, nothing read, and the last load failed. */
export function showsFailure(failure: ListFailure | undefined, loading: boolean, shown: number): failure is ListFailure {
  return !loading && failure !== undefined && failure.failed > 0 && (failure.held ?? shown) === 0;
}

/** Whether a load of a controller failed and none is on its way (the page shows the failure). */
export function useLoadFailed(status: LoadStatus): boolean {
  const failed = useRx(status.failed);
  const loading = useRx(status.loading);
  return failed > 0 && !loading;
}

/** The failure of one of a category controller's lists; Retry loads that list again. */
export function useControllerFailure(controller: ListController, list: Rx<Json[]>, text: string): ListFailure {
  const failed = useRx(controller.failuresOf(list));
  // Read as the page draws, not followed: a page drawn on its controller's notifications alone
  // keeps the cards it shows while a refresh stands an empty list in for them.
  const held = list.value.length;
  const retry = useCallback(() => controller.reload(list), [controller, list]);
  return useMemo(() => ({ failed, held, text, retry }), [failed, held, text, retry]);
}

/** The failure of a list the page fetches itself; Retry fetches it again. */
export function usePageListFailure(list: PageList, text: string, notice?: (() => void) | null): ListFailure {
  const { failed, reload } = list;
  const held = list.items.length;
  return useMemo(() => ({ failed, held, text, retry: reload, notice }), [failed, held, text, reload, notice]);
}

const styles = StyleSheet.create({
  area: { flex: 1 },
  areaContent: { flexGrow: 1 },
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { fontSize: 16, color: '#424242', textAlign: 'center' },
  retry: {
    marginTop: 16,
    minWidth: 120,
    paddingHorizontal: 24,
    paddingVertical: 10,
    borderRadius: 20,
    backgroundColor: PRIMARY,
    alignItems: 'center',
  },
  band: { padding: 8, marginHorizontal: 16, marginVertical: 8, borderRadius: 12, backgroundColor: '#F5F5F5' },
  bandText: { fontSize: 14 },
  bandRetry: { marginTop: 8, paddingVertical: 8 },
  pressed: { opacity: 0.8 },
  note: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    marginVertical: 6,
    paddingVertical: 8,
    paddingHorizontal: 12,
    borderRadius: 8,
    backgroundColor: '#FFF3E0',
  },
  noteText: { flex: 1, fontSize: 14, color: '#424242' },
  noteRetry: { marginLeft: 12, paddingHorizontal: 16, paddingVertical: 8, borderRadius: 16, backgroundColor: PRIMARY },
  noteRetryLabel: { color: '#FFFFFF', fontSize: 14, fontWeight: '600' },
  retryLabel: { color: '#FFFFFF', fontSize: 16, fontWeight: '600' },
});
