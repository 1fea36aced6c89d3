import { Nav } from '../../platform/navigation';
import { Pages } from '../navigation/route_names';
import { DirectoryMenu, MenuTileColumn, MenuTileView, type AdsOf, type MenuTile } from '../widget/directory/directory_menu';
import { VEHICLE_MENU } from '../widget/directory/travel_looks';
import { VEHICLE_KINDS, type VehicleKind } from './vehicle_kinds';

const ASSETS: Record<VehicleKind, number> = {
  Bike: require('../../../assets/bike.png'),
  Car: require('../../../assets/car.png'),
  Tractor: require('../../../assets/tractor.png'),
  Truck: require('../../../assets/truck.png'),
};

const TILES: MenuTile[] = VEHICLE_KINDS.map((kind) => ({
  label: kind,
  asset: ASSETS[kind],
  open: () => Nav.toNamed(Pages.farmerList, { vehicleKind: kind }),
}));

const vehicleAds: AdsOf = (home) => home.vehicleAds;

/** One tile of the vehicle menu. */
export function InstitutionContainer({ tile }: { tile: MenuTile }) {
  return <MenuTileView tile={tile} look={VEHICLE_MENU} />;
}

/** The four tiles, one per vehicle kind; they scroll under the band. */
export function InstitutionList() {
  return <MenuTileColumn look={VEHICLE_MENU} tiles={TILES} Tile={InstitutionContainer} />;
}

/** The vehicle menu: the vehicle advertisements and a tile per vehicle kind. */
export function FarmerScreen() {
  return (
    <DirectoryMenu title="Vehicle" ads={vehicleAds} look={VEHICLE_MENU}>
      <InstitutionList />
    </DirectoryMenu>
  );
}
