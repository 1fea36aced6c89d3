import { Nav } from '../../platform/navigation';
import { Pages } from '../navigation/route_names';
import { DirectoryMenu, MenuTileColumn, MenuTileView, type AdsOf, type MenuTile } from '../widget/directory/directory_menu';
import { TRAVEL_MENU } from '../widget/directory/travel_looks';

const TILES: MenuTile[] = [
  { label: 'Hotel', asset: require('../../../assets/hotel.png'), open: () => Nav.toNamed(Pages.travelHotal) },
  { label: 'Rent A Car', asset: require('../../../assets/rent.png'), open: () => Nav.toNamed(Pages.travelRentacar) },
  { label: 'Travel Agency', asset: require('../../../assets/agenci.png'), open: () => Nav.toNamed(Pages.travelAgency) },
  { label: 'Bus Services', asset: require('../../../assets/bus.png'), open: () => Nav.toNamed(Pages.travelBus) },
];

const travelAds: AdsOf = (home) => home.travelAds;

/** One tile of the travel menu. */
export function InstitutionContainer({ tile }: { tile: MenuTile }) {
  return <MenuTileView tile={tile} look={TRAVEL_MENU} />;
}

/** The four tiles, one per kind of travel partner. */
export function InstitutionList() {
  return <MenuTileColumn look={TRAVEL_MENU} tiles={TILES} Tile={InstitutionContainer} />;
}

/** The travel menu: the travel advertisements and a tile per kind of travel partner. */
export function TravelScreen() {
  return (
    <DirectoryMenu title="Travel & Tours" ads={travelAds} look={TRAVEL_MENU}>
      <InstitutionList />
    </DirectoryMenu>
  );
}
