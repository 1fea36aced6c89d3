import FontAwesome from '@expo/vector-icons/FontAwesome';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore, type ReactNode, type RefObject } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type ImageSourcePropType,
  type LayoutChangeEvent,
  type ListRenderItem,
} from 'react-native';

import { useRegisteredController, useRx } from '../../platform/hooks';
import { Nav } from '../../platform/navigation';
import { isKeyboardFocus } from '../../platform/keyboard_focus';
import { Customecolor } from '../config/CustomeColor';
import { storageAddress } from '../config/storage_address';
import { HomeController } from '../controller/home_controller';
import { homeContentShown } from '../navigation/home_content_shown';
import { Pages, Routes, type RouteName } from '../navigation/route_names';
import { asMap, asText, displayText, isMap, type JsonMap } from '../utils/json';
import { openLink } from '../utils/open_link';
import { encodeAddress } from '../utils/well_formed';
import { useTabScrollRef } from '../widget/attach_scroll';
import { BannerCarousel } from '../widget/banner_carousel';
import { ListFailed, couldNotLoad, useLoadFailed } from '../widget/directory/list_failure';
import { NetworkImage } from '../widget/network_image';
import { PRESS_KEEPS_FOCUS } from '../widget/press_keeps_focus';
import { StoredImage } from '../widget/stored_image';
import { Shimmer } from '../widget/shimmer';
import { ShimmerBannerPlaceholder } from '../widget/shimmer_banner_placeholder';
import { SponsorVideoPlayer } from '../widget/sponsor_video_player';
import { TikTokLogo } from '../widget/tiktok_logo';
import { useAfterPaint } from '../widget/use_after_paint';
import { useIsCurrentRouteCoveredLater, useIsCurrentRouteNow } from '../widget/use_is_current_route';
import { usePullToRefresh } from '../widget/use_pull_to_refresh';
import { useTabEndClearance } from '../widget/shell_bar_sizes';

export { ShimmerBannerPlaceholder };

export type BuiltInService = { title: string; icon: ImageSourcePropType; route: RouteName };

/**
 * The app's own service list. The tiles show the back-end's names and pictures; the tile at
 * position i opens the route of entry i, so the back-end answers its services in this order.
 */
export const builtInServices: readonly BuiltInService[] = [
  { title: 'Doctor', icon: require('../../../assets/1.png'), route: Routes.doctorScreen },
  { title: 'Pharmacy', icon: require('../../../assets/5.png'), route: Routes.pharmacyScreen },
  { title: 'Hospital', icon: require('../../../assets/7.png'), route: Routes.hospitalScreen },
  { title: 'Laboratory', icon: require('../../../assets/8.png'), route: Routes.laboratoryScreen },
  { title: 'Education', icon: require('../../../assets/6.png'), route: Routes.educationScreen },
  { title: 'Foods', icon: require('../../../assets/3.png'), route: Routes.foodScreen },
  { title: 'Travel & Tours', icon: require('../../../assets/11.png'), route: Routes.travelScreen },
  { title: 'Fitness', icon: require('../../../assets/12.png'), route: Routes.fitnessScreen },
  { title: 'Govt Office', icon: require('../../../assets/9.png'), route: Routes.govtScreen },
  { title: 'Agriculture', icon: require('../../../assets/2.png'), route: Routes.electronicsScreen },
  { title: 'vehicle', icon: require('../../../assets/14.jpeg'), route: Routes.agricultureScreen },
  { title: 'Fashion', icon: require('../../../assets/4.png'), route: Routes.fashionScreen },
];

/** The route a services tile opens, or null for a tile beyond the built-in list. */
export function serviceRouteAt(index: number): RouteName | null {
  // An index past the end reads undefined, which becomes null: 11 still gives a route, 12 gives
  // null. Callers must handle null, as ServiceTile does by leaving out its press handler.
  return builtInServices[index]?.route ?? null;
}

/**
 * Sizes are in logical pixels. ServicesGrid turns columns, spacing and ratio into a tile size and
 * passes the rest on to the tiles.
 */
