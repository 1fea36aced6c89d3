/*
 * Draws a card order page and the payment sheet opened from it. The page builds one state object
 * per mount, fills it from the member record, and shows those details read-only beside a choice of
 * payment method. Confirming opens the sheet, where a receipt picture and a comment are added.
 * Submitting there validates the member details, then hands CardOrderFlight a function that
 * assembles the order. The reactive values carry the results back: field errors to the page under
 * the sheet, and the busy flag to both buttons and their notices. Leaving the page closes the
 * sheet.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import * as Clipboard from 'expo-clipboard';
import { Image } from 'expo-image';
import * as ImagePicker from 'expo-image-picker';
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Dimensions,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
  type KeyboardTypeOptions,
  type ScrollViewInstance,
} from 'react-native';

import { choiceGroupKeys, choiceTabStop } from '../../../platform/choice_keys';
import { useController, useRx } from '../../../platform/hooks';
import { Overlay, type LayerHandle } from '../../../platform/overlay';
import { rx } from '../../../platform/reactive';
import { FOCUS_FRAME } from '../../../platform/web_styles';
import { lastPathSegment, type CardOrder, type ReceiptFile } from '../../api/card_order';
import { Customecolor } from '../../config/CustomeColor';
import { CardOrderFlight, ORDER_BEING_SENT_MESSAGE } from '../../controller/card_order_flight';
import { HomeController } from '../../controller/home_controller';
import { AppFunction } from '../../utils/app_function';
import { asMap, displayText } from '../../utils/json';
import { MySharedPref } from '../../utils/my_shared_pref';
import { DragDownToClose } from '../../widget/drag_down_to_close';
import { ThemePageBar } from '../../widget/theme_page_bar';

const DAY_MS = 24 * 60 * 60 * 1000;

export const NO_USER_MESSAGE = 'Please log in again to order your card.';
export const PICKER_FAILED_MESSAGE = 'The photo library could not be opened.';

/** Month and two-digit year, 365 whole days from now: ordered on 16 December 2026, 12/27. */
export function _generateExpiryDate(): string {
  // Adds whole days, not a calendar year, so a leap day shifts the result: 1 March 2027 plus 365
  // days is 29 February 2028, giving 02/28. The date parts are read in the device's local time
  // zone.
  const expiry = new Date(Date.now() + 365 * DAY_MS);
  // getMonth counts from zero, hence the 1 added; padding keeps the month at two digits, so June
  // (5) becomes "06".
  const month = String(expiry.getMonth() + 1).padStart(2, '0');
  return `${month}/${String(expiry.getFullYear()).slice(2)}`;
}

/**
 * A key is present only when that field failed, so an empty object means the form passed.
 */
type FieldErrors = { name?: string; phone?: string; address?: string };

/**
 * What the order page holds while it is open. The payment sheet is drawn outside the page,
 * so it reads the same reactive values: closing and reopening it shows the same receipt and
 * comment. The order itself is the app's (`CardOrderFlight`): one at a time, whichever form
 * sent it.
 */
export class _OrderCardScreenState {
  /**
   * These start as empty strings, which is also the value validate takes as missing: a form opened
   * without a member record cannot be submitted.
   */
  readonly fullNameController = rx('');
  readonly phoneNumberController = rx('');
  readonly deliveryAddressController = rx('');
  readonly commentController = rx('');
  /**
   * The order matters: the rows are drawn in it, and the first entry takes the tab stop when the
   * chosen value is not in the list.
   */
  readonly paymentMethods = ['JazzCash', 'EasyPaisa', 'Bank Transfer'] as const;
  readonly selectedPaymentMethod = rx<string>('JazzCash');
  /** An order is on its way, from this form or one before it. */
  readonly isSubmitting = CardOrderFlight.busy;
  /**
   * Null until a picture is picked. A later pick replaces the whole object, and a cancelled one
   * leaves the earlier receipt in place.
   */
  readonly receiptImage = rx<ReceiptFile | null>(null);
  readonly errors = rx<FieldErrors>({});

