import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { memo, type ComponentType, type ReactNode } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { useController, useRx } from '../../../platform/hooks';
import type { Rx } from '../../../platform/reactive';
import { Customecolor } from '../../config/CustomeColor';
import { HomeController } from '../../controller/home_controller';
import type { Json } from '../../utils/json';
import { BannerCarousel } from '../banner_carousel';
import { NetworkImage } from '../network_image';
import { ShimmerBannerPlaceholder } from '../shimmer_banner_placeholder';
import { ThemePageBar } from '../theme_page_bar';
import { stylesPerLook } from './styles_per_look';

/**
 * A directory menu page: the theme bar, a band of the home controller's advertisements of one
 * placement, and a column of tiles that each open a page of the directory.
 *
 * A menu states its title, its advertisement list, its look and its tiles:
 *
 *   const TILES: MenuTile[] = [
 *     { label: 'Hotel', asset: require('../../../assets/hotel.png'), open: () => Nav.toNamed(Pages.travelHotal) },
 *     ...
 *   ];
 *   const Tile = ({ tile }: { tile: MenuTile }) => <MenuTileView tile={tile} look={TRAVEL_MENU} />;
 *   export function TravelScreen() {
 *     return (
 *       <DirectoryMenu title="Travel & Tours" ads={(home) => home.travelAds} look={TRAVEL_MENU}>
 *         <MenuTileColumn look={TRAVEL_MENU} tiles={TILES} Tile={Tile} />
 *       </DirectoryMenu>
 *     );
 *   }
 *
 * where TRAVEL_MENU is `{ ...EDUCATION_MENU, <its differences> }`. The band shows the shimmer
 * placeholder while the list is empty and follows the list as the home controller replaces it.
 */

/** One tile: its label, its picture and what a tap on it opens. */
export type MenuTile = {
  label: string;
  /**
   * An image asset of the app, `require('…/assets/school.png')`, or a picture's whole address
   * (null: none, the disc stays empty).
   */
  asset: number | { uri: string | null };
  /** Opens a new page each time (a list page starts anew, with its fetches). */
  open: () => void;
};

/** Where the copies of the menu differ. */
export type MenuLook = {
  /**
   * What scrolls when the content is taller than the screen: the whole page, or the tile
   * column alone under a band that stays.
   */
  scroll: 'page' | 'tiles';
  /** The gap above and the gap below the band. */
  bandGap: number;
  /** The gap after the last tile. */
  bottomGap: number;
  /** The column's (or grid's) inset on the left and the right. */
  columnInset: number;
  /** The space between the tile's white disc and its picture. */
  imageInset: number;
  /** The picture's largest side (the menus' assets are 50 by 50); none where the disc alone sizes it. */
  pictureCap: number | null;
  /** The tile's layers centred in it (the menus), or at its left edge (the food categories). */
  tileAlign: 'centre' | 'left';
};

/** The education menu: the whole page scrolls. */
export const EDUCATION_MENU: MenuLook = {
  scroll: 'page',
  bandGap: 6,
  bottomGap: 10,
  columnInset: 10,
  imageInset: 6,
  pictureCap: 50,
  tileAlign: 'centre',
};

/** Which advertisement list of the home controller a menu shows. */
export type AdsOf = (home: HomeController) => Rx<Json[]>;

/** The space above and below each tile. */
export const MENU_TILE_MARGIN_V = 5;

/** Black at 30 %, nudged right and up, blurred 10, spread 0.5: the tile's panels and discs. */
const TILE_SHADOW = '0.3px -0.3px 10px 0.5px rgba(0, 0, 0, 0.3)';

export type AdsBandProps = {
  ads: AdsOf;
  /** The band's height as a share of the screen's. */
  heightShare?: number;
  cornerRadius?: number;
  cardMargin?: number;
  testID?: string;
};

