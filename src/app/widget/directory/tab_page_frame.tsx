import { useCallback, useRef, useState, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewInstance,
} from 'react-native';

import { ThemePageBar } from '../theme_page_bar';
import { TabStrip } from './tab_strip';

/** The toolkit's standard red, as the overlay of a pressed tab. */
export const PRESSED_TAB = 'rgba(244, 67, 54, 0.12)';

/** Where the two-tab pages differ: plain values. */
export type TabPageLook = {
  /** The bar's back icon: the standard arrow, or the iOS-style one. */
  backIcon: 'arrow' | 'ios';
  titleWeight: '500' | '700';
  /**
   * The tabs' views side by side, so that a sideways swipe also moves between them; otherwise
   * only a tap on the strip changes the view.
   */
  swipe: boolean;
};

export type TabPageFrameProps = {
  title: string;
  labels: readonly string[];
  look: TabPageLook;
  /** The view of one tab, filling the body. */
  renderTab: (index: number) => ReactNode;
  /** The body's test id where the views can be swiped. */
  pagerTestID?: string;
};

/** Offsets within this share of a page count as resting on it. */
const AT_REST = 0.01;

/**
 * The frame of the two-tab pages: the theme bar with the page's own back icon and title weight,
 * the tab strip under it (a pressed tab shows the red overlay) and the selected tab's view. The
 * highlight follows a tapped tab at once; where the views can be swiped it also follows the view
 * a swipe comes to rest on, but the scroll that a tap starts never moves it back on its way.
 */
export function TabPageFrame({ title, labels, look, renderTab, pagerTestID }: TabPageFrameProps) {
  const [selected, setSelected] = useState(0);
  const { width: W } = useWindowDimensions();
  const pager = useRef<ScrollViewInstance>(null);
  // The page a tap is scrolling to; the positions passed on the way there are not a choice.
  const tapTarget = useRef<number | null>(null);

  const select = useCallback(
    (index: number) => {
      setSelected(index);
      if (!look.swipe) return;
      tapTarget.current = index;
      pager.current?.scrollTo({ x: index * W, animated: true });
    },
    [look.swipe, W],
  );

  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (W <= 0) return;
      const at = e.nativeEvent.contentOffset.x / W;
      const page = Math.round(at);
      if (Math.abs(at - page) >= AT_REST) return;
      if (tapTarget.current !== null) {
        if (page === tapTarget.current) tapTarget.current = null;
        return;
      }
      setSelected(page);
    },
    [W],
  );
  // A finger or a wheel on the views takes over from a tap's scroll.
  const userScrolls = useCallback(() => {
    tapTarget.current = null;
  }, []);

  return (
    <View style={styles.page}>
      <ThemePageBar title={title} titleWeight={look.titleWeight} backIcon={look.backIcon} />
      <View role="main" style={styles.fill}>
        <TabStrip labels={labels} selected={selected} onSelect={select} pressedColour={PRESSED_TAB} />
        {look.swipe ? (
          <ScrollView
            ref={pager}
            horizontal
            pagingEnabled
            showsHorizontalScrollIndicator={false}
            onScroll={onScroll}
            onScrollBeginDrag={userScrolls}
            onTouchStart={userScrolls}
            {...({ onWheel: userScrolls } as object)}
            scrollEventThrottle={32}
            style={styles.fill}
            testID={pagerTestID}
          >
            {labels.map((label, index) => (
              <View key={label} style={{ width: W }}>
                {renderTab(index)}
              </View>
            ))}
          </ScrollView>
        ) : (
          // Each tab is a list of its own: it opens at its top.
          <View key={labels[selected]} style={styles.fill}>
            {renderTab(selected)}
          </View>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
});
