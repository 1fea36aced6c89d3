/*
 * Draws the doctor categories as a grid of three square tiles to a row and opens the doctors of
 * the one pressed. The controller holds the loading flag and the list; the page subscribes to both
 * and shows a spinner, a failure area with retry, or the grid. The screen's width sets the tile
 * size, and the tile size in turn sets the height of its picture. Those sums use the same
 * constants as the styles, so text and picture fit together.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, useCallback, useMemo, useState } from 'react';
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

import { useRx } from '../../platform/hooks';
import { Nav } from '../../platform/navigation';
import { Customecolor } from '../config/CustomeColor';
import type { DoctorController } from '../controller/doctor_controller';
import { Pages } from '../navigation/route_names';
import { asInt, isMap, type JsonMap } from '../utils/json';
import { NetworkImage } from '../widget/network_image';
import { SpinningRing } from '../widget/spinning_lines';
import { ThemePageBar } from '../widget/theme_page_bar';
import { ListFailedArea, couldNotLoad, useControllerFailure } from '../widget/directory/list_failure';
import { storageAddress } from '../widget/directory/values';

const COLUMNS = 3;
const GAP = 10;
const TILE_PADDING = 7;
const NAME_GAP = 10;
/**
 * This is both the line height of the name in the styles and a term in the picture's height. The
 * two uses must stay equal, or the name no longer fits under the picture.
 */
const NAME_LINE = 14.4;
const PICTURE_LEAST = 50;

/**
 * How high a tile's picture is drawn: 50, or all the height the square tile has over its
 * name, whichever is more. The picture is shown whole in it, so on a wide tile it grows with
 * the tile instead of being cut to a strip of its middle.
 */
export function categoryPictureHeight(tileSize: number): number {
  // The bare 2 is the tile's border of 1 at the top and the bottom. A tile of 199 leaves 199 - 2 -
  // 14 - 10 - 14.4 = 158.6; a tile of 89 leaves 48.6, so the minimum of 50 applies.
  const room = tileSize - 2 - 2 * TILE_PADDING - NAME_GAP - NAME_LINE;
  return Math.max(PICTURE_LEAST, room);
}

/** One category: its picture (a spinner while it loads, a red mark if it fails) and its name. */
const CategoryTile = memo(function CategoryTile({ entry, size }: { entry: JsonMap; size: number }) {
  // Each tile keeps its own flag, so one slow picture does not hold back the others. It turns true
  // on the first load and is not reset.
  const [loaded, setLoaded] = useState(false);
  const id = asInt(entry.id);
  // A name that is not a string becomes empty, so both the text and the label for screen readers
  // always get a string.
  const name = typeof entry.name === 'string' ? entry.name : '';
  const open = () => {
    // A category without a whole-number id has no list to open.
    if (id !== null) Nav.toNamed(Pages.doctorsListScreen, { categoryId: id, categoryName: name });
  };
  // A null address means there is no picture to wait for, so the ring is left out even though
  // loaded is still false.
  const uri = storageAddress(entry.image);
  // The ring lies over the picture and takes no touches, so a press reaches the tile while the
  // picture is loading.
  return (
    <View style={[styles.tile, { width: size, height: size }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={name}
        onPress={open}
        android_ripple={{ color: 'rgba(0,0,0,0.1)', foreground: true }}
        style={styles.tilePress}
      >
        <View style={[styles.picture, { height: categoryPictureHeight(size) }]}>
          <NetworkImage
            uri={uri}
            style={StyleSheet.absoluteFill}
            contentFit="contain"
            onLoad={() => setLoaded(true)}
            fallback={
              <View style={styles.centred}>
                <MaterialIcons name="error" size={24} color="#F44336" />
              </View>
            }
          />
          {!loaded && uri !== null && (
            <View style={[styles.centred, styles.overlay]} pointerEvents="none">
              <SpinningRing size={24} strokeWidth={2} color={Customecolor.themeColor} />
            </View>
          )}
        </View>
        <Text numberOfLines={1} ellipsizeMode="tail" style={styles.name}>
          {name}
        </Text>
      </Pressable>
    </View>
  );
});

/** The doctor categories: a grid of tiles, each opening the doctors of its category. */
export function DoctorScreen({ controller }: { controller: DoctorController }) {
  const isLoading = useRx(controller.isLoading);
  const categories = useRx(controller.categories);
  const failure = useControllerFailure(controller, controller.categories, couldNotLoad('doctor categories'));
  // Entries that are not maps are dropped, as a tile reads keys from its entry. The memo keeps the
  // same array until the categories change, so other renders do not hand the list new data.
  const tiles = useMemo(() => categories.filter(isMap), [categories]);
  const { width } = useWindowDimensions();
  // Takes off the grid's padding of 16 on both sides and the two gaps between three columns: at a
  // width of 390 that is (390 - 32 - 20) / 3, about 112.7.
  const size = (width - 2 * 16 - (COLUMNS - 1) * GAP) / COLUMNS;
  // The function changes only with the size. Together with the memo on CategoryTile this spares
  // the tiles a render when neither their entry nor the size has changed.
  const renderItem: ListRenderItem<JsonMap> = useCallback(
    ({ item }) => <CategoryTile entry={item} size={size} />,
    [size],
  );
  // The order of the cases matters: loading comes first, and a failure takes over only when there
  // are no tiles, so categories that are already there stay visible. An empty list without a
  // failure falls through to an empty grid. The index in the key keeps keys unique when ids repeat
  // or are missing.
  return (
    <View style={styles.page}>
      <ThemePageBar title="Doctors" />
      <View role="main" style={styles.fill}>
        {isLoading ? (
          <View style={styles.centred}>
            <ActivityIndicator size="large" color={Customecolor.themeColor} accessibilityLabel="Loading" />
          </View>
        ) : failure.failed > 0 && tiles.length === 0 ? (
          <ListFailedArea text={failure.text} onRetry={failure.retry} />
        ) : (
          <FlatList
            data={tiles}
            numColumns={COLUMNS}
            keyExtractor={(item, index) => `${String(item.id)}-${index}`}
            renderItem={renderItem}
            columnWrapperStyle={styles.row}
            contentContainerStyle={styles.grid}
          />
        )}
      </View>
    </View>
  );
}

/**
 * The grid's padding of 16 is repeated as a number in the tile size sum, and the tile's
 * borderWidth of 1 in the picture height sum, so a change here has to be made there too.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  overlay: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  grid: { padding: 16, rowGap: GAP },
  row: { columnGap: GAP },
  tile: {
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    borderWidth: 1,
    borderColor: '#EEEEEE',
    elevation: 1,
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 1.5,
    shadowOffset: { width: 0, height: 1 },
  },
  tilePress: {
    flex: 1,
    borderRadius: 12,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    padding: TILE_PADDING,
  },
  picture: { alignSelf: 'stretch', borderRadius: 100, overflow: 'hidden' },
  name: { marginTop: NAME_GAP, fontSize: 12, fontWeight: '500', lineHeight: NAME_LINE, color: '#424242' },
});