export type ServicesGridLayout = {
  columns: number;
  /** Width to height of one tile. */
  ratio: number;
  /**
   * Fixed by the width class rather than scaled with the tile; the name gets the height that is
   * left below the picture.
   */
  pictureHeight: number;
  fontSize: number;
  /**
   * Used both between columns and between rows.
   */
  spacing: number;
};

/** The services grid's shape for the width it is given. */
export function servicesGridLayout(width: number): ServicesGridLayout {
  // One column per full 140 pixels, held between 3 and 5: a width of 360 gives 2 and is raised to
  // 3, 650 gives 4, and 1000 gives 7 and is cut to 5.
  const columns = Math.min(5, Math.max(3, Math.floor(width / 140)));
  // Both limits are exclusive, so a width of exactly 600 still uses 0.89 and exactly 800 still
  // uses 1.4. A smaller ratio makes a taller tile.
  const ratio = width > 800 ? 1.8 : width > 600 ? 1.4 : 0.89;
  const wide = width > 800;
  return {
    columns,
    ratio,
    pictureHeight: wide ? 100 : 90,
    fontSize: wide ? 14 : 12,
    spacing: wide ? 12 : 8,
  };
}

/** Self-scrolling of the shops row: this many logical pixels per frame. */
export const SHOPS_ROW_STEP = 0.5;

/** The shops row's next offset: half a pixel on, or back to the start once it cannot go on. */
export function nextShopsRowOffset(offset: number, maxOffset: number): number {
  // With a largest offset of 100, 99 goes on to 99.5, but 99.5 would reach 100 and returns 0
  // instead. When the content fits and the largest offset is 0, the answer from 0 is 0 again,
  // which the frame loop takes as nothing to do.
  const x = offset + SHOPS_ROW_STEP;
  return maxOffset > x ? x : 0;
}

const SHOPS_ROW_HEIGHT = 116;

/** What the tab says of a list it could not load; each Retry loads again all that failed. */
export const HOME_FAILED_TEXTS = {
  shops: couldNotLoad('shops'),
  banners: couldNotLoad('banners'),
  services: couldNotLoad('services'),
  video: couldNotLoad('sponsored video'),
} as const;

/** The padding at either end of the shops row. */
const SHOPS_ROW_EDGE = 6;
/**
 * Used in the card's style and in the item width given to the list; both must change together or
 * the computed offsets drift from the drawn cards.
 */
const SHOP_CARD_MARGIN = 4;

// ---------------------------------------------------------------------------------------------
// Shops row

