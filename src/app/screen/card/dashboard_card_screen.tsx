import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { BlurTargetView, BlurView, type BlurViewProps } from 'expo-blur';
import { memo, useCallback, useMemo, useRef, type ComponentProps } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  ScrollView,
  StyleSheet,
  Switch,
  Text,
  View,
  useWindowDimensions,
  type ListRenderItem,
  type TextStyle,
} from 'react-native';

import { useControllerWithInit, useRx } from '../../../platform/hooks';
import { Nav } from '../../../platform/navigation';
import { Customecolor } from '../../config/CustomeColor';
import { HomeController, localDate, type DayRange } from '../../controller/home_controller';
import { asMap, asMapList, asNumber, asText, displayText, textForm, type JsonMap } from '../../utils/json';
import { ListFailed, ReloadFailedNote, couldNotLoad, couldNotRefresh } from '../../widget/directory/list_failure';
import { ThemePageBar } from '../../widget/theme_page_bar';
import { CARD_FACE_MARGIN, CardInner, cardFaceSize } from './card_art';
import { openDateRangePicker } from './date_range_dialog';
import { MerchantAvatar } from './merchant_avatar';

/**
 * Badge colours: red belongs to the exact status 'pending', and any other non-empty status gets
 * the green.
 */
const PENDING_RED = '#D3463C';
const BADGE_GREEN = '#115314';
// The web blur takes a fifth of the intensity as its radius: 20 gives a sigma of 4.
const BLUR_INTENSITY = 20;
// The blur that Android draws on every version the app runs on; the other method leaves
// Android 11 and older without any blur, and the pending card's number readable.
const ANDROID_BLUR_METHOD = 'dimezisBlurView';
/** The first day the range picker offers. */
export const FIRST_PICKABLE_DAY = new Date(2023, 0, 1);

/** Each complete run of four characters is followed by a space; a shorter last run is not. */
export function groupCardNumber(cardNumber: string): string {
  // The loop steps by four, so "1234567890" becomes "1234 5678 90", while a 16-digit number ends
  // in a trailing space. An empty string stays empty.
  let out = '';
  for (let i = 0; i < cardNumber.length; i += 4) {
    const run = cardNumber.slice(i, i + 4);
    out += run.length === 4 ? `${run} ` : run;
  }
  return out;
}

/** Each word with its first letter in capitals and the rest in small letters. */
export function capitalizeName(value: unknown): string {
  const text = displayText(value);
  // Blank text goes back as it is, so the tile can still test it with trim() and leave its chip
  // out.
  if (text.trim() === '') return text;
  // Splitting on single spaces keeps double spaces: "al  NOOR" gives "al", "" and "NOOR", and
  // joins again as "Al  Noor". The empty piece has to pass through untouched, since its [0] is
  // undefined and toUpperCase would throw. A hyphen does not start a new word: "north-END" becomes
  // "North-end".
  return text
    .split(' ')
    .map((piece) => (piece.trim() === '' ? piece : piece[0].toUpperCase() + piece.slice(1).toLowerCase()))
    .join(' ');
}

/** A decimal amount with exactly two decimals; what is no number is shown as it came. */
export function formatAmount(value: unknown): string {
  const n = asNumber(value);
  // The test is against null and not for truthiness, so a zero amount still shows as "0.00"; 12.5
  // shows as "12.50".
  return n === null ? displayText(value, '-') : n.toFixed(2);
}

/** The expiry as shown after "Valid Thru": its text, or "N/A" when there is none. */
export function expiryText(value: unknown): string {
  // An empty string does not count as missing here: it goes on to textForm like any other value.
  return value === undefined || value === null ? 'N/A' : textForm(value);
}

