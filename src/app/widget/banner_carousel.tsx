import { memo, useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Easing } from 'react-native-reanimated';
import { Carousel, type CarouselAnimation, type CarouselPanGesture } from 'react-native-reanimated-carousel';

import { asText, isMap, type Json } from '../utils/json';
import { CarouselPage } from './carousel_page';
import { loopPages, useCentredPage, type LoopPage } from './carousel_pages';
import { NetworkImage } from './network_image';
import { useAfterPaint } from './use_after_paint';
import { useIsCurrentRouteCoveredLater } from './use_is_current_route';

/** A page change starts every 4 s and takes 800 ms. */
export const BANNER_PERIOD_MS = 4000;
export const BANNER_MOVE_MS = 800;

const MOVE: CarouselAnimation = {
  type: 'timing',
  duration: BANNER_MOVE_MS,
  // Fast out, slow in.
  easing: Easing.bezier(0.4, 0, 0.2, 1),
};

export type BannerCarouselProps = {
  /** Advertisement items; each `src` is the whole address of a banner picture. */
  items: Json[];
  /** Size of the band the carousel fills. */
  width: number;
  height: number;
  /** Height of one banner card inside the band (centred); the band's height when absent. */
  bannerHeight?: number;
  cornerRadius: number;
  /** Space around each banner card (a card's default margin is 4); none when absent. */
  cardMargin?: number;
  /** Whether the band is on screen; it only plays while it is and its page is on top. */
  active?: boolean;
  /**
   * While set, the band shows its first banner alone and the carousel waits: a page whose list
   * is on its way draws the list first.
   */
  hold?: boolean;
  testID?: string;
};

/** Vertical drags keep scrolling the page around the band. */
function keepVerticalDrags(g: CarouselPanGesture): void {
  g.activeOffsetX([-10, 10]);
  g.config.touchAction = 'pan-y';
}

function bannerUri(item: Json): string | null {
  const src = isMap(item) ? asText(item.src) : null;
  return src && src.trim() !== '' ? src : null;
}

/**
 * An endless, self-playing band of advertisement banners, one per page. A drag pauses the
 * play; the banners do nothing on a tap, and a picture that cannot be loaded leaves its card
 * empty.
 */
export const BannerCarousel = memo(function BannerCarousel({
  items,
  width,
  height,
  bannerHeight,
  cornerRadius,
  cardMargin = 0,
  active = true,
  hold = false,
  testID,
}: BannerCarouselProps) {
  const isCurrent = useIsCurrentRouteCoveredLater();
  const uris = useMemo(() => items.map(bannerUri), [items]);
  // A single banner slides on to a copy of itself.
  const pages = useMemo(() => loopPages(uris), [uris]);
  const centred = useCentredPage(pages.length);
  const cardHeight = Math.min(bannerHeight ?? height, height) - 2 * cardMargin;
  // The first frame shows the first banner alone, where the carousel will show it; the carousel
  // (its pages, animations and gestures) mounts at an idle moment after that frame has been
  // painted, not while the page's list is on its way nor while another page covers the band (a
  // page just opened over it is drawn first).
  // Once set up it stays, covered or not: it only stops playing.
  const [wanted, setWanted] = useState(false);
  if (!wanted && !hold && isCurrent) setWanted(true);
  const live = useAfterPaint(wanted);
  const renderBanner = useCallback(
    (uri: string | null, index: number) => (
      <View style={styles.page}>
        <View
          style={[styles.card, { height: cardHeight, borderRadius: cornerRadius, margin: cardMargin }]}
          // A label needs a role that takes one: the banner is announced as one picture.
          accessible
          accessibilityRole="image"
          accessibilityLabel={`Banner ${index + 1} of ${uris.length}`}
        >
          <NetworkImage uri={uri} contentFit="fill" style={StyleSheet.absoluteFill} fallback={null} />
        </View>
      </View>
    ),
    [cardHeight, cornerRadius, cardMargin, uris.length],
  );
  const renderPage = useCallback(
    ({ item, index }: { item: LoopPage<string | null>; index: number }) => (
      <CarouselPage centred={centred} index={index} style={styles.fill}>
        {() => renderBanner(item.item, item.index)}
      </CarouselPage>
    ),
    [centred, renderBanner],
  );
  return (
    <View style={{ width, height }} testID={testID}>
      {!live ? (
        <View style={{ width, height }}>{uris.length > 0 ? renderBanner(uris[0], 0) : null}</View>
      ) : (
        <Carousel
          // Built anew for another width, at the page it had reached: in the browser it keeps
          // stepping by the width it was built with.
          key={width}
          style={{ width, height }}
          data={pages}
          defaultIndex={centred.current()}
          onProgressChange={centred.onProgress}
          loop
          // The library waits this long after a move has ended before the next one.
          autoplay={active && isCurrent && uris.length > 0}
          autoplayInterval={BANNER_PERIOD_MS - BANNER_MOVE_MS}
          animation={MOVE}
          renderWindowSize={3}
          onConfigurePanGesture={keepVerticalDrags}
          renderItem={renderPage}
        />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { flex: 1, justifyContent: 'center' },
  card: {
    alignSelf: 'stretch',
    overflow: 'hidden',
    backgroundColor: '#fff',
    // Elevation 1.
    elevation: 1,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 1.5,
    shadowOffset: { width: 0, height: 1 },
  },
});
