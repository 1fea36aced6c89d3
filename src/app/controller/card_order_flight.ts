import { StackActions } from '@react-navigation/native';

import { Nav, navigationRef } from '../../platform/navigation';
import { Overlay } from '../../platform/overlay';
import { rx } from '../../platform/reactive';
import {
  CardOrderConnectionError,
  ReceiptUnreadableError,
  RequestCancelledError,
  RequestTimeoutError,
  sendCardOrder,
  type CardOrder,
} from '../api/card_order';
import { Routes } from '../navigation/route_names';
import { AppFunction } from '../utils/app_function';
import { asMap, asText, type JsonMap } from '../utils/json';
import type { HomeController } from './home_controller';

/**
 * The one card order the app has on its way. It belongs to the app, not to an order form: a
 * member who leaves the form and opens it again finds the order still being sent, and its
 * outcome reaches them wherever they are until they sign out, which calls it off.
 */

const SUCCESS_GREEN = '#4CAF50';

export const ORDER_SUCCESS_MESSAGE = 'Order Submit success';
export const ORDER_FAILED_MESSAGE = 'Your order could not be sent. Please try again.';
export const ORDER_OFFLINE_MESSAGE =
  'Your order could not be sent. Please check your internet connection and try again.';
export const ORDER_TIMED_OUT_MESSAGE =
  "The server did not answer in time, but your order may still have reached it. Please look at your card's status before sending it again.";
export const ORDER_ARRIVED_MESSAGE =
  "Your card's status shows your order: it reached the server. There is no need to send it again.";
export const ORDER_NOT_SHOWN_YET_MESSAGE =
  "Your card's status does not show your order yet. If you send it again, the status is looked at first, so your card is not ordered twice.";
export const ORDER_UNCLEAR_MESSAGE =
  "Your card's status does not tell whether your order reached the server. Please look at it before sending your order again.";
export const ORDER_BEING_SENT_MESSAGE = 'Your order is being sent. Please wait for its answer.';
export const RECEIPT_UNREADABLE_MESSAGE = 'The receipt picture could not be read. Please pick it again.';

/** The statuses of a card that has been ordered, as the card tab reads them (compared exactly). */
const ORDERED_STATUSES: readonly unknown[] = ['applied', 'approved'];

export function isOrderedStatus(status: unknown): boolean {
  return ORDERED_STATUSES.includes(status);
}

export type OrderFinding = 'arrived' | 'missing' | 'unclear';

/**
 * What the card status read after a time-out says of the order: it arrived when the card is
 * now ordered and was not so before; no record read, or a card that was ordered already,
 * tells nothing.
 */
export function orderFinding(before: unknown, after: JsonMap | null): OrderFinding {
  if (after === null) return 'unclear';
  if (!isOrderedStatus(after.card_status)) return 'missing';
  return isOrderedStatus(before) ? 'unclear' : 'arrived';
}

/** The server's own words for a refused order, when its answer carries them. */
function serverMessage(body: string): string | null {
  try {
    const text = asText(asMap(JSON.parse(body)).message);
    return text && text.trim() !== '' ? text : null;
  } catch {
    return null;
  }
}

/** Back to the shell the order was started from; the order form leaves the stack. */
function returnToMainHome(): void {
  if (Nav.stackNames().includes(Routes.mainHome)) {
    navigationRef.dispatch(StackActions.popTo(Routes.mainHome));
  } else {
    Nav.offAll(Routes.mainHome);
  }
}

/** Builds the order to send, or gives null when there is nothing to send (the caller said why). */
export type PrepareOrder = () => Promise<CardOrder | null>;

class OrderFlight {
  /** True from the tap that sends until the order's outcome is known, its status read included. */
  readonly busy = rx(false);
  /** Called off by the next sign-out, with every request and deadline started under it. */
  private session = new AbortController();
  /**
   * An order timed out and the card status did not show it: it may still be on its way, so
   * the next send looks at the status before sending anything.
   */
  private unconfirmed = false;
  /** The open order forms: an order that reached the server closes them. */
  private readonly forms = new Set<() => void>();

  /** An order form opened; `leave` closes what it shows. Returns its removal. */
  attach(leave: () => void): () => void {
    this.forms.add(leave);
    return () => {
      this.forms.delete(leave);
    };
  }

