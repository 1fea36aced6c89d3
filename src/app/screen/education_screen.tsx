import { Nav } from '../../platform/navigation';
import { Pages } from '../navigation/route_names';
import {
  DirectoryMenu,
  EDUCATION_MENU,
  MenuTileColumn,
  MenuTileView,
  type AdsOf,
  type MenuTile,
} from '../widget/directory/directory_menu';

// The tiles read "College" and "Technical College"; the pages they open are titled "Collage".
const TILES: MenuTile[] = [
  { label: 'School', asset: require('../../../assets/school.png'), open: () => Nav.toNamed(Pages.govtSchool) },
  { label: 'College', asset: require('../../../assets/college.png'), open: () => Nav.toNamed(Pages.govtCollage) },
  { label: 'University', asset: require('../../../assets/uni.png'), open: () => Nav.toNamed(Pages.govtUniversity) },
  { label: 'Academies', asset: require('../../../assets/academi.png'), open: () => Nav.toNamed(Pages.govtAcademy) },
  {
    label: 'Technical College',
    asset: require('../../../assets/tech.png'),
    open: () => Nav.toNamed(Pages.govtTechCollage),
  },
  {
    label: 'Education Consultant',
    asset: require('../../../assets/vocational.png'),
    open: () => Nav.toNamed(Pages.govtVocationalinst),
  },
];

const educationAds: AdsOf = (home) => home.educationAds;

/** One tile of the education menu. */
export function InstitutionContainer({ tile }: { tile: MenuTile }) {
  return <MenuTileView tile={tile} look={EDUCATION_MENU} />;
}

/** The six tiles, one per kind of institution. */
export function InstitutionList() {
  return <MenuTileColumn look={EDUCATION_MENU} tiles={TILES} Tile={InstitutionContainer} />;
}

/** The education menu: the education advertisements and a tile per kind of institution. */
export function EducationScreen() {
  return (
    <DirectoryMenu title="Education" ads={educationAds} look={EDUCATION_MENU}>
      <InstitutionList />
    </DirectoryMenu>
  );
}