  /**
   * The sheet opened last. It may have been closed since by a drag, so a non-null handle does not
   * mean that a sheet is showing; isOpen tells.
   */
  private sheet: LayerHandle | null = null;

  /**
   * Copies the member's details once. A change to the user record while the form is open does not
   * reach these fields.
   */
  constructor(readonly homeController: HomeController) {
    const record = asMap(homeController.userRecord.value);
    if (Object.keys(record).length > 0) {
      this.fullNameController.value = displayText(record.name);
      this.phoneNumberController.value = displayText(record.phone_number);
      this.deliveryAddressController.value = displayText(record.address);
    }
  }

  /**
   * An arrow property, because it is passed bare as onChangeText and would lose `this` as an
   * ordinary method.
   */
  setComment = (text: string): void => {
    this.commentController.value = text;
  };

  choosePaymentMethod(method: string): void {
    this.selectedPaymentMethod.value = method;
  }

  onShowBottomPayment = (): void => {
    // A tap does nothing while an order is on its way, and a second quick tap does not stack
    // another sheet on the open one. Before the first opening the handle is null, the optional
    // chain gives undefined, and the sheet opens.
    if (this.isSubmitting.value || this.sheet?.isOpen) return;
    this.sheet = Overlay.open((handle) => <PaymentSheet state={this} handle={handle} />, {
      kind: 'sheet',
      dismissible: true,
    });
  };

  /** The page is leaving: its sheet goes with it. */
  dispose(): void {
    // This can run twice, once from the callback attached to the flight and again when the page
    // unmounts. Clearing the handle makes the second run do nothing.
    this.sheet?.close();
    this.sheet = null;
  }

  pickReceipt = async (): Promise<void> => {
    try {
      const result = await ImagePicker.launchImageLibraryAsync({
        mediaTypes: ['images'],
        quality: 1,
        exif: true,
        cameraType: ImagePicker.CameraType.back,
      });
      // Both a cancelled pick and an empty asset list end as undefined here, and the method then
      // returns without a message.
      const asset = result.canceled ? undefined : result.assets?.[0];
      if (!asset) return;
      // The browser supplies a File with its own name. Where there is none, the name comes from
      // the end of the uri and file is stored as null.
      this.receiptImage.value = {
        uri: asset.uri,
        name: asset.file?.name ?? lastPathSegment(asset.uri),
        file: asset.file ?? null,
      };
    } catch (e) {
      // The error ends here as a snackbar, since ReceiptBox discards the promise and could not
      // report a rejection.
      console.log('Error: ' + String(e));
      AppFunction.showSnackBar(PICKER_FAILED_MESSAGE);
    }
  };

  /** Sends the order unless one is on its way (the form then says so); ends with its outcome. */
  onSubmitTap = async (): Promise<void> => {
    // The button stays pressable while its label is a spinner, so the repeated tap is dropped
    // here.
    if (this.isSubmitting.value) return;
    await this._submitOrder();
  };

  /**
   * Checks all three fields instead of stopping at the first, so the page can mark each missing
   * one at once. Only an exactly empty string counts as missing.
   */
  private validate(): FieldErrors {
    const errors: FieldErrors = {};
    if (this.fullNameController.value === '') errors.name = 'Please enter your name';
    if (this.phoneNumberController.value === '') errors.phone = 'Please enter your phone number';
    if (this.deliveryAddressController.value === '') errors.address = 'Please enter your address';
    return errors;
  }

  async _submitOrder(): Promise<void> {
    const errors = this.validate();
    // Set before the early return and also when empty, so that messages from an earlier attempt
    // disappear once their fields pass.
    this.errors.value = errors;
    // Picks one message for the snackbar in page order. With phone and address both missing, the
    // snackbar names the phone while both fields are marked on the page.
    const firstError = errors.name ?? errors.phone ?? errors.address;
    if (firstError) {
      // The fields sit under the sheet and cannot be edited here, so say it where it is seen.
      AppFunction.showSnackBar(firstError);
      return;
    }
    // Passes a function, not a finished order, so the form is read when the flight calls it.
    await CardOrderFlight.submit(this.homeController, () => this.orderToSend());
  }

