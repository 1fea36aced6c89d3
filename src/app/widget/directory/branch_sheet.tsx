/*
 * Shows a partner's branches as a list on a page that the navigator opens. The opening function
 * hands its arguments to the navigator, and the page reads them back, taking any prop over the
 * matching argument. The variant name selects an entry of the variant table, which supplies both
 * the look of the rows and the function that opens a profile. The look travels down through the
 * list to each row, while a row's entry travels back up through one callback, where the page adds
 * the title.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, useCallback, useMemo } from 'react';
import { FlatList, StyleSheet, Text, View, useWindowDimensions, type ListRenderItem } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Nav } from '../../../platform/navigation';
import { usePageArgs } from '../../../platform/route_context';
import { Pages } from '../../navigation/route_names';
import type { BranchSheetArgs } from '../../navigation/page_args';
import { isMap, type JsonMap } from '../../utils/json';
import { DragDownToClose } from '../drag_down_to_close';
import { ThemePageBar } from '../theme_page_bar';
import { PRIMARY, px, type RowLook, type SheetLook } from './look';
import { CardBox, NameLine, Spaced, writeBuildLine } from './partner_card';
import { ListSeparator } from './partner_list_page';
import { SHEET_VARIANTS } from './sheet_variants';
import { textOf } from './values';

/** Opens the branch sheet above the current page. */
export function openBranchSheet(args: BranchSheetArgs): void {
  Nav.toNamed(Pages.branchSheet, args);
}

/** One branch: the card's box (no branch icon), its name line, a divider and the address. */
export const BranchRow = memo(function BranchRow({
  entry,
  look,
  onViewProfile,
}: {
  entry: JsonMap;
  look: RowLook;
  /**
   * Needs a stable identity between renders, otherwise the memo around the row never skips one.
   */
  onViewProfile: (entry: JsonMap) => void;
}) {
  const screen = useWindowDimensions();
  // Runs in the render body, so it repeats on every render the memo lets through, a window resize
  // included. The count of 0 matches the one given to the box below.
  writeBuildLine(look, entry, 0);
  const row = (
    <Spaced look={look} screen={screen}>
      <CardBox entry={entry} branchCount={0} look={look} />
      <NameLine entry={entry} look={look} onViewProfile={() => onViewProfile(entry)} />
      <View style={styles.rowDivider} />
      <View style={styles.address}>
        <MaterialIcons name="location-on" size={24} color={PRIMARY} />
        <Text style={[styles.addressText, { fontSize: (screen.width * 14) / 400, width: screen.width * 0.8 }]}>
          {textOf(entry.address, look.addressWhenMissing)}
        </Text>
      </View>
    </Spaced>
  );
  return look.wrapped ? <View style={styles.wrapper}>{row}</View> : row;
});

/**
 * The sheet of a partner's branches: a page of its own, presented as a transparent modal sliding
 * up, so that a profile opened from it lies above it and going back shows it again where it was.
 * The back arrow, the system back and a drag down close it; the status strip above it does not.
 */
export function BranchSheet(props: Partial<BranchSheetArgs>) {
  const args = usePageArgs(Pages.branchSheet);
  const variantName = props.variant ?? args?.variant;
  // The undefined check comes first because the page can be mounted with neither props nor
  // arguments.
  const variant = variantName === undefined ? undefined : SHEET_VARIANTS[variantName];
  const rawEntries = props.entries ?? args?.entries;
  // Anything but an array becomes an empty list, and items that are no maps are dropped before a
  // row can read them. The memo keeps the same array while the source is unchanged, so the list
  // sees no new data on a plain re-render.
  const entries = useMemo(() => (Array.isArray(rawEntries) ? rawEntries.filter(isMap) : []), [rawEntries]);
  const title = props.title ?? args?.title;
  const insets = useSafeAreaInsets();
  const close = useCallback(() => Nav.back(), []);
  const open = useCallback((entry: JsonMap) => variant?.openProfile(entry, title), [variant, title]);
  // Stands after all the hooks, since React needs them to run in the same order on every render;
  // that is why the callback above still allows for a missing variant.
  if (variant === undefined) return null;
  return (
    <View style={[styles.host, { paddingTop: insets.top }]} testID="branch-sheet">
      <DragDownToClose onClose={close} style={styles.sheet}>
        <ThemePageBar title="Branches" titleSize={20} titleWeight="600" belowStatusStrip />
        <SheetRows entries={entries} look={variant.look} onViewProfile={open} />
      </DragDownToClose>
    </View>
  );
}

function SheetRows({
  entries,
  look,
  onViewProfile,
}: {
  entries: JsonMap[];
  look: SheetLook;
  onViewProfile: (entry: JsonMap) => void;
}) {
  const screen = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const renderItem: ListRenderItem<JsonMap> = useCallback(
    ({ item }) => <BranchRow entry={item} look={look.row} onViewProfile={onViewProfile} />,
    [look.row, onViewProfile],
  );
  // Memoised because the list uses it as a component type: a new function on each render would
  // unmount and remount every separator.
  const Divider = useCallback(() => <ListSeparator kind={look.separator} />, [look.separator]);
  // The bottom inset is added to the look's own padding, so 10 with an inset of 34 gives 44. Rows
  // are keyed by position, which lets entries with equal or missing ids stand side by side, but
  // ties a row's state to its place and not to its entry.
  return (
    <View
      role="main"
      style={[
        styles.panel,
        { paddingTop: look.panelInsetV, paddingBottom: look.panelInsetV + insets.bottom, paddingHorizontal: look.panelInsetH },
      ]}
    >
      <FlatList
        data={entries}
        keyExtractor={(_entry, index) => String(index)}
        renderItem={renderItem}
        ItemSeparatorComponent={Divider}
        contentContainerStyle={{ padding: px(look.listPadding, screen) }}
        initialNumToRender={4}
        windowSize={3}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  host: { flex: 1, backgroundColor: 'transparent' },
  sheet: { flex: 1, overflow: 'hidden' },
  panel: { flex: 1, backgroundColor: '#FFFFFF' },
  wrapper: { backgroundColor: '#FFFFFF', marginHorizontal: 5 },
  rowDivider: { height: 1, backgroundColor: '#E5E5E5', marginTop: 0 },
  address: { flexDirection: 'row', alignItems: 'center', paddingVertical: 7 },
  addressText: { marginLeft: 5, color: PRIMARY, fontWeight: '700' },
});
