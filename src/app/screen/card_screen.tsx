/*
 * Draws the card tab: the card picture, the offer, a table of benefits and one button whose label
 * and destination depend on the user record. The button reads the record, the sign-in state and
 * the load state from the home controller, and first decides whether the card's status is known at
 * all. If it is not, a spinner or a retry notice takes the button's place. Otherwise two pure
 * functions turn the record into a label and a target, and a press opens the login dialog, the
 * dashboard or the order page. The screen also hands its scroll view to the home controller.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, type ComponentProps } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions, type ScrollViewInstance } from 'react-native';

import { useController, useRx } from '../../platform/hooks';
import { Nav } from '../../platform/navigation';
import { Overlay, type LayerHandle } from '../../platform/overlay';
import { Customecolor } from '../config/CustomeColor';
import { HomeController } from '../controller/home_controller';
import { Pages, Routes } from '../navigation/route_names';
import { isMap, type JsonMap } from '../utils/json';
import { ListFailed, couldNotLoad } from '../widget/directory/list_failure';
import { CARD_ART_WIDTH, CardImage } from './card/card_art';
import { useTabEndClearance } from '../widget/shell_bar_sizes';

/**
 * Taken from the icon component's own name property, so a misspelt icon name fails type checking
 * instead of showing up on screen.
 */
type IconName = ComponentProps<typeof MaterialIcons>['name'];

/**
 * Each tuple is one table row, left cell first. The left label also serves as the row's React key,
 * so it must stay unique among the rows.
 */
const BENEFITS: [IconName, string, IconName, string][] = [
  ['monitor-heart', 'Healthcare', 'local-hospital', 'Hospital'],
  ['join-inner', 'Pharmacy', 'fluorescent', 'Labs'],
  ['cast-for-education', 'Education', 'bike-scooter', 'Vehicle'],
  ['book', 'Fashion', 'agriculture', 'Agriculture'],
];

/** Where the card button leads for a user record; statuses are compared exactly. */
export type CardButtonTarget = 'login' | 'dashboard' | 'order';

/**
 * An empty record means "not signed in" here, so callers must rule out a record that is still
 * loading or failed before they trust the result; CardButton does this with its unknown check.
 */
export function cardButtonTarget(userRecord: JsonMap): CardButtonTarget {
  if (Object.keys(userRecord).length === 0) return 'login';
  const status = userRecord.card_status;
  // Any other value, a missing status included, leads to ordering: "approved" gives the dashboard,
  // while "Approved" or "pending" gives the order page.
  return status === 'applied' || status === 'approved' ? 'dashboard' : 'order';
}

/**
 * The label has to agree with cardButtonTarget: "Active" and "Pending" belong to the two statuses
 * that open the dashboard. An empty record also reads "Order Now", although pressing it leads to
 * the login dialog.
 */
export function cardButtonLabel(userRecord: JsonMap): string {
  const status = userRecord.card_status;
  if (status === 'approved') return 'Active';
  if (status === 'applied') return 'Pending';
  return 'Order Now';
}

/** The dialog that asks a visitor to sign in before ordering. */
export function ConfirmLoginPopup({ handle }: { handle: LayerHandle }) {
  // The dialog is sized from the window: at 390 by 844 it is 351 wide and about 186 high. The
  // flexible spacer in the middle pushes the buttons to the bottom edge.
  const { width, height } = useWindowDimensions();
  const onLogin = () => {
    // The dialog is an overlay layer of its own and not a page, so it is closed explicitly;
    // pushing the login route is a separate step.
    handle.close();
    // The shell stays beneath the login page, so going back returns to the tab.
    Nav.toNamed(Routes.login);
  };
  return (
    <View style={[styles.dialog, { width: width * 0.9, height: height * 0.22 }]}>
      <Text style={styles.dialogTitle}>Confirm</Text>
      <Text style={styles.dialogMessage}>Login to redeem your exclusive discount.</Text>
      <View style={styles.fill} />
      <View style={styles.dialogButtons}>
        <Pressable accessibilityRole="button" onPress={handle.close} style={[styles.dialogButton, styles.cancel]}>
          <Text style={styles.cancelText}>Cancel</Text>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={onLogin} style={[styles.dialogButton, styles.login]}>
          <Text style={styles.loginText}>Login</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** What the tab says when a signed-in member's record could not be read. */
export const CARD_FAILED_TEXT = couldNotLoad('card');

/**
 * Shows one of three things: the retry notice, the spinner or the real button. The order of the
 * checks matters, because the label and target functions would read an empty record as a
 * visitor's.
 */
function CardButton() {
  const home = useController(HomeController);
  const record = useRx(home.userRecord);
  // Anything that is not a map becomes an empty record, so the code below can read keys without
  // further checks.
  const userRecord = isMap(record) ? record : {};
  const signedIn = useRx(home.signedIn);
  const userLoading = useRx(home.userLoad.loading);
  const userFailed = useRx(home.userLoad.failed) > 0;
  const { width } = useWindowDimensions();

  // Until the token is read, or while a member's record is on its way or could not be read, the
  // card's status is not known: nothing is offered for it, "Order Now" least of all.
  const unknown =
    Object.keys(userRecord).length === 0 && (signedIn === null || (signedIn && (userLoading || userFailed)));
  // The notice appears only for a member whose read has failed and is not running again. During a
  // retry the loading flag is set, so the spinner returns. A record that is already filled makes
  // unknown false, so a later failed read does not take the button away.
  if (unknown && signedIn && userFailed && !userLoading) {
    return (
      <View style={{ width: width * 0.88 }}>
        <ListFailed band text={CARD_FAILED_TEXT} onRetry={() => home.getUser()} />
      </View>
    );
  }
  // What remains is a token not yet read or a record on its way. The spinner sits in a box with
  // the button's style and width, so the layout does not jump when the button replaces it.
  if (unknown) {
    return (
      <View style={[styles.cardButton, { width: width * 0.88 }]}>
        <ActivityIndicator accessibilityLabel="Loading your card" color="#fff" />
      </View>
    );
  }

  const onPress = () => {
    switch (cardButtonTarget(userRecord)) {
      case 'login':
        // The layer's handle is passed into the dialog so that its buttons can close it.
        Overlay.open((handle) => <ConfirmLoginPopup handle={handle} />, { kind: 'dialog', dismissible: true });
        return;
      case 'dashboard':
        Nav.toNamed(Pages.dashboardCard);
        return;
      case 'order':
        Nav.toNamed(Pages.orderCard);
    }
  };

  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.cardButton, { width: width * 0.88 }]}
    >
      <Text style={styles.cardButtonText}>{cardButtonLabel(userRecord)}</Text>
    </Pressable>
  );
}

