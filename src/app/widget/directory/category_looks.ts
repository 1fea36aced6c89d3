import type { DealLook } from './deal_tile';
import {
  EDUCATION_SHEET,
  INSTITUTION_CARD,
  INSTITUTION_PROFILE,
  PRIMARY,
  SCALED_ROW,
  TEAL,
  TEAL_COMMA_BREAK_ROW,
  type CardLook,
  type DetailRowLook,
  type ProfileLook,
  type SheetLook,
} from './look';

/**
 * The agriculture, fashion, fitness and food copies of the card, the deal tile, the branch
 * sheet and the profile. Their cards start from the institution card; each states only how it
 * differs from it.
 */

export const AGRICULTURE_CARD: CardLook = {
  ...INSTITUTION_CARD,
  spaceAbove: { h: 12 / 800 },
  spaceBelow: { h: 10 / 800 },
  imageRadius: { alone: 16, withBadge: 20 },
  // Spans the width, its height from the picture's proportions (at most the box's), centred.
  imageFit: 'span',
  kindWhenMissing: '',
  nameWhenMissing: 'N/A',
  nameSize: { w: 16 / 400 },
  nameWidth: { w: 0.5 },
  nameLineInsetLeft: 7,
};

export const FASHION_CARD: CardLook = {
  ...AGRICULTURE_CARD,
  spaceAbove: { h: 15 / 800 },
  imageRadius: { alone: 16, withBadge: 16 },
  imageFit: 'fill',
  nameWhenMissing: '',
  nameWidth: { w: 0.55 },
  nameLineAbove: { h: 3 / 800 },
  buttonWidth: { w: 0.26 },
  buttonLabel: { size: 12, weight: '600' },
};

export const FITNESS_CARD: CardLook = {
  ...INSTITUTION_CARD,
  spaceAbove: 12,
  spaceBelow: 10,
  imageRadius: { alone: 16, withBadge: 16 },
  kindWhenMissing: '',
  nameSize: 16,
  nameLineAbove: 5,
  nameLineInsetLeft: 6,
};

export const FOOD_CARD: CardLook = {
  ...INSTITUTION_CARD,
  spaceAbove: 12,
  spaceBelow: 10,
  nameWidth: { w: 0.5 },
  nameLines: 1,
};

export const AGRICULTURE_DEAL: DealLook = {
  pictureKeys: ['deal_image'],
  // Sized as the agriculture card's picture.
  pictureFit: 'span',
  opensWithoutPicture: true,
  borderColour: PRIMARY,
  pictureRadius: 16,
  nameSize: { w: 16 / 400 },
  nameWidth: { w: 0.7 },
  nameInset: { left: 5, right: 0, top: { h: 6 / 800 } },
  spaceBelow: { h: 12 / 800 },
};

export const FASHION_DEAL: DealLook = {
  ...AGRICULTURE_DEAL,
  pictureKeys: ['image', 'deal_image'],
  pictureRadius: 20,
  nameSize: { w: 18 / 400 },
  nameWidth: undefined,
  spaceBelow: { h: 10 / 800 },
};

export const FOOD_DEAL: DealLook = {
  pictureKeys: ['image', 'deal_image'],
  pictureFit: 'fill',
  opensWithoutPicture: false,
  borderColour: TEAL,
  pictureRadius: 16,
  nameSize: { w: 0.04 },
  nameInset: { left: 5, right: 5, top: { h: 5 / 800 } },
  spaceBelow: { h: 6 / 800 },
};

/**
 * What the four sheets share, apart from the education sheet they copy; the travel and vehicle
 * sheets start from it too.
 */
export const SHEET: SheetLook = {
  ...EDUCATION_SHEET,
  panelInsetV: 10,
  panelInsetH: 5,
  listPadding: { w: 10 / 400 },
  separator: 'regular',
  row: {
    ...EDUCATION_SHEET.row,
    spaceAbove: { h: 10 / 800 },
    spaceBelow: { h: 10 / 800 },
    insetH: 0,
    imageRadius: { alone: 16, withBadge: 16 },
    kindWhenMissing: '',
    nameSize: { w: 16 / 400 },
    nameWidth: { w: 0.55 },
    nameLineAbove: { h: 5 / 800 },
    nameLineInsetLeft: 0,
  },
};

export const AGRICULTURE_SHEET: SheetLook = SHEET;

export const FASHION_SHEET: SheetLook = {
  ...SHEET,
  listPadding: 10,
  row: {
    ...SHEET.row,
    spaceAbove: { h: 15 / 800 },
    nameLineAbove: { h: 3 / 800 },
    nameLineInsetLeft: 7,
    buttonWidth: { w: 0.26 },
    buttonLabel: { size: 12, weight: '600' },
    buildLine: 'entry',
  },
};

export const FITNESS_SHEET: SheetLook = {
  ...SHEET,
  panelInsetH: 0,
  listPadding: 0,
  row: { ...SHEET.row, insetH: 10 },
};

export const FOOD_SHEET: SheetLook = {
  ...SHEET,
  row: { ...SHEET.row, nameSize: { w: 18 / 400 } },
};

/** What the four profiles share, apart from the institution profile they copy. */
const PROFILE: ProfileLook = { ...INSTITUTION_PROFILE, addressWhenMissing: '-' };

/** The agriculture profile's row: teal, sized by the breakpoint, a break after every comma. */
const AGRICULTURE_ROW: DetailRowLook = { ...SCALED_ROW, commaBreak: true };

export const AGRICULTURE_PROFILE: ProfileLook = {
  ...PROFILE,
  fills: [TEAL, TEAL, PRIMARY],
  pageBackground: '#FFFFFF',
  row: AGRICULTURE_ROW,
};

export const FASHION_PROFILE: ProfileLook = { ...PROFILE, fills: [PRIMARY, TEAL, TEAL], row: TEAL_COMMA_BREAK_ROW };

export const FITNESS_PROFILE: ProfileLook = { ...PROFILE, fills: [PRIMARY, PRIMARY, PRIMARY], row: SCALED_ROW };

export const FOOD_PROFILE: ProfileLook = { ...PROFILE, fills: [TEAL, TEAL, TEAL], headerFit: 'cover' };