/** What the blur over a pending card's expiry is sized by: "27-05" for 2027-05-16. */
export function pendingExpiryText(value: unknown): string {
  const text = asText(value);
  if (text === null) return 'N/A';
  // Year and month are read straight from the front of the text, with or without the hyphen, so
  // "2027-05-16" and "20270516" both give "27-05". This avoids the Date parser, which takes a
  // date-only ISO text as UTC and could land in the previous month west of Greenwich. The month is
  // not checked for range, and whatever follows it is ignored.
  const iso = /^(\d{4})-?(\d{2})/.exec(text.trim());
  if (iso) return `${iso[1].slice(2)}-${iso[2]}`;
  // Other spellings are left to the Date parser, whose reach depends on the JavaScript engine;
  // text it cannot read ends as "N/A".
  const parsed = new Date(text);
  if (Number.isNaN(parsed.getTime())) return 'N/A';
  // getMonth counts from 0, hence the + 1, and padStart keeps the month at two digits: a date in
  // May 2027 gives "27-05".
  return `${String(parsed.getFullYear()).slice(2)}-${String(parsed.getMonth() + 1).padStart(2, '0')}`;
}

/**
 * Number and holder name must both be readable as text; with just one of them the screen treats
 * the member as having no card. The status plays no part, so a pending card counts as a card.
 */
export function hasCard(record: JsonMap): boolean {
  return asText(record.card_number) !== null && asText(record.card_name) !== null;
}

// expo-blur types the blur's target and the target view's ref through two different readings of
// the view's instance type; one ref serves both at run time.
type BlurTarget = NonNullable<BlurViewProps['blurTarget']>;
/**
 * The cast in CardFace goes through this type; it changes nothing at run time.
 */
type TargetViewRef = ComponentProps<typeof BlurTargetView>['ref'];

/** A backdrop blur clipped to the box an invisible text of this size would take. */
function BlurBox({
  text,
  fontSize,
  target,
}: {
  /**
   * The text gives the box its width and height and is not seen, so it should take about the room
   * of what the box has to cover.
   */
  text: string;
  fontSize: number;
  /**
   * The view whose content is blurred, handed over as a ref because it is not mounted yet when
   * this element is created.
   */
  target: BlurTarget;
}) {
  // The text is the one child in normal layout, so it alone sizes the box; the BlurView is
  // absolutely positioned and fills the result. Without the text the box would collapse and
  // nothing would be blurred.
  return (
    <View testID="card-blur" style={styles.blurBox}>
      <Text style={[styles.invisible, { fontSize }]}>{text}</Text>
      <BlurView
        intensity={BLUR_INTENSITY}
        tint="default"
        blurTarget={target}
        blurMethod={ANDROID_BLUR_METHOD}
        style={StyleSheet.absoluteFill}
      />
    </View>
  );
}

/**
 * Finished strings, built once in CardFace so that both copies of CardDetails lay out identically.
 * blurExpiry is not shown; it just sizes the blur box over expiry.
 */
type Details = { number: string; name: string; expiry: string; blurExpiry: string };

/**
 * The number, holder and validity at the lower left of the card. The pending card draws this
 * block a second time, invisible, above the picture, carrying the blur boxes where the number
 * and the expiry are.
 */
function CardDetails({
  details,
  layoutWidth,
  blurTarget,
  concealed = false,
}: {
  details: Details;
  layoutWidth: number;
  blurTarget?: BlurTarget;
  /** The number and expiry are blurred: screen readers do not read them out either. */
  concealed?: boolean;
}) {
  const ghost = blurTarget !== undefined;
  const hide = (style: TextStyle): TextStyle[] => (ghost ? [style, styles.ghostText] : [style]);
  const unread = {
    accessibilityElementsHidden: concealed,
    importantForAccessibility: concealed ? ('no-hide-descendants' as const) : ('auto' as const),
  };
  return (
    <View
      pointerEvents={ghost ? 'none' : 'auto'}
      accessibilityElementsHidden={ghost}
      importantForAccessibility={ghost ? 'no-hide-descendants' : 'auto'}
      style={styles.details}
    >
      <View style={styles.hug} {...unread}>
        <Text style={hide(styles.number)}>{details.number}</Text>
        {ghost ? (
          <View style={styles.centreOver}>
            <BlurBox text={details.number} fontSize={16} target={blurTarget} />
          </View>
        ) : null}
      </View>
      <View style={styles.holderRow}>
        <Text style={hide(styles.holder)} numberOfLines={1}>
          {details.name}
        </Text>
        {/* Gives way first, so a long holder name keeps its room on a small card. */}
        <View style={[styles.holderGap, { maxWidth: layoutWidth * 0.18 }]} />
        <View>
          <Text style={hide(styles.monthYear)}>Month/Year</Text>
          <View style={styles.validRow}>
            <Text style={hide(styles.validThru)}>{'Valid\nThru'}</Text>
            <View {...unread}>
              <Text style={hide(styles.expiry)}>{details.expiry}</Text>
              {ghost ? (
                <View style={styles.topLeftOver}>
                  <BlurBox text={details.blurExpiry} fontSize={24} target={blurTarget} />
                </View>
              ) : null}
            </View>
          </View>
        </View>
      </View>
    </View>
  );
}