/**
 * A band of the home controller's advertisements of one placement, across the screen, the
 * shimmer placeholder while the list is empty; rebuilt alone when its list changes.
 */
export const AdsBand = memo(function AdsBand({
  ads,
  heightShare = 0.25,
  cornerRadius = 10,
  cardMargin = 4,
  testID = 'menu-ads',
}: AdsBandProps) {
  const { width: W, height: H } = useWindowDimensions();
  const home = useController(HomeController);
  const items = useRx(ads(home));
  if (items.length === 0) return <ShimmerBannerPlaceholder />;
  const height = H * heightShare;
  return (
    <View style={{ width: W, height }} testID={testID}>
      <BannerCarousel items={items} width={W} height={height} cornerRadius={cornerRadius} cardMargin={cardMargin} />
    </View>
  );
});

export type DirectoryMenuProps = {
  title: string;
  ads: AdsOf;
  look: MenuLook;
  /** The tile column (a `MenuTileColumn`). */
  children: ReactNode;
};

export function DirectoryMenu({ title, ads, look, children }: DirectoryMenuProps) {
  const gap = <View style={{ height: look.bandGap }} />;
  const band = (
    <>
      {gap}
      <AdsBand ads={ads} />
      {gap}
    </>
  );
  return (
    <View style={styles.page}>
      <ThemePageBar title={title} />
      {look.scroll === 'page' ? (
        <ScrollView role="main" style={styles.fill}>
          {band}
          {children}
          <View style={{ height: look.bottomGap }} />
        </ScrollView>
      ) : (
        <View role="main" style={styles.fill}>
          {band}
          <ScrollView style={styles.fill}>
            {children}
            <View style={{ height: look.bottomGap }} />
          </ScrollView>
        </View>
      )}
    </View>
  );
}

/** The tiles in a column, each drawn by `Tile` (the menu's own tile): a gap of 30 first, 5 between two tiles. */
export function MenuTileColumn({
  look,
  tiles,
  Tile,
}: {
  look: MenuLook;
  tiles: readonly MenuTile[];
  Tile: ComponentType<{ tile: MenuTile }>;
}) {
  return (
    <View style={[styles.column, { paddingHorizontal: look.columnInset }]}>
      {tiles.map((tile) => (
        <Tile key={tile.label} tile={tile} />
      ))}
    </View>
  );
}

/** The tile's left margin. */
const TILE_MARGIN_LEFT = 6;
/** The picture's layer stands this far left of the label panel, overlapping its left end. */
const PICTURE_SHIFT = 50;
/** The arrow's layer: 60 square, at W − 100 from the panel's left on phones. */
const ARROW_LAYER = 60;
const ARROW_AT = 100;
/** On a 390-wide phone the arrow's centre stands this far past the panel's right end. */
const ARROW_PAST_PANEL = 390 - ARROW_AT + ARROW_LAYER / 2 - 0.8 * 390;

/** Where the label panel's left edge stands on the screen. */
function panelLeftOnScreen(look: MenuLook, W: number): number {
  const tileLeft = look.columnInset + TILE_MARGIN_LEFT;
  if (look.tileAlign === 'left') return tileLeft;
  const tileWidth = W - 2 * look.columnInset - TILE_MARGIN_LEFT;
  return tileLeft + (tileWidth - W * 0.8) / 2;
}

