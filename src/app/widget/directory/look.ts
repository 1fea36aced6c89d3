import { Customecolor } from '../../config/CustomeColor';

/**
 * How the directories' copies of the card, the branch row and the profile differ: plain values,
 * so each named screen states its own look and nothing else.
 */

/** A length: logical pixels, or a share of the screen's width (`w`) or height (`h`). */
export type Size = number | { w: number } | { h: number };

export type Screen = { width: number; height: number };

export function px(size: Size, screen: Screen): number {
  if (typeof size === 'number') return size;
  return 'w' in size ? size.w * screen.width : size.h * screen.height;
}

export const TEAL = '#009688';

/** The raised look of the cards' and profiles' filled buttons. */
export const ELEVATED = {
  elevation: 2,
  shadowColor: '#000000',
  shadowOpacity: 0.2,
  shadowRadius: 2,
  shadowOffset: { width: 0, height: 1 },
} as const;
export const PRIMARY = Customecolor.themeColor;

/** The card box with its picture, badge, branch icon and ribbon, and the name line under it. */
export type CardLook = {
  spaceAbove: Size;
  spaceBelow: Size;
  /** Space on the left and the right of the card; none when absent. */
  insetH?: number;
  /** The box's least height: it grows where its badge's lines need more. */
  boxHeight: Size;
  borderColour: string;
  /** The picture's corners without a badge, and its left corners beside one. */
  imageRadius: { alone: number; withBadge: number };
  /**
   * Stretched to its area, or spanning the area's width with the height of the picture's own
   * proportions (at most the area's), stretched to that and centred.
   */
  imageFit: 'fill' | 'span';
  /** Whether a discount shows its badge (government offices show none). */
  badge: boolean;
  /** The badge's first line when the entry names no kind. */
  kindWhenMissing: string;
  ribbon: boolean;
  branchIcon: boolean;
  nameSize: Size;
  nameWeight: '600' | '700';
  /** The name's box; undefined lets it take its natural width. */
  nameWidth?: Size;
  /** At most this many lines, cut with an ellipsis. */
  nameLines?: number;
  /** Shown for an entry whose name is missing or no text. */
  nameWhenMissing: string;
  nameLineAbove: Size;
  nameLineInsetLeft: number;
  buttonWidth: Size;
  buttonLabel?: { size?: number; weight?: '600' | '700' };
  /**
   * What the card (or row) writes to the console each time it is built, where its page does:
   * the entry's `discountType`, its branch count or the whole entry.
   */
  buildLine?: 'discountType' | 'branchCount' | 'entry';
};

/** The "View Profile" button's least height, and so the name line's. */
export const NAME_LINE_LEAST = 30;

/** How many items `each` high a list `height` high shows at once, the last one in part (at least one). */
export function countFitting(height: number, each: number): number {
  return each > 0 ? Math.max(1, Math.ceil(height / each)) : 1;
}

/**
 * The most cards of `look` that a list `height` high can show at once, each at its least
 * height with `between` under it (at least one).
 */
export function cardsFitting(look: CardLook, screen: Screen, height: number, between: number): number {
  const least =
    px(look.spaceAbove, screen) +
    px(look.boxHeight, screen) +
    px(look.nameLineAbove, screen) +
    NAME_LINE_LEAST +
    px(look.spaceBelow, screen) +
    between;
  return countFitting(height, least);
}

/** The pharmacy card, the plainest copy: the others are this with their differences. */
export const PHARMACY_CARD: CardLook = {
  spaceAbove: 10,
  spaceBelow: { h: 0.01 },
  boxHeight: { h: 0.18 },
  borderColour: PRIMARY,
  imageRadius: { alone: 20, withBadge: 20 },
  imageFit: 'fill',
  badge: true,
  kindWhenMissing: '',
  ribbon: true,
  branchIcon: true,
  nameSize: { w: 16 / 400 },
  nameWeight: '600',
  nameWidth: { w: 0.6 },
  nameWhenMissing: '',
  nameLineAbove: { h: 5 / 800 },
  nameLineInsetLeft: 0,
  buttonWidth: { w: 0.27 },
};

/** The divider between cards or rows: 3 high, its line 2 thick (or 1, the thin one), or none. */
export type Separator = 'regular' | 'thin' | 'none';

/** One row of a branch sheet: the card's box and name line, a divider and the address. */
export type RowLook = CardLook & {
  /** A white card around the row, 5 in from each side. */
  wrapped: boolean;
  /** Shown after the marker when the entry has no address. */
  addressWhenMissing: string;
};

