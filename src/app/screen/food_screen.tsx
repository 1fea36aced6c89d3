import { useCallback, useMemo } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View, useWindowDimensions, type ListRenderItem } from 'react-native';

import { useRegisteredController, useRx } from '../../platform/hooks';
import { Nav } from '../../platform/navigation';
import { FoodController } from '../controller/food_controller';
import type { HomeController } from '../controller/home_controller';
import { Pages } from '../navigation/route_names';
import { isMap, type JsonMap } from '../utils/json';
import {
  AdsBand,
  EDUCATION_MENU,
  MENU_TILE_MARGIN_V,
  MenuTileView,
  type MenuLook,
  type MenuTile,
} from '../widget/directory/directory_menu';
import { ListFailedArea, couldNotLoad, showsFailure, useControllerFailure } from '../widget/directory/list_failure';
import { PRIMARY, countFitting, type Screen } from '../widget/directory/look';
import { storageAddress, textOf, wholeNumber } from '../widget/directory/values';
import { PAGE_BAR_HEIGHT, ThemePageBar } from '../widget/theme_page_bar';

const GRID_INSET_H = 10;
const GRID_INSET_V = 20;
const CELL_GAP = 8;
/** The grid's distance from the bar, and the band's height, as shares of the screen's height. */
const GRID_TOP_SHARE = 0.03;
const BAND_SHARE = 0.22;

/** A category tile's height on a screen `width` wide: four times as wide as high, less its margins. */
const tileHeight = (width: number) => (width - 2 * GRID_INSET_H) / 4 - 10;

/** The tiles that the first screen under the band shows (at least one): the grid mounts those first. */
export function categoriesFitting({ width, height }: Screen): number {
  // The band stands in the grid's top inset and keeps that inset under it.
  const below = height - PAGE_BAR_HEIGHT - height * GRID_TOP_SHARE - height * BAND_SHARE - GRID_INSET_V;
  return countFitting(below, tileHeight(width) + 2 * MENU_TILE_MARGIN_V + CELL_GAP);
}

/**
 * The categories' tiles: the menu tile at its cell's left edge, the picture 4 in from its disc
 * and as large as the disc allows.
 */
const FOOD_TILE: MenuLook = { ...EDUCATION_MENU, columnInset: GRID_INSET_H, imageInset: 4, pictureCap: null, tileAlign: 'left' };

const foodAds = (home: HomeController) => home.foodAds;

function tileOf(entry: JsonMap): MenuTile {
  const name = textOf(entry.name);
  const categoryId = wholeNumber(entry.id);
  return {
    label: name,
    asset: { uri: storageAddress(entry.image) },
    // A category without a usable id has no list to open.
    open: () => {
      if (categoryId !== null) Nav.toNamed(Pages.foodListScreen, { categoryId, categoryName: name });
    },
  };
}

/** One category in its cell. */
function CategoryTile({ tile }: { tile: MenuTile }) {
  const { width: W, height: H } = useWindowDimensions();
  const height = tileHeight(W);
  return <MenuTileView tile={tile} look={FOOD_TILE} height={height} panelHeight={Math.min(H * 0.12, height)} />;
}

const renderCategory: ListRenderItem<MenuTile> = ({ item }) => <CategoryTile tile={item} />;
const CellGap = () => <View style={{ height: CELL_GAP }} />;

/**
 * The food directory's first page: the food advertisements above a one-column grid of the food
 * categories; a category opens its partner list.
 */
export function FoodScreen() {
  // Drawn from its reactive values alone: the deals' load, which no page shows, ending after the
  // categories' does not draw the grid again.
  const controller = useRegisteredController(FoodController);
  const categories = useRx(controller.categories);
  // The categories' own flag: the deals load that runs beside them does not hold the grid back.
  const loading = useRx(controller.loadingOf(controller.categories));
  const failure = useControllerFailure(controller, controller.categories, couldNotLoad('food categories'));
  const tiles = useMemo(() => categories.filter(isMap).map(tileOf), [categories]);
  const failed = showsFailure(failure, loading, tiles.length);
  const screen = useWindowDimensions();
  const H = screen.height;
  const keyOf = useCallback((tile: MenuTile, index: number) => `${index}:${tile.label}`, []);
  return (
    <View style={styles.page}>
      <ThemePageBar title="Foods" />
      <FlatList
        role="main"
        style={[styles.fill, { marginTop: H * GRID_TOP_SHARE }]}
        alwaysBounceVertical
        data={loading ? [] : tiles}
        keyExtractor={keyOf}
        renderItem={renderCategory}
        ItemSeparatorComponent={CellGap}
        ListHeaderComponent={
          <View style={styles.bandBleed}>
            <AdsBand ads={foodAds} heightShare={BAND_SHARE} cardMargin={0} testID="food-banner" />
          </View>
        }
        ListFooterComponent={
          loading ? (
            <View style={[styles.progress, { height: H * 0.4 }]}>
              <ActivityIndicator size="large" color={PRIMARY} />
            </View>
          ) : failed ? (
            // Only a grid that could not be loaded can be pulled, there: it retries. The grid
            // itself keeps no pull control, whose coming and going would wrap the list anew
            // and draw the band again from its first banner (in the browser, with its margin twice).
            <View style={{ height: H * 0.4 }}>
              <ListFailedArea text={failure.text} onRetry={failure.retry} />
            </View>
          ) : undefined
        }
        contentContainerStyle={styles.grid}
        initialNumToRender={categoriesFitting(screen)}
        windowSize={5}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  fill: { flex: 1 },
  grid: { paddingHorizontal: GRID_INSET_H, paddingVertical: GRID_INSET_V },
  // The band spans the screen above the grid's inset.
  bandBleed: { marginHorizontal: -GRID_INSET_H, marginTop: -GRID_INSET_V, marginBottom: GRID_INSET_V },
  progress: { alignItems: 'center', justifyContent: 'center' },
});