function CardFace({ record }: { record: JsonMap }) {
  const { width: screenWidth } = useWindowDimensions();
  const { width, height } = cardFaceSize(screenWidth);
  // The gap beside the holder is a share of the width the face is laid out for, not of a
  // window the face no longer follows.
  const layoutWidth = width + 2 * CARD_FACE_MARGIN;
  const target: BlurTarget = useRef(null);
  const pending = record.card_status === 'pending';
  const status = displayText(record.card_status).toUpperCase();
  const details: Details = {
    number: groupCardNumber(asText(record.card_number) ?? ''),
    name: displayText(record.card_name),
    expiry: expiryText(record.expiry_date),
    blurExpiry: record.expiry_date === undefined || record.expiry_date === null ? 'N/A' : pendingExpiryText(record.expiry_date),
  };
  return (
    <View testID="card-face" style={[styles.face, { width, height }]}>
      <BlurTargetView ref={target as TargetViewRef} style={StyleSheet.absoluteFill}>
        <CardInner width={width} height={height} />
        <CardDetails details={details} layoutWidth={layoutWidth} concealed={pending} />
      </BlurTargetView>
      {pending ? <CardDetails details={details} layoutWidth={layoutWidth} blurTarget={target} /> : null}
      {status !== '' ? (
        <View testID="card-status-badge" style={[styles.badge, { backgroundColor: pending ? PENDING_RED : BADGE_GREEN }]}>
          <Text style={styles.badgeText}>{status}</Text>
        </View>
      ) : null}
    </View>
  );
}

/** `count` is null while the history is not known: loading, or never read. */
function ScanPanel({ count }: { count: number | null }) {
  return (
    <View style={styles.scanPanel}>
      <View style={styles.spread}>
        <Text style={styles.redeem}>Redeem</Text>
        <Text style={styles.small}>Number Of Scan</Text>
      </View>
      <View style={[styles.spread, styles.scanSecond]}>
        <View>
          <Text style={styles.small}>TO GET YOUR GIFT!</Text>
          <View style={styles.clickHere}>
            <Text style={styles.small}>CLICK HERE</Text>
          </View>
        </View>
        <View style={styles.countBox}>
          <Text accessibilityLabel={count === null ? 'Number of scans not known' : 'Number of scans'} style={styles.count}>
            {count ?? '–'}
          </Text>
        </View>
      </View>
    </View>
  );
}

/**
 * Both buttons end in fetchAllTransactions, with a range or without one. The bar does not look at
 * the outcome; CardPage picks up changes through the controller's transactions and loading flag.
 */
function TransactionBar({ home }: { home: HomeController }) {
  const onCalendar = () => {
    // Read at the press and not at render, so a screen left open past midnight still offers the
    // right last day.
    const now = new Date();
    // Cuts the time off: on 16 December at 10:30 the last day offered is 16 December at 00:00,
    // local time, the same form in which the picker reports its days.
    const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
    // The callback runs for a confirmed range alone, so cancelling leaves the list as it is. Both
    // ends arrive as midnights, and the end is the start of the last day.
    openDateRangePicker(FIRST_PICKABLE_DAY, today, ({ start, end }) => {
      void home.fetchAllTransactions(start, end);
    });
  };
  return (
    <View style={styles.txBar}>
      <Text style={styles.txBarTitle}>Transaction</Text>
      <View style={styles.txBarIcons}>
        <Pressable accessibilityRole="button" accessibilityLabel="Choose dates" onPress={onCalendar} style={styles.iconButton}>
          <MaterialIcons name="calendar-month" size={22} color="#fff" />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Refresh transactions"
          onPress={() => void home.fetchAllTransactions()}
          style={styles.iconButton}
        >
          <MaterialIcons name="refresh" size={22} color="#fff" />
        </Pressable>
      </View>
    </View>
  );
}