  /** The order as the form stands now; null, having said why, when no member id is stored. */
  private async orderToSend(): Promise<CardOrder | null> {
    // An id of another type, such as a number, passes this test even when it is 0, and is turned
    // into a string below.
    const userId = await MySharedPref.getUserId();
    if (userId === null || userId === undefined || userId === '') {
      AppFunction.showSnackBar(NO_USER_MESSAGE);
      return null;
    }
    // Unlike the member id, a missing token does not stop the order; it goes along as null. The
    // form values below are read after both awaits, so a comment edited in the meantime is sent as
    // edited. The receipt may be null too.
    const token = await MySharedPref.getToken();
    return {
      userId: String(userId),
      token: token ?? null,
      cardName: this.fullNameController.value,
      expireDate: _generateExpiryDate(),
      comment: this.commentController.value,
      receipt: this.receiptImage.value,
    };
  }
}

/**
 * Used by the page's button and the sheet's button. Both follow the same busy value, so the two
 * labels turn into spinners together.
 */
function SubmitLabel({ state, label }: { state: _OrderCardScreenState; label: string }) {
  const submitting = useRx(state.isSubmitting);
  return submitting ? <ActivityIndicator color="#fff" /> : <Text style={styles.buttonText}>{label}</Text>;
}

/** Said under the buttons while an order is on its way, so that a form opened again tells why it waits. */
function BeingSent({ state }: { state: _OrderCardScreenState }) {
  // Returns null when idle, so the notice takes no space. The polite live region lets a screen
  // reader announce it without interrupting current speech.
  const submitting = useRx(state.isSubmitting);
  return submitting ? (
    <Text style={styles.beingSent} accessibilityLiveRegion="polite">
      {ORDER_BEING_SENT_MESSAGE}
    </Text>
  ) : null;
}

function RasstIdField({ onFocus }: { onFocus: () => void }) {
  const home = useController(HomeController);
  const config = useRx(home.appConfig);
  // Used below as both key and default value. An uncontrolled input reads its default only when it
  // mounts, so an id that arrives later appears only because the changed key mounts a new input.
  // Text typed before that is dropped.
  const rasstId = displayText(asMap(config).rasstId);

  const onCopy = async () => {
    try {
      // Read again from the configuration: what was typed into the field is not copied.
      await Clipboard.setStringAsync(displayText(asMap(home.appConfig.value).rasstId));
    } catch (e) {
      console.log('Error: ' + String(e));
      AppFunction.showSnackBar('The text could not be copied.');
      // Without this return the success message below would follow the failure message.
      return;
    }
    // Kept outside the try block, so an error while showing this message is not reported as a
    // failed copy.
    Overlay.showSnackbar({
      plain: true,
      title: 'Success',
      message: 'Text copied to clipboard',
      backgroundColor: '#323232',
      position: 'bottom',
      duration: 2000,
    });
  };

  return (
    <View style={styles.rasstField} {...FOCUS_FRAME}>
      {/* Rebuilt with the configuration; what is typed stays local and is never sent. */}
      <TextInput
        key={rasstId}
        defaultValue={rasstId}
        onFocus={onFocus}
        style={styles.rasstInput}
        accessibilityLabel="Raast Id"
      />
      <Pressable accessibilityRole="button" accessibilityLabel="Copy Raast Id" onPress={onCopy} style={styles.copy}>
        <MaterialIcons name="content-copy" size={22} color="#424242" />
      </Pressable>
    </View>
  );
}

function ReceiptBox({ state }: { state: _OrderCardScreenState }) {
  // Picking again changes this value and swaps the picture in place. The "fill" fit stretches the
  // picture to the box, without keeping its proportions.
  const receipt = useRx(state.receiptImage);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={receipt ? 'Change payment receipt' : 'Pick payment receipt'}
      onPress={() => {
        // The promise can be discarded because pickReceipt handles picker errors itself.
        void state.pickReceipt();
      }}
      style={styles.receiptBox}
    >
      {receipt ? (
        <Image source={{ uri: receipt.uri }} contentFit="fill" style={styles.receiptImage} accessibilityLabel="Payment receipt" />
      ) : (
        <MaterialIcons name="image" size={70} color="#9E9E9E" />
      )}
    </Pressable>
  );
}