/** A tile's sizes on one screen, as compiled styles. */
function compileTileStyles(look: MenuLook, W: number, H: number, tileHeight: number | undefined, panelHeight: number | undefined) {
  const height = tileHeight ?? H * 0.09;
  const panel = Math.min(panelHeight ?? height, Math.max(height, 60));
  const stackHeight = Math.max(height, 60);
  const disc = Math.min(W * 0.3, H * 0.07);
  const picture = Math.max(0, Math.min(look.pictureCap ?? Infinity, disc - 2 * look.imageInset));
  const arrowDisc = Math.min(W * 0.1, H * 0.04);
  // The picture's disc stops at the screen's left edge, where a narrow screen would push it past.
  const pictureLeft = Math.max(-PICTURE_SHIFT, -panelLeftOnScreen(look, W) - (W * 0.3 - disc) / 2);
  // W − 100 runs away from the panel (0.8 W) as the screen widens: beyond a phone's width the
  // arrow keeps the place at the panel's right end that it has on a phone.
  const arrowLeft = Math.min(W - ARROW_AT, W * 0.8 + ARROW_PAST_PANEL - ARROW_LAYER / 2);
  return StyleSheet.create({
    tile: { height },
    stack: { width: W * 0.8, height: stackHeight },
    panel: { width: W * 0.8, height: panel, top: (stackHeight - panel) / 2 },
    pictureLayer: { left: pictureLeft, width: W * 0.3, height: H * 0.08, top: (stackHeight - H * 0.08) / 2 },
    disc: { width: disc, height: disc, borderRadius: disc / 2 },
    picture: { width: picture, height: picture, borderRadius: picture / 2 },
    arrowLayer: { left: arrowLeft, width: ARROW_LAYER, height: ARROW_LAYER, top: (stackHeight - ARROW_LAYER) / 2 },
    arrowDisc: { width: arrowDisc, height: arrowDisc, borderRadius: arrowDisc / 2 },
  });
}

const tileStyles = stylesPerLook(
  compileTileStyles,
  (W: number, H: number, tileHeight?: number, panelHeight?: number) => `${W}:${H}:${tileHeight ?? ''}:${panelHeight ?? ''}`,
);

/**
 * One tile: a white label panel, a round picture overlapping its left end and a round arrow
 * near its right end; a tap anywhere on it opens its page.
 */
export const MenuTileView = memo(function MenuTileView({
  tile,
  look,
  height,
  panelHeight,
}: {
  tile: MenuTile;
  look: MenuLook;
  /** The tile's height where its cell gives it (9 % of the screen's by default). */
  height?: number;
  /** The label panel's height, the tile's by default. */
  panelHeight?: number;
}) {
  const { width: W, height: H } = useWindowDimensions();
  const sized = tileStyles(look, W, H, height, panelHeight);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={tile.label}
      onPress={tile.open}
      style={[styles.tile, sized.tile, look.tileAlign === 'left' && styles.tileLeft]}
    >
      <View style={sized.stack}>
        <View style={[styles.layer, styles.panel, sized.panel]}>
          <Text style={styles.label} numberOfLines={2}>
            {tile.label}
          </Text>
        </View>
        <View style={[styles.layer, sized.pictureLayer]}>
          <View style={[styles.disc, sized.disc]}>
            {typeof tile.asset === 'number' ? (
              <Image source={tile.asset} style={sized.picture} contentFit="cover" />
            ) : (
              <NetworkImage uri={tile.asset.uri} style={sized.picture} contentFit="cover" fallback={null} />
            )}
          </View>
        </View>
        <View style={[styles.layer, sized.arrowLayer]}>
          <View style={[styles.disc, sized.arrowDisc]}>
            <MaterialIcons name="arrow-forward-ios" size={24} color={Customecolor.themeColor} />
          </View>
        </View>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
  column: { paddingTop: 30, gap: 5 },
  tile: { marginLeft: TILE_MARGIN_LEFT, marginVertical: MENU_TILE_MARGIN_V, alignItems: 'center', justifyContent: 'center' },
  tileLeft: { alignItems: 'flex-start' },
  layer: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
  panel: { left: 0, backgroundColor: '#FFFFFF', borderRadius: 10, boxShadow: TILE_SHADOW },
  disc: { backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center', boxShadow: TILE_SHADOW },
  label: {
    color: Customecolor.themeColor,
    fontSize: 16,
    fontWeight: '700',
    lineHeight: 16 * 1.2,
    textAlign: 'center',
  },
});