// One tile per entry, drawn again only when its entry changes, not on every home update.
export const TransactionTile = memo(function TransactionTile({ entry }: { entry: JsonMap }) {
  // memo compares the entry by reference, so skipping a redraw depends on CardPage handing over
  // the same objects. The merchant's fields are read below without a check, which relies on asMap
  // giving an object whatever the entry holds.
  const merchant = asMap(entry.merchant_data);
  const partner = capitalizeName(merchant.name);
  // Null leaves the label out altogether; otherwise the percent sign is appended to the text, so
  // "10" shows as "10%".
  const discount = asText(merchant.discount);
  // The line breaks inside the texts are written as {'\n'} because JSX drops the breaks of the
  // source. Nesting the date in the amount's Text keeps both in one block while the date has its
  // own smaller style.
  return (
    <View style={styles.tile}>
      <MerchantAvatar type={displayText(entry.merchant_type)} />
      <View style={styles.tileBody}>
        <Text style={styles.invoice}>Invoice: {displayText(entry.id, '-')}</Text>
        <Text style={styles.bill}>Bill No: {displayText(entry.bill_id, '-')}</Text>
        <Text style={styles.paid}>
          Paid Amount: {formatAmount(entry.total_amount)}
          {'\n'}
          <Text style={styles.date}>Date: {displayText(entry.created_at, '-')}</Text>
        </Text>
        {partner.trim() !== '' ? (
          <View style={styles.chip}>
            <Text style={styles.chipText}>{partner}</Text>
          </View>
        ) : null}
        <Text style={styles.address}>
          Address: {displayText(merchant.address)}
          {'\n'}
        </Text>
      </View>
      {discount !== null ? <Text style={styles.discount}>{discount}%</Text> : null}
    </View>
  );
});

export const TRANSACTIONS_FAILED_TEXT = couldNotLoad('transactions');
export const TRANSACTIONS_NOT_REFRESHED_TEXT = couldNotRefresh('transactions');

/** What the history says when the days asked for (all of them when null) could not be loaded. */
export function transactionsFailedText(days: DayRange | null): string {
  if (days === null) return TRANSACTIONS_FAILED_TEXT;
  return couldNotLoad(`transactions from ${localDate(days.start)} to ${localDate(days.end)}`);
}

/**
 * One shared array, so the list gets the same data reference on each render without tiles; a fresh
 * [] would look like new data every time. It must not be modified.
 */
const NO_TILES: JsonMap[] = [];
/**
 * The index keeps keys unique when ids repeat or are missing: id 7 at positions 0 and 3 gives
 * "7-0" and "7-3". In return, an entry that moves to another position gets a new key and its tile
 * is mounted anew.
 */
const transactionKey = (item: JsonMap, index: number) => `${displayText(item.id, '')}-${index}`;
/**
 * Kept outside the component so that its identity is stable and does not give the list a reason to
 * redraw its rows.
 */
const renderTransaction: ListRenderItem<JsonMap> = ({ item }) => <TransactionTile entry={item} />;

