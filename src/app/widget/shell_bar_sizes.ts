import { useWindowDimensions } from 'react-native';

/** The white circle behind each bar item's icon. */
export const NAV_CIRCLE = 30;
/** Between an item's circle and its label. */
export const NAV_LABEL_GAP = 2;
/** Below the items, and the least room above them. */
export const NAV_BAR_BOTTOM = 3;
const NAV_BAR_TOP = 2;
/**
 * The label follows the width (2.6 % of it) only up to here: on tablets and desktops that
 * share would give labels of 20-37 px, taller items than the bar.
 */
export const NAV_LABEL_MAX = 14;

/**
 * The bottom bar's sizes for a screen: 8 % of its height high and labels at 2.6 % of its
 * width wherever an item fits in that; otherwise the label stops at its largest size and the
 * bar grows to hold its items (a short screen, or a phone on its side).
 */
export function bottomBarSizes(screenWidth: number, screenHeight: number) {
  const labelSize = Math.min(screenWidth * 0.026, NAV_LABEL_MAX);
  // One line of label; set explicitly so the item's height is known here.
  const labelLine = Math.ceil(labelSize * 1.2);
  const itemHeight = NAV_CIRCLE + NAV_LABEL_GAP + labelLine;
  const barHeight = Math.max(screenHeight * 0.08, NAV_BAR_TOP + itemHeight + NAV_BAR_BOTTOM);
  return { labelSize, labelLine, itemHeight, barHeight };
}

/**
 * Where the docked "Scan me" button sits: a circle as large as its box (17 % of the screen
 * width by 8 % of its height) allows, centred in that box, whose middle lies on the top edge
 * of the bottom bar. The whole box stays the tap target.
 */
export function scanMeFrame(screenWidth: number, screenHeight: number, bottomInset: number) {
  const boxWidth = screenWidth * 0.17;
  const boxHeight = screenHeight * 0.08;
  const { barHeight } = bottomBarSizes(screenWidth, screenHeight);
  const diameter = Math.min(boxWidth, boxHeight);
  const sides = (boxWidth - diameter) / 2;
  const ends = (boxHeight - diameter) / 2;
  return {
    diameter,
    left: (screenWidth - diameter) / 2,
    bottom: bottomInset + barHeight - diameter / 2,
    hitSlop: { left: sides, right: sides, top: ends, bottom: ends },
  };
}

/** Room left free under the end of a tab's content, so its last row scrolls clear of "Scan me". */
export const TAB_END_MARGIN = 8;

/**
 * The space a tab leaves below the end of its scrolling content: "Scan me" rises half its
 * height above the bar, over the body, and the content's end must come clear of it.
 */
export function tabEndClearance(screenWidth: number, screenHeight: number): number {
  return scanMeFrame(screenWidth, screenHeight, 0).diameter / 2 + TAB_END_MARGIN;
}

export function useTabEndClearance(): number {
  const { width, height } = useWindowDimensions();
  return tabEndClearance(width, height);
}