/** The sheet around the rows. */
export type SheetLook = {
  row: RowLook;
  panelInsetV: number;
  panelInsetH: number;
  listPadding: Size;
  separator: Separator;
};

export const PHARMACY_SHEET: SheetLook = {
  panelInsetV: 20,
  panelInsetH: 0,
  listPadding: { w: 10 / 400 },
  separator: 'regular',
  row: {
    ...PHARMACY_CARD,
    spaceAbove: { h: 10 / 800 },
    spaceBelow: { h: 10 / 800 },
    ribbon: false,
    branchIcon: false,
    nameSize: { w: 18 / 400 },
    nameWeight: '700',
    nameWidth: undefined,
    wrapped: false,
    addressWhenMissing: '',
  },
};

/** The laboratory card: closer spacing, radius 16, a bolder name of at most two lines. */
export const LABORATORY_CARD: CardLook = {
  ...PHARMACY_CARD,
  spaceAbove: { h: 7 / 800 },
  spaceBelow: { h: 7 / 800 },
  imageRadius: { alone: 16, withBadge: 16 },
  nameSize: { w: 18 / 400 },
  nameWeight: '700',
  nameWidth: { w: 0.5 },
  nameLines: 2,
};

export const LABORATORY_SHEET: SheetLook = {
  ...PHARMACY_SHEET,
  panelInsetV: 10,
  separator: 'thin',
  row: {
    ...PHARMACY_SHEET.row,
    spaceAbove: { h: 7 / 800 },
    spaceBelow: { h: 7 / 800 },
    imageRadius: { alone: 16, withBadge: 16 },
    ribbon: true,
    nameSize: { w: 16 / 400 },
    nameWeight: '600',
    nameWidth: { w: 0.5 },
    nameLines: 2,
    wrapped: true,
  },
};

/** One labelled row of a profile's details. */
export type DetailRowLook = {
  iconColour: string;
  /** Icon and label sizes follow the 600 breakpoint (28/22 and 18/16); else default and 16. */
  scaled: boolean;
  gap: number;
  /** A line break after every comma of the value (black at 87 %); else the value unchanged. */
  commaBreak: boolean;
};

/** The scaled row: teal icon, sizes by the breakpoint, value unchanged. */
export const SCALED_ROW: DetailRowLook = { iconColour: TEAL, scaled: true, gap: 12, commaBreak: false };
/** The comma-break row: icon in the primary colour, a line break after every comma. */
export const COMMA_BREAK_ROW: DetailRowLook = { iconColour: PRIMARY, scaled: false, gap: 8, commaBreak: true };
/** The comma-break row with a teal icon. */
export const TEAL_COMMA_BREAK_ROW: DetailRowLook = { ...COMMA_BREAK_ROW, iconColour: TEAL };

export type ProfileLook = {
  /** Fills of "Call Now", "WhatsApp" and "Map". */
  fills: [string, string, string];
  /** "Call Now" shows the phone icon, or the messaging logo. */
  callIcon: 'phone' | 'chat';
  /** "Call Now"'s label size; undefined keeps the default. */
  callLabelSize?: number;
  /** The phone icon's size on "Call Now"; undefined gives 15. */
  callIconSize?: number;
  /** A white fill behind the header image. */
  headerFill: boolean;
  headerFit: 'fill' | 'cover';
  /** The header image's height by layout; 200 and 300 when absent. */
  headerHeight?: { narrow: number; wide: number };
  pageBackground?: string;
  row: DetailRowLook;
  times: 'general' | 'pharmacy';
  /** The Address row's value when the entry has none. */
  addressWhenMissing: string;
  /** The messaging button's label; "WhatsApp" when absent. */
  chatLabel?: string;
  /** The console line when the chat link cannot be opened (the link follows when absent). */
  chatRefused?: string;
  /** The messaging button writes the whole entry to the console before it opens the chat. */
  chatWritesEntry?: boolean;
};

export const PHARMACY_PROFILE: ProfileLook = {
  fills: [PRIMARY, PRIMARY, TEAL],
  callIcon: 'phone',
  headerFill: true,
  headerFit: 'fill',
  row: SCALED_ROW,
  times: 'pharmacy',
  addressWhenMissing: '-',
  chatWritesEntry: true,
};

export const LABORATORY_PROFILE: ProfileLook = {
  ...PHARMACY_PROFILE,
  fills: [TEAL, TEAL, TEAL],
  callIcon: 'chat',
  callLabelSize: 12,
  headerFill: false,
  row: COMMA_BREAK_ROW,
  times: 'general',
  chatWritesEntry: false,
};