function CommentField({ state, onFocus }: { state: _OrderCardScreenState; onFocus: () => void }) {
  // Subscribing here rather than in PaymentSheet means that a keystroke renders this field again,
  // not the whole sheet.
  const comment = useRx(state.commentController);
  return (
    <TextInput
      value={comment}
      onChangeText={state.setComment}
      onFocus={onFocus}
      placeholder="Optional Comment"
      placeholderTextColor="#757575"
      multiline
      numberOfLines={3}
      style={styles.comment}
      accessibilityLabel="Optional Comment"
    />
  );
}

/**
 * How much of the screen's bottom the on-screen keyboard covers while it is shown, 0 while it
 * is not. Android leaves the navigation bar out of the keyboard's reported height although the
 * keyboard covers it too, so the keyboard's top edge counts as well.
 */
export function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    // With a window 800 high, a reported height of 300 and a top edge at 452, the edge gives 348
    // and wins over 300. The final 0 keeps the result from going negative. The window height is
    // read at each event, since this effect runs only on mount and a height captured then would be
    // stale after a rotation.
    const shown = Keyboard.addListener('keyboardDidShow', ({ endCoordinates: k }) =>
      setHeight(Math.max(k.height, Dimensions.get('window').height - k.screenY, 0)),
    );
    const hidden = Keyboard.addListener('keyboardDidHide', () => setHeight(0));
    // Both listeners must be removed on unmount, or they would go on setting the state of a closed
    // sheet.
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return height;
}

/** The tallest the sheet may be: the overlay does not let a sheet rise above this share. */
const SHEET_MAX_SHARE = 0.9;

function PaymentSheet({ state, handle }: { state: _OrderCardScreenState; handle: LayerHandle }) {
  // For a window 800 high the sheet is 520 without a keyboard. A keyboard of 300 asks for 820,
  // which is capped at 720; the bottom padding of 300 then leaves 420 for the content.
  const { height } = useWindowDimensions();
  const keyboard = useKeyboardHeight();
  const scroller = useRef<ScrollViewInstance>(null);
  // A ref, because a change of focus needs no new render and the keyboard effect must see the
  // latest value. It is not reset on blur, only when the Raast field takes focus.
  const commentFocused = useRef(false);
  // The keyboard rises over the sheet's lower part, where the comment and "Submit Order" are:
  // the sheet grows by the keyboard's height and keeps its content above it, scrolling it when
  // what is left is too short.
  const sheetHeight = Math.min(height * 0.65 + keyboard, height * SHEET_MAX_SHARE);

  // Covers the case where the comment takes focus first and the keyboard follows. Running after
  // the render, it scrolls once the sheet has its new height and padding.
  useEffect(() => {
    if (keyboard > 0 && commentFocused.current) scroller.current?.scrollToEnd({ animated: true });
  }, [keyboard]);

  const onCommentFocus = () => {
    commentFocused.current = true;
    // Covers the other case: moving from the Raast field with the keyboard already up may leave
    // its height unchanged, so the effect above would not run.
    if (keyboard > 0) scroller.current?.scrollToEnd({ animated: true });
  };

  // Dragging down closes the sheet through its own handle. The "handled" setting on the scroll
  // view lets a tap on a button work while the keyboard is up, instead of only dismissing the
  // keyboard.
  return (
    <DragDownToClose
      onClose={handle.close}
      style={[styles.sheet, { height: sheetHeight, paddingBottom: keyboard }]}
    >
      <ScrollView
        ref={scroller}
        contentContainerStyle={styles.sheetContent}
        keyboardShouldPersistTaps="handled"
        testID="payment-sheet-scroll"
      >
        <View style={styles.sheetHeader}>
          <Text style={styles.makePayment}>Make Payment</Text>
          <Text style={styles.price}>1000 Rs</Text>
        </View>
        <Text style={styles.sheetLabel}>Raast Id</Text>
        <RasstIdField onFocus={() => (commentFocused.current = false)} />
        <Text style={styles.sheetLabel}>Payment Receipt</Text>
        <ReceiptBox state={state} />
        <CommentField state={state} onFocus={onCommentFocus} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Submit Order"
          onPress={() => {
            // Nothing waits for this promise; progress comes back through the busy value, and
            // validation failures through the snackbar and the errors.
            void state.onSubmitTap();
          }}
          style={styles.submit}
        >
          <SubmitLabel state={state} label="Submit Order" />
        </Pressable>
        <BeingSent state={state} />
      </ScrollView>
    </DragDownToClose>
  );
}

