import { EDUCATION_MENU, type MenuLook } from './directory_menu';
import {
  COMMA_BREAK_ROW,
  INSTITUTION_CARD,
  PRIMARY,
  TEAL,
  type CardLook,
  type DetailRowLook,
  type ProfileLook,
  type RowLook,
  type SheetLook,
} from './look';

/**
 * The travel and vehicle directory's copies of the card, the branch sheet and the profile.
 * Both cards are the institution card with their own differences; the five sheets share one
 * look, which the hotel sheet and the vehicle sheet each change in one or two values.
 */

/** A travel partner's card: a teal border, radius 16 all round, a smaller name, set in by 5. */
export const TRAVEL_CARD: CardLook = {
  ...INSTITUTION_CARD,
  spaceAbove: 12,
  spaceBelow: 10,
  insetH: 5,
  borderColour: TEAL,
  imageRadius: { alone: 16, withBadge: 16 },
  nameSize: 16,
};

/** A vehicle offer's regular card: a one-line name in half the width, 10 above and below. */
export const VEHICLE_CARD: CardLook = {
  ...INSTITUTION_CARD,
  spaceAbove: 10,
  spaceBelow: 10,
  nameWidth: { w: 0.5 },
  nameLines: 1,
};

const TRAVEL_ROW: RowLook = {
  ...INSTITUTION_CARD,
  spaceAbove: { h: 10 / 800 },
  spaceBelow: { h: 10 / 800 },
  kindWhenMissing: '',
  imageRadius: { alone: 16, withBadge: 16 },
  branchIcon: false,
  nameSize: { w: 16 / 400 },
  nameLineAbove: { h: 5 / 800 },
  nameLineInsetLeft: 0,
  buttonWidth: { w: 0.26 },
  wrapped: false,
  addressWhenMissing: 'null',
};

/** The sheet of a travel agency's, bus service's or rent-a-car service's branches. */
export const TRAVEL_SHEET: SheetLook = {
  panelInsetV: 10,
  panelInsetH: 5,
  listPadding: { w: 10 / 400 },
  separator: 'regular',
  row: TRAVEL_ROW,
};

/** The hotel sheet reaches both side edges and has the wider button. */
export const TRAVEL_HOTEL_SHEET: SheetLook = {
  ...TRAVEL_SHEET,
  panelInsetH: 0,
  row: { ...TRAVEL_ROW, buttonWidth: { w: 0.27 } },
};

/** The vehicle offers' sheet: a larger name and the wider button. */
export const VEHICLE_SHEET: SheetLook = {
  ...TRAVEL_SHEET,
  row: { ...TRAVEL_ROW, nameSize: { w: 18 / 400 }, buttonWidth: { w: 0.27 } },
};

/** The travel profile's row: a teal icon, the value unchanged. */
export const TRAVEL_ROW_LOOK: DetailRowLook = { iconColour: TEAL, scaled: false, gap: 8, commaBreak: false };

/** The institution profile, which the vehicle offer profile changes in its fills and its Address. */
const INSTITUTION_LIKE_PROFILE: ProfileLook = {
  fills: [PRIMARY, TEAL, TEAL],
  callIcon: 'phone',
  callLabelSize: 12,
  headerFill: false,
  headerFit: 'fill',
  row: COMMA_BREAK_ROW,
  times: 'general',
  addressWhenMissing: '',
};

export const VEHICLE_PROFILE: ProfileLook = {
  ...INSTITUTION_LIKE_PROFILE,
  fills: [TEAL, PRIMARY, PRIMARY],
  addressWhenMissing: '-',
};

export const TRAVEL_PROFILE: ProfileLook = {
  ...INSTITUTION_LIKE_PROFILE,
  fills: [TEAL, TEAL, PRIMARY],
  row: TRAVEL_ROW_LOOK,
  addressWhenMissing: '-',
  chatLabel: 'Whatsapp',
  chatRefused: 'WhatsApp is not installed or the URL is incorrect.',
};

/**
 * The travel menu: no gaps around the band, no side inset, an 8-wide ring round each picture.
 * Its page scrolls, so that a short screen still reaches the last tile.
 */
export const TRAVEL_MENU: MenuLook = {
  ...EDUCATION_MENU,
  bandGap: 0,
  bottomGap: 0,
  columnInset: 0,
  imageInset: 8,
};

/** The vehicle menu: the band stays and the tiles scroll under it. */
export const VEHICLE_MENU: MenuLook = { ...EDUCATION_MENU, scroll: 'tiles', bottomGap: 0 };
