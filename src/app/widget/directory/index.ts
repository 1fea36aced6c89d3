/**
 * The directory kit: what every partner directory is made of. A directory's named screens are
 * thin uses of these pieces that state their differences as values.
 *
 * Reading entries (`values.ts`, pure, table-tested): `textOf`, `wholeNumber`, `discountOf`,
 * `kindOf(entry, whenMissing)`, `rankOf`, `isFeatured`, `openingTimes(value, 'general' |
 * 'pharmacy')`, `galleryPaths`, `storageAddress(path)` (the one rule from a stored path to an
 * image address, one slash between them; null shows "Image not available"). A value of an unexpected type reads as absent.
 *
 * A list screen: the cards come from `cardsOf(list, { key, order, branchesIn })`, once per list
 * (`useMemo`): the first entry of each partner (by `PARTNER_KEY`, `INSTITUTION_KEY` or
 * `OFFICE_KEY`), in featured order or the list's own ('list'), each with its branches: every
 * entry of the same text key (1 and "1" alike), so that every entry can be reached from a card.
 *
 * A controller-bound list screen is one element:
 *   const items = useRx(controller.items);
 *   const isLoading = useRx(controller.isLoading);
 *   return <PartnerDirectoryPage title="Pharmacy" emptyText="No Pharmacies found  City" items={items}
 *     loading={isLoading} look={PHARMACY_CARD} variant="pharmacy"        // a row of sheet_variants.ts
 *     onRefresh={() => controller.onRefresh()} refreshKey={controller.refreshIndicatorKey} />;
 * A pull-to-refresh that empties the list until the new one is in (fitness, offices) builds its
 * cards from `useSettledList(items, isLoading)`: the cards shown stay until the reload ends.
 *
 * A list that could not be read is never shown as empty. Every list area takes a `failure`
 * (`list_failure.tsx`): `useControllerFailure(controller, controller.items, couldNotLoad(
 * 'pharmacies'))` for a controller's list, `usePageListFailure(list, text)` for one the page
 * fetches itself. With no cards it shows the text ("Could not load the pharmacies.") and
 * "Retry" in place of the empty text, and a pull retries too; a reload that fails while cards
 * are shown keeps them and says so in the red snack bar. A grid of its own shows `ListFailed`.
 * The Parts' empty texts stay for lists that were read and are empty.
 *
 * A two-tab page (regular partners and deals) is one `TwoTabPage`: each tab gets its own
 * loading flag (a controller's `loadingOf(list)`, or the page's own fetch), its empty text and
 * its look. Deals come from `dealsOf(list)` (a deals list shown whole, in list order) or, where
 * one fetched list mixes both kinds, `splitDeals(items)` gives both tabs: the deal entries
 * (`type` exactly "Deal") are dropped before partners are merged, branches still counted over
 * the whole list. A `DealLook` names where the tile's picture is read and its sizes. A page that
 * fetches such a list itself is one `MixedListPage`:
 *   <MixedListPage title={kind} request={request} regular={{ emptyText, look: VEHICLE_CARD,
 *     variant: 'vehicle' }} deals={{ emptyText: 'No Vehicle Deal available', look: VEHICLE_DEAL }} />
 * The agriculture, fashion, fitness and food looks are in `category_looks.ts`.
 *
 * `PartnerListPage` (or `PartnerListBody` under your own bar and tab strip: `header` does not
 * scroll, `listHeader` does) is one virtualised list that is the page's scroller: spinner, cards,
 * else the empty text; `useCardRenderer(look, variant, title)` draws its cards. Pages that fetch
 * their own lists use `usePageList({ endpoint, city, source, nullAnswer, subject })` instead of
 * a controller.
 *
 * A look is plain values (`look.ts`): start from `PHARMACY_CARD` / `LABORATORY_CARD` and spread
 * your differences, e.g. `{ ...PHARMACY_CARD, kindWhenMissing: 'N/A', imageRadius: { alone: 12,
 * withBadge: 16 } }`. Sizes are pixels or `{ w: share }` / `{ h: share }` of the screen.
 *
 * A branch sheet variant: one row in `SHEET_VARIANTS` (sheet_variants.ts): its `SheetLook` and
 * the profile its rows open, e.g.
 *   education: { look: EDUCATION_SHEET, openProfile: (entry, title) =>
 *     Nav.toNamed(Pages.educationFullScreen, { entry, pageTitle: title ?? '' }) },
 * The sheet is the one stack screen `Pages.branchSheet` (a transparent modal); its arguments
 * are the variant's name, the entries and the title to hand on; `useViewProfile(variant,
 * title)` opens it for two or more entries, else the variant's profile.
 *
 * A profile preset: a `ProfileLook` (fills of the three buttons, call icon, header fill and fit,
 * `SCALED_ROW` or `COMMA_BREAK_ROW` or your own `DetailRowLook`, times form, the Address text
 * when missing), and a screen of three lines:
 *   export function PharmacyFullScreen(props: Partial<ProfileArgs>) {
 *     const args = usePageArgs(Pages.pharmacyFullScreen);
 *     return <PartnerProfile entry={props.entry ?? args?.entry} title="Pharmacy Profile" look={PHARMACY_PROFILE} />;
 *   }
 * Add each new page's name to `Pages` (navigation/route_names.ts), its arguments to navigation/page_args.ts and its
 * screen to plain_pages.tsx. "Call Now", "WhatsApp" and "Map" build their links from checked
 * values only (links.ts); a missing number or coordinate opens nothing.
 */
export * from './values';
export * from './look';
export { CornerRibbon } from './corner_ribbon';
export { PartnerCard, CardBox, NameLine, ViewProfileButton, type PartnerCardProps } from './partner_card';
export { PartnerListPage, PartnerListBody, ListSeparator } from './partner_list_page';
export { BranchSheet, BranchRow, openBranchSheet } from './branch_sheet';
export { SHEET_VARIANTS, type SheetVariant } from './sheet_variants';
export type { BranchSheetArgs, ProfileArgs, SheetVariantName } from '../../navigation/page_args';
export { PartnerProfile, DetailRow, ActionButton, WIDE } from './partner_profile';
export { useViewProfile } from './use_view_profile';
export { useCardRenderer } from './use_card_renderer';
export { PartnerDirectoryPage, type PartnerDirectoryPageProps } from './partner_directory_page';
export { usePageList, type PageList } from './use_page_list';
export { useSettledList } from './use_settled_list';
export {
  ListFailed,
  ListFailedArea,
  couldNotLoad,
  useControllerFailure,
  usePageListFailure,
  useReloadFailedNotice,
  type ListFailure,
} from './list_failure';
export {
  TwoTabPage,
  useRegularAndDeals,
  type TwoTabPageProps,
  type RegularTab,
  type DealsTab,
  type RegularAndDealsController,
} from './two_tab_page';
export { MixedListPage, type MixedListPageProps } from './mixed_list_page';
export { DealTile, type DealLook } from './deal_tile';
export { DEAL_TYPE, isDeal, dealsOf, splitDeals, dealPicture, type DealModel } from './deals';
export * from './category_looks';
export { callNow, openChat, launchLink, _launchGoogleMaps, mapSearchLink } from './links';
export { StoredImage, ImageUnavailable, IMAGE_NOT_AVAILABLE } from '../stored_image';
