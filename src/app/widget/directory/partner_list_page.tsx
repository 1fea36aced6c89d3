import { useCallback, type ReactElement, type ReactNode } from 'react';
import {
  FlatList,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type ListRenderItem,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { ThemePageBar } from '../theme_page_bar';
import { SpinningLines } from '../spinning_lines';
import { usePullToRefresh } from '../use_pull_to_refresh';
import { ListFailed, showsFailure, useReloadFailedNotice, type ListFailure } from './list_failure';
import { PRIMARY, px, type Separator, type Size } from './look';
import type { PartnerCardModel } from './values';

/** The divider's height. */
export const SEPARATOR_HEIGHT = 3;
/** The space around the cards where the page gives none. */
export const LIST_PADDING = 10;

/** The divider between cards or rows: 3 high with a line 2 (or, thin, 1) thick. */
export function ListSeparator({ kind = 'regular' }: { kind?: Separator }) {
  return (
    <View style={styles.separator}>
      <View style={[styles.separatorLine, kind === 'thin' ? styles.thinLine : styles.regularLine]} />
    </View>
  );
}

const noRefresh = () => Promise.resolve();

export type PartnerListBodyProps<T = PartnerCardModel> = {
  loading: boolean;
  emptyText: string;
  cards: readonly T[];
  renderCard: (card: T) => ReactElement | null;
  keyOf?: (card: T) => string;
  /** A pull (on phones) runs it; the list stays on screen under the indicator. */
  onRefresh?: () => Promise<unknown>;
  /** The pull-to-refresh indicator's key, from the page's controller. */
  refreshKey?: string;
  padding?: Size;
  /** The divider between cards, or none (then `gap` apart). */
  separator?: Separator | 'none';
  /** Space between cards (and between grid columns) where there is no divider. */
  gap?: number;
  /** Cards side by side in a grid (1: a plain list). */
  columns?: number;
  /** How many cards the list mounts at first, the rest coming as it scrolls (5 when absent). */
  initialCount?: number;
  spinnerSize?: number;
  /** Above the cards, scrolling with them (search boxes); it stays while the list loads. */
  listHeader?: ReactElement;
  /** The empty text's style where a page gives its own (grey 16-point on some). */
  emptyTextStyle?: StyleProp<TextStyle>;
  /**
   * Whether the list could be read: a list that could not shows the failure and "Retry" in
   * place of the empty text (a pull retries too); cards already shown stay.
   */
  failure?: ListFailure;
};

const defaultKey = (card: unknown) => (card as PartnerCardModel).key;

/**
 * The list area of a directory page, first match wins: the spinner while loading, then the
 * cards, then the failure with "Retry" when the list could not be read, else the empty text.
 * The virtualised list is itself the scroller, the empty text included, so that a pull can
 * retry; only about two screens of cards are mounted.
 */
export function PartnerListBody<T = PartnerCardModel>({
  loading,
  emptyText,
  cards,
  renderCard,
  keyOf = defaultKey,
  onRefresh,
  refreshKey,
  padding = LIST_PADDING,
  separator = 'regular',
  gap = 0,
  columns = 1,
  initialCount = 5,
  spinnerSize = 70,
  listHeader,
  emptyTextStyle,
  failure,
}: PartnerListBodyProps<T>) {
  const screen = useWindowDimensions();
  // Judged on the list that was read: a search or filter that leaves nothing shows the empty text.
  const failed = showsFailure(failure, loading, cards.length);
  const { refreshing, onRefresh: pull } = usePullToRefresh(onRefresh ?? failure?.retry ?? noRefresh);
  // Where the page has no pull of its own, a list that failed can still be pulled to retry.
  const pullable = onRefresh !== undefined || failed || refreshing;
  useReloadFailedNotice(failure, cards.length);
  const renderItem: ListRenderItem<T> = useCallback(({ item }) => renderCard(item), [renderCard]);
  const Divider = useCallback(() => <ListSeparator kind={separator === 'none' ? undefined : separator} />, [separator]);

  const spinning = loading && !refreshing;
  const spinner = (
    <View style={styles.centre}>
      <SpinningLines size={spinnerSize} color={PRIMARY} />
    </View>
  );
  // A header (a search box) stays in place, focus and all, while the list under it loads.
  if (spinning && !listHeader) return spinner;
  const inset = px(padding, screen);
  const shown = spinning ? [] : cards;
  return (
    <FlatList
      key={`${refreshKey ?? ''}:${columns}`}
      testID="partner-list"
      style={styles.fill}
      data={shown}
      keyExtractor={keyOf}
      renderItem={renderItem}
      numColumns={columns}
      columnWrapperStyle={columns > 1 && gap > 0 ? { columnGap: gap } : undefined}
      ItemSeparatorComponent={separator === 'none' ? undefined : Divider}
      ListHeaderComponent={listHeader}
      ListEmptyComponent={
        spinning ? (
          spinner
        ) : loading ? undefined : failed ? (
          <ListFailed text={failure.text} onRetry={failure.retry} />
        ) : (
          <View style={styles.empty}>
            <Text style={emptyTextStyle}>{emptyText}</Text>
          </View>
        )
      }
      contentContainerStyle={[{ padding: inset }, gap > 0 && { rowGap: gap }, shown.length === 0 && styles.grow]}
      initialNumToRender={initialCount}
      maxToRenderPerBatch={5}
      windowSize={3}
      removeClippedSubviews
      refreshControl={
        pullable ? <RefreshControl refreshing={refreshing} onRefresh={pull} colors={[PRIMARY]} /> : undefined
      }
    />
  );
}

export type PartnerListPageProps<T = PartnerCardModel> = PartnerListBodyProps<T> & {
  title: string;
  /** Between the bar and the list, not scrolling (tab strips). */
  header?: ReactNode;
};

/** A directory's list page: the theme bar with its title, a header slot and the list area. */
export function PartnerListPage<T = PartnerCardModel>({ title, header, ...body }: PartnerListPageProps<T>) {
  return (
    <View style={styles.page}>
      <ThemePageBar title={title} />
      <View role="main" style={styles.fill}>
        {header}
        <PartnerListBody {...body} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  grow: { flexGrow: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  separator: { height: SEPARATOR_HEIGHT, justifyContent: 'center' },
  separatorLine: { backgroundColor: '#E0E0E0' },
  regularLine: { height: 2 },
  thinLine: { height: 1 },
});
