import { FOOD_CARD, FOOD_DEAL, FOOD_SHEET, SHEET } from './category_looks';
import type { DealLook } from './deal_tile';
import { EDUCATION_MENU, type MenuLook } from './directory_menu';
import {
  INSTITUTION_CARD,
  INSTITUTION_PROFILE,
  PRIMARY,
  TEAL,
  TEAL_COMMA_BREAK_ROW,
  type CardLook,
  type DetailRowLook,
  type ProfileLook,
  type SheetLook,
} from './look';

/**
 * The travel and vehicle directory's copies of the card, the branch sheet and the profile.
 * The travel card is the institution card with its own differences, the vehicle card and deal
 * the food ones with theirs; the sheets are the copies' shared sheet with one difference each.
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

/** A vehicle offer's regular card: the food card (a one-line name in half the width), 10 above. */
export const VEHICLE_CARD: CardLook = { ...FOOD_CARD, spaceAbove: 10 };

/** The sheet of a travel agency's, bus service's or rent-a-car service's branches: a narrower button. */
export const TRAVEL_SHEET: SheetLook = { ...SHEET, row: { ...SHEET.row, buttonWidth: { w: 0.26 } } };

/** The hotel sheet reaches both side edges. */
export const TRAVEL_HOTEL_SHEET: SheetLook = { ...SHEET, panelInsetH: 0 };

/** The vehicle offers' sheet is the food sheet's twin: a larger name. */
export const VEHICLE_SHEET: SheetLook = FOOD_SHEET;

/** A vehicle deal: the food deal (teal, `image` else `deal_image`) with a larger name, not set in. */
export const VEHICLE_DEAL: DealLook = {
  ...FOOD_DEAL,
  nameSize: { w: 18 / 400 },
  nameInset: { ...FOOD_DEAL.nameInset, left: 0, right: 0 },
};

/** The travel profile's row: a teal icon, the value unchanged. */
export const TRAVEL_ROW_LOOK: DetailRowLook = { ...TEAL_COMMA_BREAK_ROW, commaBreak: false };

/** The vehicle offer profile: the institution profile with its own fills and "-" for a missing address. */
export const VEHICLE_PROFILE: ProfileLook = {
  ...INSTITUTION_PROFILE,
  fills: [TEAL, PRIMARY, PRIMARY],
  addressWhenMissing: '-',
};

export const TRAVEL_PROFILE: ProfileLook = {
  ...INSTITUTION_PROFILE,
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
