/*
 * Shows one shop's products as a two-column grid and, for a pressed tile, a bottom sheet with that
 * product's details. The shop id from the page arguments becomes a list request; the loaded
 * entries are turned into ready-to-show views, and the grid draws a square tile from each. A tile
 * passes its raw entry on to the sheet, which formats it again in its own way, with whole prices
 * and the description. Bad data is absorbed by the small helpers, which give "N/A" or an empty
 * list instead of throwing, while failed loads and unusable shop ids both end in the same snack
 * bar over an empty grid.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, useCallback, useEffect, useMemo } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type ListRenderItem,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Nav } from '../../platform/navigation';
import { usePageArgs } from '../../platform/route_context';
import type { ListRequest } from '../controller/list_loader';
import { Customecolor } from '../config/CustomeColor';
import { storageAddress } from '../config/storage_address';
import { Pages } from '../navigation/route_names';
import type { ShopProductArgs, ProductDetailsArgs } from '../navigation/page_args';
import { asInt, asList, asMap, asNumber, asText, displayText, type JsonMap } from '../utils/json';
import { DragDownToClose } from '../widget/drag_down_to_close';
import { NetworkImage } from '../widget/network_image';
import { usePageList } from '../widget/directory/use_page_list';
import { showLoadFailed } from '../widget/load_failed_snackbar';
import { ThemePageBar } from '../widget/theme_page_bar';

export { LOAD_FAILED_TEXT as PRODUCTS_FAILED_TEXT } from '../widget/load_failed_snackbar';

/**
 * Used both in the grid's styles and in the tile size sum, which must agree or two tiles no longer
 * fill a row exactly.
 */
const GAP = 16;

/**
 * The request for one shop's products for the saved city, or null for a shop without an integer
 * id. An answer whose `data` is one map is a shop with one product; any other answer (no
 * `data`, a text, a null body) is a failed load.
 */
export function shopProductsRequest(shopId: unknown): ListRequest | null {
  const id = asInt(shopId);
  // Null means there is nothing to ask for; ProductsBody reports that case itself, since no answer
  // will ever come.
  if (id === null) return null;
  return { endpoint: `shop-product/${id}`, city: 'header', source: 'dataListOrMap', nullAnswer: 'fail', subject: 'products' };
}

/** The image paths of a product: its `images` text holds a JSON list (a list is taken too). */
export function productImages(images: unknown): string[] {
  // Anything that is not a string goes on unparsed, so a real list works and undefined ends as an
  // empty list.
  let list: unknown = images;
  if (typeof images === 'string') {
    try {
      list = JSON.parse(images);
    } catch {
      // Text that is not JSON counts as no pictures, so one bad product cannot break the whole
      // grid.
      return [];
    }
  }
  // Entries that asText gives null for are dropped before anyone takes the first path, so the
  // picture shown is the first usable one.
  return asList(list)
    .map(asText)
    .filter((p): p is string => p !== null);
}

/** A price with two decimals ("1500.00"); "N/A" when the back-end gave no number. */
export function priceWithDecimals(value: unknown): string {
  // Whole numbers are tried first and only get ".00" appended: '1500' gives "1500.00". 12.5 is no
  // integer, so it falls through to toFixed and gives "12.50".
  const whole = asInt(value);
  if (whole !== null) return `${whole}.00`;
  const n = asNumber(value);
  return n === null ? 'N/A' : n.toFixed(2);
}

/** A price as a whole number ("1500"); "N/A" when the back-end gave no number. */
export function priceWhole(value: unknown): string {
  const whole = asInt(value);
  if (whole !== null) return String(whole);
  // Fractions are kept, not rounded: 12.5 shows as "12.5", and 'abc' as "N/A".
  const n = asNumber(value);
  return n === null ? 'N/A' : String(n);
}

/**
 * What one tile needs, worked out once per load so that drawing a tile parses and formats nothing.
 */
type ProductView = {
  /**
   * The product id joined with its position, such as "7:0". The position keeps keys unique when
   * ids repeat or are missing.
   */
  key: string;
  /**
   * The untouched back-end entry, handed to the detail sheet, which needs fields the tile does not
   * show, such as the description.
   */
  entry: JsonMap;
  name: string;
  /** The first picture's address; null when there is no picture. */
  picture: string | null;
  oldPrice: string;
  newPrice: string;
};

function toView(entry: JsonMap, index: number): ProductView {
  // Undefined when the product has no usable picture; the address then ends as null and the tile
  // shows its error icon.
  const first = productImages(entry.images)[0];
  return {
    key: `${asText(entry.id) ?? ''}:${index}`,
    entry,
    name: displayText(entry.name, 'N/A'),
    picture: storageAddress(first),
    oldPrice: priceWithDecimals(entry.old_price),
    newPrice: priceWithDecimals(entry.new_price),
  };
}