/**
 * The institution card of the education lists, the reference card of the directories after
 * health: radius 12 alone and 16 beside the badge, "N/A" for a missing kind, a black bold name
 * of 18 in a box of 55 % of the width, 10 in from the left, and 16 below the card.
 */
export const INSTITUTION_CARD: CardLook = {
  ...PHARMACY_CARD,
  spaceAbove: 0,
  spaceBelow: 16,
  imageRadius: { alone: 12, withBadge: 16 },
  kindWhenMissing: 'N/A',
  nameSize: 18,
  nameWeight: '700',
  nameWidth: { w: 0.55 },
  nameLineAbove: 0,
  nameLineInsetLeft: 10,
};

/** The education branch sheet: the institution card's box and name line, rows 10 in all round. */
export const EDUCATION_SHEET: SheetLook = {
  panelInsetV: 20,
  panelInsetH: 0,
  // The rows carry the inset: 10 round each row, so two rows stand 10 + 3 + 10 apart.
  listPadding: 0,
  separator: 'thin',
  row: {
    ...INSTITUTION_CARD,
    spaceAbove: 10,
    spaceBelow: 10,
    insetH: 10,
    branchIcon: false,
    nameWidth: { w: 0.6 },
    wrapped: false,
    addressWhenMissing: '',
  },
};

/** The government office card: a teal border, the picture alone (radius 16), no badge, no ribbon. */
export const OFFICE_CARD: CardLook = {
  ...INSTITUTION_CARD,
  spaceAbove: 12,
  spaceBelow: 10,
  borderColour: TEAL,
  imageRadius: { alone: 16, withBadge: 16 },
  badge: false,
  ribbon: false,
  nameLineAbove: 6,
  nameLineInsetLeft: 0,
};

/** The government branch sheet: office rows, the name at its natural width. */
export const OFFICE_SHEET: SheetLook = {
  ...EDUCATION_SHEET,
  panelInsetV: 10,
  separator: 'regular',
  row: {
    ...EDUCATION_SHEET.row,
    ...OFFICE_CARD,
    spaceAbove: 10,
    spaceBelow: 10,
    branchIcon: false,
    nameWidth: undefined,
    wrapped: false,
    addressWhenMissing: '',
  },
};

/** The institution profile: "Call Now" in the primary colour, the others teal, all labels 12. */
export const INSTITUTION_PROFILE: ProfileLook = {
  fills: [PRIMARY, TEAL, TEAL],
  callIcon: 'phone',
  callLabelSize: 12,
  headerFill: false,
  headerFit: 'fill',
  row: COMMA_BREAK_ROW,
  times: 'general',
  addressWhenMissing: '',
};

/** The government office profile: white, a lower header, teal row icons, "-" for no address. */
export const OFFICE_PROFILE: ProfileLook = {
  ...INSTITUTION_PROFILE,
  pageBackground: '#FFFFFF',
  headerHeight: { narrow: 180, wide: 300 },
  row: TEAL_COMMA_BREAK_ROW,
  addressWhenMissing: '-',
};

/** The hospital tab's card: teal border, radius 16, a bold name 18 / 400 of the width. */
export const HOSPITAL_CARD: CardLook = {
  ...PHARMACY_CARD,
  borderColour: TEAL,
  imageRadius: { alone: 16, withBadge: 16 },
  nameSize: { w: 18 / 400 },
  nameWeight: '700',
  nameWidth: { w: 0.6 },
};

/** The clinic tab's card: as the hospital's, in the primary colour with a smaller name. */
export const CLINIC_CARD: CardLook = { ...HOSPITAL_CARD, borderColour: PRIMARY, nameSize: { w: 16 / 400 } };

/** The hospital and clinic sheet: roomier rows, radius 16, the ribbon, a bold name. */
export const HOSPITAL_SHEET: SheetLook = {
  ...PHARMACY_SHEET,
  row: {
    ...PHARMACY_SHEET.row,
    spaceAbove: { h: 16 / 800 },
    spaceBelow: { h: 16 / 800 },
    imageRadius: { alone: 16, withBadge: 16 },
    ribbon: true,
    nameSize: { w: 16 / 400 },
    nameWeight: '700',
    nameWidth: { w: 0.6 },
  },
};

/** The hospital and clinic profile: comma-break rows, chat in teal. */
export const HOSPITAL_PROFILE: ProfileLook = {
  ...PHARMACY_PROFILE,
  fills: [PRIMARY, TEAL, PRIMARY],
  callLabelSize: 12,
  callIconSize: 18,
  headerFill: false,
  row: COMMA_BREAK_ROW,
  times: 'general',
  chatWritesEntry: false,
};