function ReadOnlyField({
  label,
  value,
  error,
  multiline,
  keyboardType,
}: {
  label: string;
  value: string;
  /**
   * Undefined or an empty string both count as no error: the border stays grey and no message line
   * is drawn.
   */
  error?: string;
  multiline?: boolean;
  keyboardType?: KeyboardTypeOptions;
}) {
  return (
    <View style={styles.field}>
      <Text style={styles.fieldLabel}>{label}</Text>
      <TextInput
        value={value}
        editable={false}
        multiline={multiline}
        numberOfLines={multiline ? 3 : 1}
        keyboardType={keyboardType}
        accessibilityLabel={label}
        style={[styles.input, multiline && styles.inputMultiline, error ? styles.inputError : null]}
      />
      {error ? <Text style={styles.error}>{error}</Text> : null}
    </View>
  );
}

function PaymentMethodRow({ state, method }: { state: _OrderCardScreenState; method: string }) {
  const chosen = useRx(state.selectedPaymentMethod);
  const selected = chosen === method;
  // True when the chosen value matches no row. The first row then becomes the tab stop, so the
  // group can still be reached by keyboard; otherwise the selected row is. The cast is needed
  // because the tuple's includes accepts only its own literal types, while the chosen value is a
  // plain string.
  const noneChosen = !(state.paymentMethods as readonly string[]).includes(chosen);
  return (
    <Pressable
      accessibilityRole="radio"
      // The browser reads the checked state from this prop only, phones from it as well.
      aria-checked={selected}
      {...choiceTabStop(selected || (noneChosen && method === state.paymentMethods[0]))}
      onPress={() => state.choosePaymentMethod(method)}
      style={styles.radioRow}
    >
      <View style={[styles.radioOuter, selected && styles.radioOuterOn]}>
        {selected ? <View style={styles.radioInner} /> : null}
      </View>
      <Text style={[styles.radioText, selected && styles.radioTextOn]}>{method}</Text>
    </Pressable>
  );
}

/** The card order form: the member's details as they stand, a payment method, the payment sheet. */
export function OrderCardScreen() {
  const home = useController(HomeController);
  // The initializer function runs on mount and not on later renders, so the state object, and with
  // it the receipt and comment, survives each new render.
  const [state] = useState(() => new _OrderCardScreenState(home));
  useEffect(() => {
    // An order that reaches the server while this form is open closes its sheet and the form.
    const detach = CardOrderFlight.attach(() => state.dispose());
    return () => {
      detach();
      state.dispose();
    };
  }, [state]);

  const fullName = useRx(state.fullNameController);
  const phone = useRx(state.phoneNumberController);
  const address = useRx(state.deliveryAddressController);
  // Validation is started from the sheet, but its messages are drawn here, on the fields beneath
  // it.
  const errors = useRx(state.errors);

  // The button on this page only opens the sheet; sending starts from the sheet's own button.
  return (
    <View style={styles.page}>
      <ThemePageBar title="Order Card" />
      <ScrollView role="main" contentContainerStyle={styles.form}>
        <Text style={styles.section}>Personal Information</Text>
        <ReadOnlyField label="Full Name" value={fullName} error={errors.name} />
        <ReadOnlyField label="Phone Number" value={phone} error={errors.phone} keyboardType="phone-pad" />
        <ReadOnlyField label="Delivery Address" value={address} error={errors.address} multiline />
        <Text style={styles.section}>Payment Method</Text>
        <View role="radiogroup" accessibilityLabel="Payment Method" {...choiceGroupKeys('radiogroup')}>
          {state.paymentMethods.map((m) => (
            <PaymentMethodRow key={m} state={state} method={m} />
          ))}
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Confirm Order"
          onPress={state.onShowBottomPayment}
          style={styles.confirm}
        >
          <SubmitLabel state={state} label="Confirm Order" />
        </Pressable>
        <BeingSent state={state} />
      </ScrollView>
    </View>
  );
}