/**
 * The picture is scaled down to fit but never enlarged, and the labelled icon becomes part of the
 * tile's spoken name when there is no picture.
 */
function ProductPicture({ uri }: { uri: string | null }) {
  return (
    <View style={styles.pictureArea}>
      <NetworkImage
        uri={uri}
        contentFit="scale-down"
        style={styles.picture}
        fallback={<MaterialIcons name="error" size={28} color="#B00020" accessibilityLabel="Image not available" />}
      />
    </View>
  );
}

/**
 * Memoised on its two props: the views keep their identity until the products change, so a
 * re-render of the page redraws tiles only for new products or a new size.
 */
const ProductTile = memo(function ProductTile({ product, size }: { product: ProductView; size: number }) {
  return (
    // Named by all it shows: the name and both prices.
    <Pressable
      accessibilityRole="button"
      onPress={() => Nav.toNamed(Pages.productDetails, { product: product.entry })}
      style={[styles.tile, { width: size, height: size }]}
    >
      <ProductPicture uri={product.picture} />
      <Text style={styles.tileName} numberOfLines={2} ellipsizeMode="tail">
        {product.name}
      </Text>
      <View style={{ height: 4 }} />
      <Text style={styles.oldPrice}>{`Old: Rs. ${product.oldPrice}`}</Text>
      <Text style={styles.newPrice}>{`New: Rs. ${product.newPrice}`}</Text>
    </Pressable>
  );
});

function ProductsBody({ shopId }: { shopId: unknown }) {
  const { width: W, height: H } = useWindowDimensions();
  // Keeps the same request object while the shop id stays the same, so re-renders such as a window
  // resize do not hand the list hook a new one.
  const request = useMemo(() => shopProductsRequest(shopId), [shopId]);
  const { items: products, isLoading } = usePageList(request, { onFailure: showLoadFailed });
  // A shop without a usable id cannot be asked for: as a failed load.
  useEffect(() => {
    // Done in an effect because showing a snack bar is a side effect that must not run during
    // render. onFailure covers loads that were really sent; this covers the one that never was.
    if (request === null) {
      console.log(`Error fetching products: Unexpected shop id: ${String(shopId)}`);
      showLoadFailed();
    }
  }, [request, shopId]);

  const views = useMemo(() => products.map((p, i) => toView(asMap(p), i)), [products]);
  // Two columns leave three gaps: left edge, middle and right edge. On a 390-wide window that is
  // (390 - 48) / 2 = 171, used for both width and height.
  const size = (W - 3 * GAP) / 2;
  // Depends on size alone, so FlatList gets a new function, and redraws its rows, when the window
  // width changes.
  const renderItem = useCallback<ListRenderItem<ProductView>>(
    ({ item }) => <ProductTile product={item} size={size} />,
    [size],
  );

  // The spinner replaces the grid while loading. After a failure isLoading is false too, so an
  // empty grid stands there instead of an endless spinner.
  return (
    <View role="main" style={[styles.body, { paddingTop: H * 0.02 }]}>
      {isLoading ? (
        <View style={styles.centre}>
          <ActivityIndicator size="large" color={Customecolor.themeColor} accessibilityLabel="Loading" />
        </View>
      ) : (
        <FlatList
          data={views}
          numColumns={2}
          keyExtractor={(v) => v.key}
          renderItem={renderItem}
          columnWrapperStyle={styles.row}
          contentContainerStyle={styles.grid}
          testID="product-grid"
        />
      )}
    </View>
  );
}

/** One shop's products, pushed with the shop's `id`; they load once, when the page opens. */
export function ShopProductScreen(props: Partial<ShopProductArgs>) {
  const args = usePageArgs(Pages.shopProducts);
  // Tests for the prop's presence, not its value: a shopId passed as undefined still wins over the
  // page arguments and is then treated as an unusable id.
  const shopId = 'shopId' in props ? props.shopId : args?.shopId;
  return (
    <View style={styles.page} testID="shop-product-screen">
      <ThemePageBar title="Vornix Products" titleSize={20} />
      <ProductsBody shopId={shopId} />
    </View>
  );
}

/**
 * Unlike a tile's picture, this one is stretched to fill its box and shows nothing at all when
 * missing, though the box keeps its height.
 */