/** One shop of the home tab's row; a tap opens its products. */
export const ServiceCard = memo(function ServiceCard({
  shop,
  width,
  onFocus,
  onBlur,
}: {
  shop: JsonMap;
  width: number;
  onFocus?: (event: { target?: unknown }) => void;
  onBlur?: () => void;
}) {
  const uri = storageAddress(shop.image);
  const name = displayText(shop.name);
  return (
    <View style={[styles.shopCard, { width: width + 2 }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={name}
        onFocus={onFocus}
        onBlur={onBlur}
        onPress={() => Nav.toNamed(Pages.shopProducts, { shopId: shop.id })}
        style={{ width }}
      >
        <View style={styles.shopPicture}>
          <StoredImage uri={uri} style={StyleSheet.absoluteFill} unavailable={{ textStyle: styles.unavailable12 }} />
        </View>
        <Text style={styles.shopName} numberOfLines={1} ellipsizeMode="tail">
          {name}
        </Text>
      </Pressable>
    </View>
  );
});

/** The shimmering stand-in for one shop. */
export function ShimmerServiceCard() {
  // The size is fixed and not tied to the screen: 120 wide plus a right margin of 6, so the three
  // in the row take 378 pixels.
  return (
    <Shimmer
      baseColor="#E0E0E0"
      highlightColor="#F5F5F5"
      style={styles.shimmerShop}
      testID="shimmer-service-card"
    />
  );
}

/**
 * The row's offset that shows the item from `start` to `end` whole: the offset kept when it
 * already does, else the nearest one that does (the row's padding `edge` shown beside it).
 */
export function offsetShowing(offset: number, viewport: number, start: number, end: number, edge: number): number {
  if (start - edge < offset) return Math.max(0, start - edge);
  if (end + edge > offset + viewport) return Math.min(start - edge, end + edge - viewport);
  return offset;
}

function scrollRowTo(list: RefObject<FlatList<JsonMap> | null>, offset: number): void {
  list.current?.scrollToOffset({ offset, animated: false });
}

/**
 * Moves the row on by half a pixel every frame while `active`, jumping back to the start at
 * the end. The offset lives in a ref and the row is moved through its scroll ref, so nothing
 * renders again frame by frame. A new list of shops starts again from its first shop; a pause
 * alone (another page over the tab) keeps the place. It holds still from the first frame the
 * tab is covered, while the page on top is drawn and before `active` follows.
 *
 * A card that takes the keyboard's focus is brought into view, and the row holds still until
 * the focus leaves it: a moving card would slide away from under the focus.
 */
function useSelfScrollingRow(list: RefObject<FlatList<JsonMap> | null>, active: boolean, shops: readonly unknown[]) {
  const onTop = useIsCurrentRouteNow();
  const offset = useRef(0);
  const viewport = useRef(0);
  const content = useRef(0);
  const holding = useRef(false);

  useEffect(() => {
    offset.current = 0;
    list.current?.scrollToOffset({ offset: 0, animated: false });
  }, [list, shops]);

  useEffect(() => {
    if (!active) return undefined;
    let frame = 0;
    const step = () => {
      const max = Math.max(0, content.current - viewport.current);
      const next = nextShopsRowOffset(offset.current, max);
      if (next !== offset.current && onTop() && !holding.current) {
        offset.current = next;
        list.current?.scrollToOffset({ offset: next, animated: false });
      }
      frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [active, list, onTop]);

  const onLayout = useCallback((e: LayoutChangeEvent) => {
    viewport.current = e.nativeEvent.layout.width;
  }, []);
  const onContentSizeChange = useCallback((w: number) => {
    content.current = w;
  }, []);
  /** A card from `start` to `end` along the row took the focus. */
  const onCardFocus = useCallback(
    (start: number, end: number) => {
      holding.current = true;
      const shown = offsetShowing(offset.current, viewport.current, start, end, SHOPS_ROW_EDGE);
      offset.current = shown;
      scrollRowTo(list, shown);
    },
    [list],
  );
  const onCardBlur = useCallback(() => {
    holding.current = false;
  }, []);
  return { onLayout, onContentSizeChange, onCardFocus, onCardBlur };
}

const ShopsRow = memo(function ShopsRow({ home, active }: { home: HomeController; active: boolean }) {
  const { width: W } = useWindowDimensions();
  const shops = useRx(home.shopList);
  const entries = useMemo(() => shops.filter(isMap), [shops]);
  const list = useRef<FlatList<JsonMap>>(null);
  const cardWidth = W * 0.27;
  const itemWidth = cardWidth + 2 + 2 * SHOP_CARD_MARGIN;
  const scrolling = useSelfScrollingRow(list, active && entries.length > 0, shops);
  const failed = useLoadFailed(home.shopsLoad);

  const { onCardFocus, onCardBlur } = scrolling;
  const renderItem = useCallback<ListRenderItem<JsonMap>>(
    ({ item, index }) => (
      <ServiceCard
        shop={item}
        width={cardWidth}
        onFocus={(event) => {
          if (isKeyboardFocus(event)) onCardFocus(SHOPS_ROW_EDGE + itemWidth * index, SHOPS_ROW_EDGE + itemWidth * (index + 1));
        }}
        onBlur={onCardBlur}
      />
    ),
    [cardWidth, itemWidth, onCardFocus, onCardBlur],
  );
  const getItemLayout = useCallback(
    (_: ArrayLike<JsonMap> | null | undefined, index: number) => ({
      length: itemWidth,
      offset: SHOPS_ROW_EDGE + itemWidth * index,
      index,
    }),
    [itemWidth],
  );

  return (
    <View style={styles.shopsRow} testID="shops-row">
      {entries.length === 0 && failed ? (
        <ListFailed band text={HOME_FAILED_TEXTS.shops} onRetry={() => home.retryFailedLoads()} />
      ) : entries.length === 0 ? (
        <View style={styles.shimmerRow}>
          <ShimmerServiceCard />
          <ShimmerServiceCard />
          <ShimmerServiceCard />
        </View>
      ) : (
        <FlatList
          ref={list}
          horizontal
          data={entries}
          keyExtractor={(item, index) => `${asText(item.id) ?? ''}:${index}`}
          renderItem={renderItem}
          getItemLayout={getItemLayout}
          initialNumToRender={5}
          windowSize={3}
          // The row moves by itself; the user's drags do nothing.
          scrollEnabled={false}
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.shopsContent}
          style={styles.shopsList}
          testID="shops-list"
          onLayout={scrolling.onLayout}
          onContentSizeChange={scrolling.onContentSizeChange}
        />
      )}
    </View>
  );
});

// ---------------------------------------------------------------------------------------------
// Banners, services, video, social links

const BannerBand = memo(function BannerBand({ home, active }: { home: HomeController; active: boolean }) {
  const { width: W, height: H } = useWindowDimensions();
  const banners = useRx(home.homeBanners);
  const failed = useLoadFailed(home.adsLoad);
  const height = H * 0.25;
  return (
    <View style={{ width: W, height }} testID="home-banners">
      {banners.length === 0 && failed ? (
        <ListFailed band text={HOME_FAILED_TEXTS.banners} onRetry={() => home.retryFailedLoads()} />
      ) : banners.length === 0 ? (
        <ShimmerBannerPlaceholder fill />
      ) : (
        <BannerCarousel
          items={banners}
          width={W}
          height={height}
          bannerHeight={(W * 9) / 16}
          cornerRadius={10}
          active={active}
        />
      )}
    </View>
  );
});

/**
 * Shows a spinner over the picture until it has loaded or failed. Without an address the state
 * begins as failed, so no spinner waits for a load that cannot happen. The state is set just once
 * per mount, which is why the caller must give a key that changes with the address.
 */
function ServicePicture({ uri, height }: { uri: string | null; height: number }) {
  // Keyed by its address, so a new picture starts loading again.
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>(uri === null ? 'failed' : 'loading');
  const onLoad = useCallback(() => setState('shown'), []);
  const onError = useCallback(() => setState('failed'), []);
  return (
    <View style={[styles.servicePicture, { height }]}>
      <NetworkImage
        uri={uri}
        contentFit="cover"
        style={StyleSheet.absoluteFill}
        onLoad={onLoad}
        onError={onError}
        fallback={<MaterialIcons name="error" size={24} color="#B00020" accessibilityLabel="Image failed" />}
      />
      {state === 'loading' ? <ActivityIndicator color={Customecolor.themeColor} /> : null}
    </View>
  );
}

/** One tile; drawn again only when its own service or the grid's shape changes. */
const ServiceTile = memo(function ServiceTile({
  service,
  index,
  width,
  height,
  pictureHeight,
  fontSize,
}: {
  service: JsonMap;
  index: number;
  width: number;
  height: number;
  pictureHeight: number;
  fontSize: number;
}) {
  const route = serviceRouteAt(index);
  const name = displayText(service.name);
  const uri = storageAddress(service.image);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name !== '' ? name : `Service ${index + 1}`}
      // A tile beyond the built-in list has no route to open.
      onPress={route === null ? undefined : () => Nav.toNamed(route)}
      // The ratio's height is the least: a tile grows to its picture and its name.
      style={[styles.serviceTile, { width, minHeight: height }]}
      testID={`service-tile-${index}`}
      {...PRESS_KEEPS_FOCUS}
    >
      <View style={styles.serviceCard}>
        <View style={styles.servicePictureCard}>
          <ServicePicture key={uri ?? ''} uri={uri} height={pictureHeight} />
        </View>
        <View style={styles.serviceNameBox}>
          <Text
            style={[styles.serviceName, { fontSize }]}
            numberOfLines={2}
            ellipsizeMode="tail"
          >
            {name}
          </Text>
        </View>
      </View>
    </Pressable>
  );
});

/** The grid; drawn again only when the services or the screen width change. */
const ServicesGrid = memo(function ServicesGrid({ home }: { home: HomeController }) {
  const { width: w } = useWindowDimensions();
  const services = useRx(home.homeServices);
  const layout = servicesGridLayout(w);
  const inner = w - 20;
  const tileWidth = (inner - (layout.columns - 1) * layout.spacing) / layout.columns;
  const size = { width: tileWidth, height: tileWidth / layout.ratio };
  const gaps = { columnGap: layout.spacing, rowGap: layout.spacing };
  const failed = useLoadFailed(home.servicesLoad);

  if (services.length === 0 && failed) {
    return (
      <View style={styles.gridFailed} testID="services-grid">
        <ListFailed band text={HOME_FAILED_TEXTS.services} onRetry={() => home.retryFailedLoads()} />
      </View>
    );
  }
  if (services.length === 0) {
    return (
      <View style={[styles.grid, styles.gridPlaceholder, gaps]} testID="services-grid">
        {builtInServices.map((s) => (
          <View key={s.route} style={size}>
            <Shimmer
              baseColor="#9E9E9E"
              highlightColor="#D2D2D2"
              style={styles.servicePlaceholder}
              testID="shimmer-service-tile"
            />
          </View>
        ))}
      </View>
    );
  }
  return (
    <View style={[styles.grid, gaps]} testID="services-grid">
      {services.map((s, i) => (
        <ServiceTile
          key={i}
          service={asMap(s)}
          index={i}
          width={size.width}
          height={size.height}
          pictureHeight={layout.pictureHeight}
          fontSize={layout.fontSize}
        />
      ))}
    </View>
  );
});

/** The services grid of the page; its tile i opens built-in route i. */
function _buildServicesGrid(home: HomeController) {
  // Called as a plain function from HomeScreen, so it must not use hooks; the memoised component
  // it returns holds the subscription.
  return <ServicesGrid home={home} />;
}

const SponsorVideoSection = memo(function SponsorVideoSection({ home }: { home: HomeController }) {
  const url = useRx(home.sponsorVideoUrl);
  // Below the fold: the player waits until the banners of the same answer are drawn.
  const mounted = useAfterPaint(url !== '');
  const failed = useLoadFailed(home.adsLoad);
  return (
    <View style={styles.videoBox} testID="sponsor-video">
      {url === '' && failed ? (
        <ListFailed band text={HOME_FAILED_TEXTS.video} onRetry={() => home.retryFailedLoads()} />
      ) : !mounted ? (
        <ShimmerBannerPlaceholder fill />
      ) : (
        <View style={styles.videoFrame}>
          {/* A new address starts a new player. */}
          <SponsorVideoPlayer key={url} videoUrl={encodeAddress(url)} />
        </View>
      )}
    </View>
  );
});

type SocialButtonSpec = {
  /**
   * The names are the keys of the back-end's answer, so they must match it letter for letter.
   */
  key: 'youtube_link' | 'facebook_link' | 'insta_link' | 'tiktok_link';
  label: string;
  logo: ReactNode;
  /**
   * A string is a plain background colour; a tuple is a gradient and needs at least two colours,
   * which the type enforces for LinearGradient.
   */
  circle: string | readonly [string, string, ...string[]];
};

/**
 * The order here is the order on screen. The logos are elements built once when the module loads
 * and used again for each render.
 */
const SOCIAL_BUTTONS: readonly SocialButtonSpec[] = [
  {
    key: 'youtube_link',
    label: 'YouTube',
    logo: <FontAwesome name="youtube" size={32} color="#fff" />,
    circle: '#F44336',
  },
  {
    key: 'facebook_link',
    label: 'Facebook',
    logo: <FontAwesome name="facebook" size={32} color="#fff" />,
    circle: '#1877F2',
  },
  {
    key: 'insta_link',
    label: 'Instagram',
    logo: <FontAwesome name="instagram" size={28} color="#fff" />,
    circle: ['#FED576', '#F58529', '#DD2A7B', '#8134AF'],
  },
  {
    key: 'tiktok_link',
    label: 'TikTok',
    logo: <TikTokLogo size={28} color="#fff" />,
    circle: '#000000',
  },
];

/**
 * The waiting row keeps the same style and test id as the filled one but has no content, so it
 * takes up next to no height until the buttons appear.
 */
const SocialButtons = memo(function SocialButtons({ home }: { home: HomeController }) {
  const links = useRx(home.socialLinks);
  // Below the fold: the buttons wait until the shops of the same moment are drawn.
  const mounted = useAfterPaint(links.length > 0);
  if (!mounted) return <View style={styles.socialRow} testID="social-links" />;
  // Later entries of the list are ignored: with two entries, a key found only in the second gets
  // no button.
  const first = asMap(links[0]);
  return (
    <View style={styles.socialRow} testID="social-links">
      {SOCIAL_BUTTONS.map((b) => {
        // A value with nothing but spaces counts as not given. Other text does get a button, and
        // openLink decides on the press whether the address may be opened.
        const link = asText(first[b.key]);
        // A link the back-end did not give has no button.
        if (link === null || link.trim() === '') return null;
        return (
          <Pressable
            key={b.key}
            accessibilityRole="link"
            accessibilityLabel={b.label}
            onPress={() => void openLink(link)}
            style={styles.socialButton}
          >
            {typeof b.circle === 'string' ? (
              <View style={[styles.socialCircle, { backgroundColor: b.circle }]}>{b.logo}</View>
            ) : (
              <LinearGradient
                colors={b.circle}
                start={{ x: 1, y: 0 }}
                end={{ x: 0, y: 1 }}
                style={styles.socialCircle}
              >
                {b.logo}
              </LinearGradient>
            )}
          </Pressable>
        );
      })}
    </View>
  );
});

// ---------------------------------------------------------------------------------------------
// Page

/**
 * Draws nothing: says once that the tab's content (services, shops and banners) is on screen,
 * in the effect after the render that drew the last of them, so that the pages the tab opens
 * are fetched from then on. Apart from the page, so that it alone is drawn again on each list.
 */
function ContentShownSignal({ home }: { home: HomeController }) {
  const services = useRx(home.homeServices);
  const shops = useRx(home.shopList);
  const banners = useRx(home.homeBanners);
  const shown = services.length > 0 && shops.length > 0 && banners.length > 0;
  useEffect(() => {
    if (shown) homeContentShown();
  }, [shown]);
  return null;
}

/**
 * Whether the tab holds a control the keyboard can reach: a shop, a service, a social link or
 * a failure's Retry. Only the answer is followed, so the page is not drawn again on each list.
 */
function useHoldsControls(home: HomeController): boolean {
  const subscribe = useCallback(
    (listener: () => void) => {
      const loads = [home.servicesLoad, home.shopsLoad, home.adsLoad];
      const sources = [home.homeServices, home.shopList, home.socialLinks, ...loads.flatMap((l) => [l.failed, l.loading])];
      const offs = sources.map((s) => s.subscribe(listener));
      return () => offs.forEach((off) => off());
    },
    [home],
  );
  const holds = useCallback(
    () =>
      home.homeServices.value.length > 0 ||
      home.shopList.value.length > 0 ||
      home.socialLinks.value.length > 0 ||
      home.servicesLoad.hasFailed ||
      home.shopsLoad.hasFailed ||
      home.adsLoad.hasFailed,
    [home],
  );
  return useSyncExternalStore(subscribe, holds);
}

/** Tab 0 of the shell: shops, banners, services, the sponsored video and the social links. */
export function HomeScreen() {
  const home = useRegisteredController(HomeController);
  const scrollRef = useTabScrollRef(home);
  const selectedIndex = useRx(home.selectedIndex);
  const isCurrent = useIsCurrentRouteCoveredLater();
  // The row and the banners only move while this tab is shown and no page covers it.
  const active = selectedIndex === 0 && isCurrent;
  const { width: W, height: H } = useWindowDimensions();
  const reload = useCallback(() => home.onRefresh(), [home]);
  const { refreshing, onRefresh } = usePullToRefresh(reload);
  // With nothing in it to focus yet (placeholders only), the page itself takes the focus, so
  // that the keyboard can still scroll it.
  const holdsControls = useHoldsControls(home);

  const heading = { fontSize: W * 0.045 };
  const endClearance = useTabEndClearance();
  return (
    <ScrollView
      ref={scrollRef}
      style={styles.page}
      focusable={!holdsControls}
      contentContainerStyle={{ paddingBottom: endClearance }}
      testID="home-screen"
      refreshControl={
        <RefreshControl refreshing={refreshing} onRefresh={onRefresh} colors={[Customecolor.themeColor]} />
      }
    >
      <View style={{ height: H * 0.02 }} />
      <ShopsRow home={home} active={active} />
      <BannerBand home={home} active={active} />
      {_buildServicesGrid(home)}
      <View style={{ height: W * 0.02 }} />
      <Text style={[styles.heading, heading]}>Sponsored Video</Text>
      <SponsorVideoSection home={home} />
      <View style={{ height: H * 0.01 }} />
      <Text style={[styles.heading, styles.followUs, heading]}>Follow Us</Text>
      <View style={{ height: H * 0.01 }} />
      <SocialButtons home={home} />
      <View style={{ height: H * 0.02 }} />
      <ContentShownSignal home={home} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  unavailable12: { fontSize: 12, textAlign: 'center' },

  shopsRow: { height: SHOPS_ROW_HEIGHT, marginVertical: 2 },
  shopsList: { flexGrow: 0 },
  shopsContent: { paddingHorizontal: SHOPS_ROW_EDGE },
  shimmerRow: { flexDirection: 'row', height: SHOPS_ROW_HEIGHT },
  shimmerShop: { width: 120, height: SHOPS_ROW_HEIGHT, borderRadius: 12, marginRight: 6 },
  shopCard: {
    margin: SHOP_CARD_MARGIN,
    backgroundColor: '#fff',
    borderRadius: 5,
    borderWidth: 1,
    borderColor: Customecolor.themeColor,
    overflow: 'hidden',
  },
  shopPicture: {
    height: 80,
    borderTopLeftRadius: 4,
    borderTopRightRadius: 4,
    overflow: 'hidden',
  },
  shopName: {
    margin: 4,
    color: '#0D47A1',
    fontSize: 12,
    fontWeight: '600',
    textAlign: 'center',
  },

  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 10 },
  gridFailed: { minHeight: 160, paddingVertical: 5 },
  gridPlaceholder: { paddingVertical: 5 },
  servicePlaceholder: {
    flex: 1,
    borderRadius: 10,
    elevation: 4,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  serviceTile: {},
  serviceCard: { flex: 1, backgroundColor: '#fff', borderRadius: 10, marginHorizontal: 2 },
  servicePictureCard: {
    borderRadius: 10,
    backgroundColor: '#fff',
    elevation: 4,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  servicePicture: {
    backgroundColor: '#E3F2FD',
    borderRadius: 10,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  serviceNameBox: { flex: 1, justifyContent: 'center', paddingHorizontal: 8, paddingVertical: 1, marginBottom: 4 },
  serviceName: { fontWeight: '600', textAlign: 'center' },

  heading: { fontWeight: '700', paddingHorizontal: 10, paddingVertical: 5, color: 'rgba(0,0,0,0.87)' },
  followUs: { color: 'rgba(0,0,0,0.87)' },
  videoBox: { height: 200, marginHorizontal: 10 },
  videoFrame: { flex: 1, borderRadius: 10, overflow: 'hidden' },

  socialRow: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
  socialButton: { marginBottom: 8 },
  socialCircle: { width: 54, height: 54, borderRadius: 27, alignItems: 'center', justifyContent: 'center' },
});