/**
 * Shared by the Raast field, the receipt box and the comment, so that the sheet's three boxes
 * match.
 */
const GREY_FILL = '#EEEEEE';

/**
 * Some sizes depend on each other. The Raast row, its input and the copy button are all 45 high,
 * and the receipt picture matches its box at 150, where hidden overflow clips it to the rounded
 * corners. The radio circles use a radius of half their width: 10 for 20, and 5 for 10. The error
 * and multiline styles come after the base input style in the array, so their values win.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  form: { padding: 16 },
  section: { color: Customecolor.themeColor, fontSize: 20, fontWeight: 'bold', marginTop: 8, marginBottom: 12 },
  field: { marginBottom: 16 },
  fieldLabel: { color: '#616161', fontSize: 12, marginBottom: 4 },
  input: {
    borderWidth: 1,
    borderColor: '#BDBDBD',
    borderRadius: 6,
    paddingHorizontal: 12,
    paddingVertical: 12,
    fontSize: 16,
    color: '#757575',
    backgroundColor: '#FAFAFA',
  },
  inputMultiline: { minHeight: 72, textAlignVertical: 'top' },
  inputError: { borderColor: '#D32F2F' },
  error: { color: '#D32F2F', fontSize: 12, marginTop: 4, marginLeft: 12 },
  radioRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  radioOuter: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: '#757575',
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 16,
  },
  radioOuterOn: { borderColor: Customecolor.themeColor },
  radioInner: { width: 10, height: 10, borderRadius: 5, backgroundColor: Customecolor.themeColor },
  radioText: { fontSize: 16, color: '#000' },
  radioTextOn: { color: Customecolor.themeColor },
  confirm: {
    marginTop: 16,
    height: 50,
    borderRadius: 8,
    backgroundColor: Customecolor.themeColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#fff', fontSize: 16 },
  beingSent: { color: '#424242', fontSize: 14, textAlign: 'center', marginTop: 10 },
  sheet: { width: '100%', backgroundColor: '#fff', borderTopLeftRadius: 16, borderTopRightRadius: 16 },
  sheetContent: { padding: 16 },
  sheetHeader: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 16 },
  makePayment: { color: '#000', fontSize: 20, fontWeight: '600' },
  price: { color: '#000', fontSize: 18, fontWeight: '600' },
  sheetLabel: { color: '#000', fontSize: 14, fontWeight: '600', marginBottom: 6 },
  rasstField: {
    height: 45,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: GREY_FILL,
    borderRadius: 6,
    marginBottom: 16,
  },
  rasstInput: { flex: 1, height: 45, paddingHorizontal: 12, fontSize: 15, color: '#000' },
  copy: { width: 45, height: 45, alignItems: 'center', justifyContent: 'center' },
  receiptBox: {
    height: 150,
    borderRadius: 10,
    backgroundColor: GREY_FILL,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    marginBottom: 16,
  },
  receiptImage: { width: '100%', height: 150 },
  comment: {
    minHeight: 80,
    backgroundColor: GREY_FILL,
    borderRadius: 6,
    padding: 12,
    fontSize: 15,
    textAlignVertical: 'top',
    color: '#000',
    marginBottom: 16,
  },
  submit: {
    height: 50,
    borderRadius: 8,
    backgroundColor: Customecolor.themeColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