function CardPage({ home, record }: { home: HomeController; record: JsonMap }) {
  const transactions = useRx(home.transactions);
  const loading = useRx(home.isTransactionsLoading);
  const read = useRx(home.transactionsRead);
  const failures = useRx(home.transactionsFailed);
  const asked = useRx(home.transactionsAsked);
  const entries = useMemo(() => asMapList(transactions), [transactions]);
  const approved = record.card_status === 'approved';
  const settled = approved && !loading && failures > 0;
  // The days asked for could not be loaded: no list of other days stands in for their answer.
  const failed = settled && !read;
  // A refresh of the days shown failed: their list stays, and the page says it is from before.
  const notRefreshed = settled && read;
  const tiles = approved && !loading && !failed ? entries : NO_TILES;
  // The scans are the tiles listed: an entry that is no transaction shows no tile and counts not.
  // While the history is not known, neither is their number.
  const count = read && !loading ? tiles.length : null;
  const retry = useCallback(() => home.retryTransactions(), [home]);

  const header = useMemo(
    () => (
      <View>
        <View style={styles.faceWrap}>
          <CardFace record={record} />
        </View>
        {approved ? (
          <>
            <ScanPanel count={count} />
            <View style={styles.freezeRow}>
              <Text style={styles.freeze}>Freeze Card</Text>
              <Switch value={false} disabled accessibilityLabel="Freeze Card" />
            </View>
            <TransactionBar home={home} />
            {notRefreshed ? <ReloadFailedNote text={TRANSACTIONS_NOT_REFRESHED_TEXT} onRetry={retry} /> : null}
          </>
        ) : null}
      </View>
    ),
    [approved, count, home, notRefreshed, record, retry],
  );
  const footer = useMemo(
    () =>
      approved && loading ? (
        <ActivityIndicator accessibilityLabel="Loading transactions" color={Customecolor.themeColor} style={styles.spinner} />
      ) : failed ? (
        <ListFailed text={transactionsFailedText(asked)} onRetry={retry} />
      ) : null,
    [approved, loading, failed, asked, retry],
  );

  return (
    <FlatList
      style={styles.body}
      data={tiles}
      keyExtractor={transactionKey}
      renderItem={renderTransaction}
      ListHeaderComponent={header}
      ListFooterComponent={footer ?? undefined}
      contentContainerStyle={styles.listContent}
    />
  );
}

/** The shell beneath shows the card tab, where a card can be ordered. */
function showCardTab(home: HomeController): void {
  // The index is set before update() is called, so whatever update() redraws already reads the new
  // tab.
  home.selectedIndex.value = 2;
  home.update();
}

function NoCardPage({ home }: { home: HomeController }) {
  const { width } = useWindowDimensions();
  const onCreate = () => {
    // This screen is taken off the stack first, so that the tab chosen next is in view on the
    // shell beneath and not covered.
    Nav.back();
    showCardTab(home);
  };
  // flexGrow in the content style lets the box sit in the middle when there is room and scroll
  // when the screen is too short.
  return (
    <ScrollView style={styles.body} contentContainerStyle={styles.noCardContent}>
      <View style={[styles.noCard, { width: width * 0.8 }]}>
        <MaterialIcons name="warning" size={50} color="#F44336" />
        <Text style={styles.noCardTitle}>No card found</Text>
        <Text style={styles.noCardText}>Please create a card first.</Text>
        <Pressable accessibilityRole="button" onPress={onCreate} style={styles.create}>
          <Text style={styles.createText}>Create Card</Text>
        </Pressable>
      </View>
    </ScrollView>
  );
}

