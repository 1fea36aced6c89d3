/*
 * Shows an advertisement band above a two-column shop grid, both fed by one home controller. The
 * screen itself subscribes to no list: it hands the controller to two memoised parts, and each
 * reads its own list and load state, so new advertisements do not redraw the grid. Both parts show
 * a failure only while their list is empty, so a failed load hides nothing already on screen. A
 * press on a shop passes its id to the products page.
 */
import { memo, useCallback, useMemo } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type ListRenderItem,
} from 'react-native';

import { useController, useRx } from '../../platform/hooks';
import { Nav } from '../../platform/navigation';
import { storageAddress } from '../config/storage_address';
import { HomeController } from '../controller/home_controller';
import { Pages } from '../navigation/route_names';
import { asText, displayText, isMap, type JsonMap } from '../utils/json';
import { useListScrollRef } from '../widget/attach_scroll';
import { Customecolor } from '../config/CustomeColor';
import { BannerCarousel } from '../widget/banner_carousel';
import { ListFailed, ListFailedArea, couldNotLoad, useLoadFailed } from '../widget/directory/list_failure';
import { StoredImage } from '../widget/stored_image';
import { ShimmerBannerPlaceholder } from '../widget/shimmer_banner_placeholder';
import { useTabEndClearance } from '../widget/shell_bar_sizes';

/**
 * Serves as the grid's outer padding and as the space between rows and columns; the cell width
 * below subtracts it three times, so the two must stay in step.
 */
const GAP = 12;

/** What the tab says of a list it could not load; each Retry loads again all that failed. */
export const CATEGORY_FAILED_TEXTS = {
  ads: couldNotLoad('shop advertisements'),
  shops: couldNotLoad('shops'),
} as const;
/**
 * Width over height: a cell 177 wide is about 80 high.
 */
const CELL_RATIO = 2.2;

/** The shop advertisements; rebuilt alone when they change. */
const ShopAdsBand = memo(function ShopAdsBand({ home }: { home: HomeController }) {
  const { width: W, height: H } = useWindowDimensions();
  const ads = useRx(home.shopAds);
  const failed = useLoadFailed(home.adsLoad);
  // On a window 800 high the band takes 160, whichever of its three views it shows, so the grid
  // below does not jump.
  const height = H * 0.2;
  return (
    <View style={{ width: W, height }} testID="shop-ads">
      {ads.length === 0 && failed ? (
        <ListFailed band text={CATEGORY_FAILED_TEXTS.ads} onRetry={() => home.retryFailedLoads()} />
      ) : ads.length === 0 ? (
        <ShimmerBannerPlaceholder fill />
      ) : (
        <BannerCarousel items={ads} width={W} height={height} cornerRadius={4} />
      )}
    </View>
  );
});

const ShopCell = memo(function ShopCell({ shop, width }: { shop: JsonMap; width: number }) {
  // The window width only sizes the text shown for an unavailable picture: 390 gives 15.6.
  const { width: W } = useWindowDimensions();
  const uri = storageAddress(shop.image);
  const name = displayText(shop.name);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={() => Nav.toNamed(Pages.shopProducts, { shopId: shop.id })}
      style={[styles.cell, { width, height: width / CELL_RATIO }]}
    >
      <View style={styles.circle}>
        <StoredImage
          uri={uri}
          style={StyleSheet.absoluteFill}
          unavailable={{ textStyle: [styles.unavailable, { fontSize: W * 0.04 }] }}
        />
      </View>
      <Text style={styles.name} numberOfLines={2} ellipsizeMode="tail">
        {name}
      </Text>
    </Pressable>
  );
});

const ShopGrid = memo(function ShopGrid({ home }: { home: HomeController }) {
  const { width: W } = useWindowDimensions();
  const shops = useRx(home.shopList);
  // Entries that are not maps are dropped before a cell reads their fields, and the memo keeps the
  // array's identity until the list changes.
  const entries = useMemo(() => shops.filter(isMap), [shops]);
  // Two paddings and one column gap come off the window: at 390 wide, (390 - 24 - 12) / 2 = 177.
  const cellWidth = (W - 2 * GAP - GAP) / 2;
  const listRef = useListScrollRef<JsonMap>(home);
  const endClearance = useTabEndClearance();
  const renderItem = useCallback<ListRenderItem<JsonMap>>(
    ({ item }) => <ShopCell shop={item} width={cellWidth} />,
    [cellWidth],
  );
  const failed = useLoadFailed(home.shopsLoad);
  const loading = useRx(home.shopsLoad.loading);
  const retry = useCallback(() => home.retryFailedLoads(), [home]);
  // The hooks all stand above these early returns, since React needs the same hook calls on each
  // render. Failure is tested before loading, so it wins when both hold.
  if (entries.length === 0 && failed) return <ListFailedArea text={CATEGORY_FAILED_TEXTS.shops} onRetry={retry} />;
  if (entries.length === 0 && loading) {
    return <ActivityIndicator accessibilityLabel="Loading shops" color={Customecolor.themeColor} style={styles.spinner} />;
  }
  // An empty list that neither failed nor is loading lands here as an empty grid. The index in the
  // key keeps shops with equal or missing ids apart.
  return (
    <FlatList
      ref={listRef}
      data={entries}
      numColumns={2}
      keyExtractor={(item, index) => `${asText(item.id) ?? ''}:${index}`}
      renderItem={renderItem}
      columnWrapperStyle={styles.row}
      contentContainerStyle={[styles.grid, { paddingBottom: GAP + endClearance }]}
      style={styles.fill}
      testID="shop-grid"
    />
  );
});

/** Tab 1 of the shell: the shop advertisements and every partner shop. */
export function CategoryScreen() {
  const home = useController(HomeController);
  const { height: H } = useWindowDimensions();
  return (
    <View style={styles.page} testID="category-screen">
      <View style={{ height: H * 0.02 }} />
      <ShopAdsBand home={home} />
      <ShopGrid home={home} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  fill: { flex: 1 },
  spinner: { marginTop: 24 },
  grid: { padding: GAP, rowGap: GAP },
  row: { columnGap: GAP },
  cell: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    borderWidth: 1,
    borderColor: '#EEEEEE',
    borderRadius: 4,
    paddingHorizontal: 8,
  },
  circle: {
    width: 44,
    height: 44,
    borderRadius: 22,
    overflow: 'hidden',
    backgroundColor: 'rgba(232,245,233,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  unavailable: { textAlign: 'center' },
  name: { flex: 1, color: '#424242', fontSize: 14, fontWeight: '700', lineHeight: 14 * 1.2 },
});