/**
 * Cells stretch equally, so the two in a row split the width in half and the columns line up from
 * row to row.
 */
function BenefitCell({ icon, label }: { icon: IconName; label: string }) {
  return (
    <View style={styles.cell}>
      <MaterialIcons name={icon} size={22} color="#000" />
      <Text style={styles.cellText}>{label}</Text>
    </View>
  );
}

function OfferLine({ text }: { text: string }) {
  return (
    <View style={styles.offerLine}>
      <MaterialIcons name="check" size={22} color={Customecolor.themeColor} />
      <Text style={styles.offerText}>{text}</Text>
    </View>
  );
}

/** The card tab: the offer of the one-year membership card and the one button to it. */
/** Lets the shell's shared scroll ref reach this tab's scroll view. */
function attachScroll(home: HomeController, view: ScrollViewInstance | null): void {
  // React passes null when the scroll view unmounts, so the shared ref does not keep pointing at a
  // view that is gone.
  home.scrollController.current = view;
}

export function CardScreen() {
  const home = useController(HomeController);
  // The callback is memoised because React detaches and reattaches a ref whenever its function
  // changes; an inline function would set the shared ref to null and back on each render.
  const scrollRef = useCallback((view: ScrollViewInstance | null) => attachScroll(home, view), [home]);
  const { width, height } = useWindowDimensions();
  const endClearance = useTabEndClearance();
  // The picture keeps 16 points free on either side but never grows past its own art width: a 360
  // wide window allows at most 328.
  const imageWidth = Math.min(CARD_ART_WIDTH, width - 32);
  return (
    <ScrollView
      ref={scrollRef}
      style={styles.page}
      contentContainerStyle={[styles.content, { paddingBottom: 16 + endClearance }]}
    >
      <CardImage width={imageWidth} style={styles.picture} />
      <View style={styles.offerCard}>
        <OfferLine text="Rs. 1000 / 1 Year" />
        <OfferLine text="Unlimited Discounts" />
      </View>
      <Text style={styles.enjoy}>{'Enjoy exclusive deals\nwith your Vornix Membership'}</Text>
      <View style={styles.table}>
        {BENEFITS.map(([leftIcon, leftLabel, rightIcon, rightLabel]) => (
          <View key={leftLabel} style={styles.row}>
            <BenefitCell icon={leftIcon} label={leftLabel} />
            <BenefitCell icon={rightIcon} label={rightLabel} />
          </View>
        ))}
      </View>
      <View style={{ height: height * 0.02 }} />
      <CardButton />
    </ScrollView>
  );
}

/**
 * The content's vertical padding of 16 applies at the top only, because the screen adds its own
 * bottom padding, which takes precedence over it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  content: { alignItems: 'center', paddingVertical: 16 },
  picture: { marginBottom: 12 },
  offerCard: {
    backgroundColor: '#fff',
    borderRadius: 12,
    paddingHorizontal: 24,
    paddingVertical: 12,
    marginVertical: 8,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  offerLine: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  offerText: { marginLeft: 8, fontSize: 16, fontWeight: 'bold', color: '#000' },
  enjoy: {
    alignSelf: 'stretch',
    textAlign: 'center',
    color: '#000',
    fontSize: 16,
    fontWeight: '600',
    marginVertical: 12,
    paddingHorizontal: 16,
  },
  table: { alignSelf: 'stretch', paddingHorizontal: 16 },
  row: { flexDirection: 'row' },
  cell: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingVertical: 10, paddingHorizontal: 8 },
  cellText: { marginLeft: 8, color: '#000', fontSize: 14, fontWeight: '600' },
  cardButton: {
    height: 50,
    borderRadius: 8,
    backgroundColor: Customecolor.themeColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cardButtonText: { color: '#fff', fontSize: 14, fontWeight: 'bold' },
  fill: { flex: 1 },
  dialog: { backgroundColor: '#fff', borderRadius: 12, padding: 16 },
  dialogTitle: { color: '#000', fontSize: 23, fontWeight: '600' },
  dialogMessage: { color: '#424242', fontSize: 18, fontWeight: '600', marginTop: 8 },
  dialogButtons: { flexDirection: 'row', gap: 12 },
  dialogButton: { flex: 1, height: 44, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  cancel: { backgroundColor: '#E0E0E0' },
  cancelText: { color: '#000', fontSize: 15, fontWeight: '600' },
  login: { backgroundColor: Customecolor.themeColor },
  loginText: { color: '#fff', fontSize: 15, fontWeight: '600' },
});