/** "My Card": the member's card, and for an approved card its scans and transactions. */
export function DashboardCardScreen() {
  const home = useControllerWithInit(HomeController, () => new HomeController());
  const record = asMap(useRx(home.userRecord));
  return (
    <View style={styles.page}>
      <ThemePageBar title="My Card" />
      <View role="main" style={styles.fill}>
        {hasCard(record) ? <CardPage home={home} record={record} /> : <NoCardPage home={home} />}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  fill: { flex: 1 },
  body: { flex: 1, backgroundColor: '#fff' },
  listContent: { paddingBottom: 24 },
  faceWrap: { alignItems: 'center', paddingTop: 16, paddingBottom: 8 },
  face: { borderRadius: 14, overflow: 'hidden' },
  badge: { position: 'absolute', top: 20, right: 10, borderRadius: 20, paddingHorizontal: 12, paddingVertical: 4 },
  badgeText: { color: '#fff', fontSize: 12, letterSpacing: 1, fontWeight: '600' },
  details: { position: 'absolute', left: 30, bottom: 20, right: 10 },
  number: { color: '#fff', fontSize: 19, fontWeight: 'bold', letterSpacing: 2 },
  holderRow: { flexDirection: 'row', alignItems: 'flex-end', marginTop: 6 },
  holder: { color: '#fff', fontSize: 13, fontWeight: 'bold', flexShrink: 1 },
  holderGap: { flexGrow: 1, flexShrink: 0, flexBasis: 0, minWidth: 8 },
  monthYear: { color: '#fff', fontSize: 10, fontWeight: 'bold' },
  validRow: { flexDirection: 'row', alignItems: 'center' },
  validThru: { color: '#fff', fontSize: 8, lineHeight: 8, marginRight: 4 },
  expiry: { color: '#fff', fontSize: 16, fontWeight: '800' },
  ghostText: { color: 'transparent' },
  hug: { alignSelf: 'flex-start' },
  centreOver: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  topLeftOver: { position: 'absolute', top: 0, left: 0 },
  blurBox: { overflow: 'hidden' },
  invisible: { color: '#fff', opacity: 0, letterSpacing: 2 },
  scanPanel: { backgroundColor: Customecolor.themeColor, borderRadius: 12, marginHorizontal: 16, marginTop: 8, padding: 14 },
  spread: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  scanSecond: { marginTop: 8 },
  redeem: { color: '#fff', fontSize: 20, fontWeight: 'bold' },
  small: { color: '#fff', fontSize: 10, fontWeight: 'bold' },
  clickHere: { backgroundColor: '#000', borderRadius: 12, paddingHorizontal: 10, paddingVertical: 4, marginTop: 6, alignSelf: 'flex-start' },
  countBox: { backgroundColor: '#fff', borderRadius: 6, minWidth: 40, paddingHorizontal: 10, paddingVertical: 8, alignItems: 'center' },
  count: { color: '#000', fontSize: 10, fontWeight: 'bold' },
  freezeRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginHorizontal: 16, marginVertical: 10 },
  freeze: { fontSize: 16, fontWeight: '500', color: '#000' },
  txBar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    backgroundColor: Customecolor.themeColor,
    borderRadius: 30,
    marginHorizontal: 16,
    marginBottom: 8,
    paddingLeft: 18,
    paddingRight: 6,
    height: 48,
  },
  txBarTitle: { color: '#fff', fontSize: 15, fontWeight: 'bold' },
  txBarIcons: { flexDirection: 'row' },
  iconButton: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  spinner: { marginTop: 24 },
  tile: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    backgroundColor: '#fff',
    borderRadius: 10,
    marginHorizontal: 16,
    marginVertical: 5,
    padding: 12,
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  tileBody: { flex: 1, marginHorizontal: 12 },
  invoice: { fontSize: 15, fontWeight: 'bold', color: '#000' },
  bill: { color: '#000', fontSize: 12, fontWeight: '600', marginTop: 2 },
  paid: { color: '#000', fontSize: 12, fontWeight: 'bold', marginTop: 2 },
  date: { color: '#000', fontSize: 10, fontWeight: 'normal' },
  chip: { backgroundColor: Customecolor.themeColor, borderRadius: 14, paddingHorizontal: 10, paddingVertical: 4, marginVertical: 6, alignSelf: 'flex-start' },
  chipText: { color: '#fff', fontSize: 13, fontWeight: 'bold' },
  address: { color: '#000', fontSize: 12, fontWeight: 'bold' },
  discount: { color: Customecolor.themeColor, fontSize: 16, fontWeight: 'bold' },
  noCardContent: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 100, paddingHorizontal: 20 },
  noCard: {
    backgroundColor: '#fff',
    borderRadius: 14,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#E0E0E0',
    alignItems: 'center',
    padding: 20,
  },
  noCardTitle: { color: Customecolor.themeColor, fontSize: 20, fontWeight: 'bold', marginTop: 10 },
  noCardText: { color: 'rgba(0,0,0,0.87)', fontSize: 16, textAlign: 'center', marginTop: 8 },
  create: { backgroundColor: Customecolor.themeColor, borderRadius: 8, paddingHorizontal: 24, paddingVertical: 12, marginTop: 18 },
  createText: { color: '#fff', fontSize: 15, fontWeight: '600' },
});