function DetailsPicture({ uri, height }: { uri: string | null; height: number }) {
  return (
    <View style={{ height, alignSelf: 'stretch' }}>
      <NetworkImage uri={uri} contentFit="fill" style={StyleSheet.absoluteFill} fallback={null} />
    </View>
  );
}

/** The product detail sheet: picture, name, both prices and the description. */
export function ProductDetails(props: Partial<ProductDetailsArgs> & { onClose?: () => void }) {
  const args = usePageArgs(Pages.productDetails);
  // The prop comes first, then the page arguments; the asMap result is read below without null
  // checks.
  const product = asMap(props.product ?? args?.product);
  // One way out shared by the backdrop, the drag gesture and the close icon. Without an onClose
  // the sheet is a page of its own, so going back removes it.
  const close = props.onClose ?? (() => Nav.back());
  const { height: H } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // Keyed on the images value, so its JSON is parsed again only when that value changes, not on
  // each render of the sheet.
  const first = useMemo(() => productImages(product.images)[0], [product.images]);
  const picture = storageAddress(first);

  // The backdrop comes before the sheet so that the sheet lies over it and takes its own touches.
  // The sheet is at most 9/16 of the window plus the bottom inset: on an 844-high window with no
  // inset that is 474.75, and longer content scrolls.
  return (
    <View style={styles.sheetHost}>
      {/* Not a Tab stop: the keyboard leaves with Escape or Close, and the focus starts at the sheet. */}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Dismiss"
        tabIndex={-1}
        style={[StyleSheet.absoluteFill, styles.dim]}
        onPress={close}
      />
      <DragDownToClose onClose={close} style={[styles.sheet, { maxHeight: (H * 9) / 16 + insets.bottom }]}>
        <ScrollView contentContainerStyle={[styles.sheetContent, { paddingBottom: 16 + insets.bottom }]}>
          <View style={styles.sheetTitleRow}>
            <Text style={styles.sheetTitle}>Product Detail</Text>
            <Pressable accessibilityRole="button" accessibilityLabel="Close" hitSlop={8} onPress={close}>
              <MaterialIcons name="close" size={24} color="#000" />
            </Pressable>
          </View>
          <DetailsPicture uri={picture} height={H * 0.23} />
          <View style={{ height: 20 }} />
          <View style={styles.sheetTexts}>
            <Text style={styles.sheetName}>{displayText(product.name, 'N/A')}</Text>
            <View style={styles.sheetPrices}>
              <Text style={styles.sheetNewPrice}>{`Rs. ${priceWhole(product.new_price)}`}</Text>
              <View style={{ width: 10 }} />
              <Text style={styles.sheetOldPrice}>{`Rs. ${priceWhole(product.old_price)}`}</Text>
            </View>
            <Text style={styles.sheetDescription}>{displayText(product.description)}</Text>
          </View>
        </ScrollView>
      </DragDownToClose>
    </View>
  );
}

/**
 * A tile's height is fixed, so pictureArea with flex 1 takes whatever the texts leave: a two-line
 * name makes the picture smaller, not the tile taller. In the sheet, flex-end on the host holds it
 * to the bottom edge, and overflow hidden clips its content to the rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F9F9F9' },
  body: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  grid: { paddingHorizontal: GAP, paddingBottom: GAP, rowGap: GAP },
  row: { columnGap: GAP },
  tile: { backgroundColor: '#fff', borderRadius: 4, padding: 8, alignItems: 'flex-start' },
  pictureArea: {
    flex: 1,
    alignSelf: 'stretch',
    paddingVertical: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: '100%', height: '100%' },
  tileName: { fontWeight: '700', color: '#000' },
  oldPrice: { color: '#F44336', textDecorationLine: 'line-through' },
  newPrice: { color: Customecolor.themeColor, fontWeight: '700' },

  sheetHost: { flex: 1, justifyContent: 'flex-end' },
  dim: { backgroundColor: 'rgba(0,0,0,0.54)' },
  sheet: {
    backgroundColor: '#fff',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    overflow: 'hidden',
  },
  sheetContent: { paddingTop: 16 },
  sheetTexts: { paddingHorizontal: 16 },
  sheetTitleRow: {
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 12,
  },
  sheetTitle: { color: '#000', fontSize: 20, fontWeight: '600' },
  sheetName: { color: '#000', fontSize: 25, fontWeight: '600', textAlign: 'center' },
  sheetPrices: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginVertical: 8 },
  sheetNewPrice: { color: Customecolor.themeColor, fontSize: 20, fontWeight: '700' },
  sheetOldPrice: { color: '#F44336', fontSize: 20, textDecorationLine: 'line-through' },
  sheetDescription: { color: '#000', fontSize: 12, fontWeight: '600' },
});