  /**
   * Sends one order with the member's home state; null, sending nothing, while another order
   * is on its way. The promise ends with the outcome, which is shown wherever the member is.
   */
  submit(home: HomeController, prepare: PrepareOrder): Promise<void> | null {
    if (this.busy.value) return null;
    this.busy.value = true;
    const cancel = this.session.signal;
    return this.run(home, prepare, cancel).finally(() => {
      if (!cancel.aborted) this.busy.value = false;
    });
  }

  /** Sign-out: the order on its way is called off, its deadline too, and nothing of it shows. */
  signOut(): void {
    this.session.abort();
    this.session = new AbortController();
    this.busy.value = false;
    this.unconfirmed = false;
    this.forms.clear();
  }

  private async run(home: HomeController, prepare: PrepareOrder, cancel: AbortSignal): Promise<void> {
    let statusBefore: unknown;
    try {
      const order = await prepare();
      if (order === null || cancel.aborted) return;
      if (this.unconfirmed) {
        const record = await this.readStatus(home, cancel);
        if (cancel.aborted) return;
        if (record === null) {
          AppFunction.showSnackBar(ORDER_UNCLEAR_MESSAGE);
          return;
        }
        if (isOrderedStatus(record.card_status)) {
          this.ordered(home, ORDER_ARRIVED_MESSAGE, cancel, false);
          return;
        }
        this.unconfirmed = false;
      }
      statusBefore = asMap(home.userRecord.value).card_status;
      const answer = await sendCardOrder(order, cancel);
      if (cancel.aborted) return;
      if (answer.status >= 200 && answer.status < 300) {
        this.ordered(home, ORDER_SUCCESS_MESSAGE, cancel, true);
        return;
      }
      console.log('Failed: ' + answer.status);
      console.log('Body: ' + answer.body);
      AppFunction.showSnackBar(serverMessage(answer.body) ?? ORDER_FAILED_MESSAGE);
    } catch (e) {
      if (cancel.aborted || e instanceof RequestCancelledError) return;
      console.log('Error: ' + String(e));
      if (e instanceof RequestTimeoutError) {
        // The server may have stored the order after the app gave up: its card status decides.
        AppFunction.showSnackBar(ORDER_TIMED_OUT_MESSAGE);
        await this.afterTimeOut(home, statusBefore, cancel);
        return;
      }
      AppFunction.showSnackBar(
        e instanceof ReceiptUnreadableError
          ? RECEIPT_UNREADABLE_MESSAGE
          : e instanceof CardOrderConnectionError
            ? ORDER_OFFLINE_MESSAGE
            : ORDER_FAILED_MESSAGE,
      );
    }
  }

  private async afterTimeOut(home: HomeController, statusBefore: unknown, cancel: AbortSignal): Promise<void> {
    const finding = orderFinding(statusBefore, await this.readStatus(home, cancel));
    if (cancel.aborted) return;
    if (finding === 'arrived') {
      this.ordered(home, ORDER_ARRIVED_MESSAGE, cancel, false);
    } else if (finding === 'missing') {
      this.unconfirmed = true;
      AppFunction.showSnackBar(ORDER_NOT_SHOWN_YET_MESSAGE);
    } else {
      AppFunction.showSnackBar(ORDER_UNCLEAR_MESSAGE);
    }
  }

  /** The member's record read anew (the card tab follows it); null when it could not be read. */
  private async readStatus(home: HomeController, cancel: AbortSignal): Promise<JsonMap | null> {
    return (await home.getUser(cancel)) ? asMap(home.userRecord.value) : null;
  }

  /** The order reached the server: said in green, and an open order form leaves for the shell. */
  private ordered(home: HomeController, message: string, cancel: AbortSignal, reload: boolean): void {
    this.unconfirmed = false;
    Overlay.showSnackbar({ title: 'Success', message, backgroundColor: SUCCESS_GREEN, position: 'bottom' });
    if (reload) void home.getUser(cancel);
    const forms = [...this.forms];
    if (forms.length === 0) return;
    for (const leave of forms) leave();
    home.selectedIndex.value = 0;
    home.update();
    returnToMainHome();
  }
}

export const CardOrderFlight = new OrderFlight();
