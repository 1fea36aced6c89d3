/**
 * The keyboard's side of the layers drawn over one another (pages, sheets, dialogs, the
 * drawer): the topmost open layer holds the focus, and everything it covers is made inert, so
 * Tab and a click alike cannot reach it. A layer takes the focus at its start when it opens;
 * when it closes, the focus goes back to what had it when the layer opened.
 *
 * The topmost layer is the open one that comes last in the document: the layers are drawn in
 * that order, each over the ones before it (a page's drawer over the page, a page over the
 * pages before it, the overlay host's dialogs over every page).
 */

export type Layer = {
  element: HTMLElement;
  /** What had the focus when the layer opened. */
  opener: HTMLElement | null;
  /** Opened since the last settling: it takes the focus if it is the top one then. */
  fresh: boolean;
};

const HTML_NS = 'http://www.w3.org/1999/xhtml';
/** Node.DOCUMENT_POSITION_FOLLOWING */
const FOLLOWING = 4;

/** An element of the page that can take the focus and be made inert (not an SVG part). */
function htmlElement(el: Element | null | undefined): HTMLElement | null {
  return el && el.namespaceURI === HTML_NS ? (el as HTMLElement) : null;
}

/** The element with the focus, when it is one of the page's and not the body. */
function focused(doc: Document): HTMLElement | null {
  const active = htmlElement(doc.activeElement);
  return active === doc.body ? null : active;
}

const TABBABLE = 'a[href], button, input, select, textarea, [tabindex]';
const HEADING = '[role="heading"], h1, h2, h3, h4, h5, h6';
/** Fields that would bring up a phone's on-screen keyboard when focused by themselves. */
const TEXT_ENTRY = 'input, textarea, select, [contenteditable="true"]';

function isTabbable(el: HTMLElement): boolean {
  if (el.tabIndex < 0 || (el as HTMLButtonElement).disabled) return false;
  if (el.closest('[inert]')) return false;
  // Drawn: not inside a part that is not displayed.
  return el.getClientRects().length > 0;
}

/** Where a layer's focus starts: its first control, else its title, else the layer itself. */
export function startOf(root: HTMLElement): HTMLElement {
  const first = Array.from(root.querySelectorAll<HTMLElement>(TABBABLE)).find(isTabbable);
  if (first && !first.matches(TEXT_ENTRY)) return first;
  return root.querySelector<HTMLElement>(HEADING) ?? root;
}

/**
 * Where the focus goes when `top` is uncovered by the layers that just closed: the first of
 * their openers that is still there inside it and can take the focus; otherwise undefined.
 */
export function focusBackTarget(top: HTMLElement, closed: readonly Layer[]): HTMLElement | undefined {
  for (const { opener } of closed) {
    if (opener && opener.isConnected && top.contains(opener) && !opener.closest('[inert]')) return opener;
  }
  return undefined;
}

/**
 * The elements to make inert under `top`: the siblings of it and of each of its ancestors, up
 * to the application's own element in the page's body. What holds a kept element is looked
 * into instead, so that the kept one stays reachable.
 */
export function coveredBy(top: HTMLElement, kept: ReadonlySet<HTMLElement>): Set<HTMLElement> {
  const covered = new Set<HTMLElement>();
  const holdsKept = (el: Element) => [...kept].some((k) => el.contains(k));
  const add = (el: Element) => {
    const html = htmlElement(el);
    if (!html || kept.has(html)) return;
    if (holdsKept(html)) {
      for (const child of Array.from(html.children)) add(child);
      return;
    }
    covered.add(html);
  };
  const body = top.ownerDocument.body;
  for (let node: HTMLElement = top; node.parentElement && node.parentElement !== body; node = node.parentElement) {
    for (const sibling of Array.from(node.parentElement.children)) {
      if (sibling !== node) add(sibling);
    }
  }
  return covered;
}

/**
 * A layer closed beneath others (a sheet closed under the dialog it opened) takes the control
 * that opened them with it: the ones opened from inside it go back to what opened it instead.
 */
export function handOverOpeners(closing: Layer, stillOpen: readonly Layer[]): void {
  for (const l of stillOpen) {
    if (l.opener && closing.element.contains(l.opener)) l.opener = closing.opener;
  }
}

function isFocusable(el: HTMLElement): boolean {
  return el.tabIndex >= 0 || el.hasAttribute('tabindex');
}

/** Marks a title or a layer given the focus at its start: no control, so drawn without a focus ring. */
export const FOCUS_START_ATTRIBUTE = 'data-focus-start';

/**
 * Whether the keyboard, rather than a pointer or a finger, was used last. The focus moved for
 * a layer is framed for keyboard users alone, as the browser frames a click's focus for none.
 */
let keyboardLast = false;
/** Set on the page's root element while the focus came by the keyboard: text fields show their ring then. */
export const KEYBOARD_ATTRIBUTE = 'data-keyboard';
const watchedDocuments = new WeakSet<Document>();

function watchInput(doc: Document): void {
  if (watchedDocuments.has(doc)) return;
  watchedDocuments.add(doc);
  const root = doc.documentElement;
  doc.addEventListener('keydown', () => (keyboardLast = true), true);
  doc.addEventListener(
    'pointerdown',
    () => {
      keyboardLast = false;
      root.removeAttribute(KEYBOARD_ATTRIBUTE);
    },
    true,
  );
  // Decided as the focus arrives: typing into a field that a click focused frames nothing.
  doc.addEventListener('focusin', () => root.toggleAttribute(KEYBOARD_ATTRIBUTE, keyboardLast), true);
}

function focusOn(el: HTMLElement, preventScroll: boolean): void {
  // A title or a layer takes the focus without becoming a Tab stop.
  if (!isFocusable(el)) {
    el.setAttribute('tabindex', '-1');
    el.setAttribute(FOCUS_START_ATTRIBUTE, '');
  }
  // The DOM types do not list focusVisible yet; Chromium, Firefox and Safari take it.
  const options: FocusOptions & { focusVisible?: boolean } = { preventScroll, focusVisible: keyboardLast };
  el.focus(options);
}

export type FocusLayers = {
  /** Opens a layer on this element; the returned function closes it. */
  open(element: HTMLElement): () => void;
  /** Keeps an element reachable whatever layer is open (messages that must stay announced). */
  keep(element: HTMLElement): () => void;
  /** Applies the pending changes now; they are otherwise applied once the current work is done. */
  settle(): void;
};

export function createFocusLayers(schedule: (run: () => void) => void = queueMicrotask): FocusLayers {
  const open: Layer[] = [];
  let closed: Layer[] = [];
  const kept = new Set<HTMLElement>();
  /** The elements this made inert (never one made inert by anything else). */
  let madeInert = new Set<HTMLElement>();
  let top: Layer | undefined;
  let scheduled = false;
  /** A top layer focused on itself while it had no control yet (its page still loading). */
  let waitingForStart: MutationObserver | undefined;

  const stopWaiting = () => {
    waitingForStart?.disconnect();
    waitingForStart = undefined;
  };

  const focusStart = (layer: Layer) => {
    stopWaiting();
    const root = layer.element;
    const start = startOf(root);
    focusOn(start, true);
    if (start !== root) return;
    // The first control comes as the page's content is drawn: the focus moves on to it then,
    // unless it has been moved meanwhile.
    const MutationObserverOf = root.ownerDocument.defaultView?.MutationObserver;
    if (!MutationObserverOf) return;
    waitingForStart = new MutationObserverOf(() => {
      if (root.ownerDocument.activeElement !== root || top !== layer) {
        stopWaiting();
        return;
      }
      const next = startOf(root);
      if (next !== root) {
        stopWaiting();
        focusOn(next, true);
      }
    });
    waitingForStart.observe(root, { childList: true, subtree: true });
  };

  const applyInert = (next: Set<HTMLElement>) => {
    const mine = new Set<HTMLElement>();
    for (const el of madeInert) {
      if (next.has(el)) mine.add(el);
      else el.removeAttribute('inert');
    }
    for (const el of next) {
      if (mine.has(el) || el.hasAttribute('inert')) continue;
      el.setAttribute('inert', '');
      mine.add(el);
    }
    madeInert = mine;
  };

  const settle = () => {
    scheduled = false;
    const live = open.filter((l) => l.element.isConnected);
    const newTop = live.reduce<Layer | undefined>(
      (last, l) =>
        last === undefined || last.element.compareDocumentPosition(l.element) & FOLLOWING
          ? l
          : last,
      undefined,
    );
    const justClosed = closed;
    closed = [];
    // A layer that took the place of one closed with it (a dialog that opens the next one)
    // gives the focus back where that one would have.
    const handedOver = justClosed.find((l) => l.opener?.isConnected)?.opener;
    for (const l of open) {
      if (l.fresh && !l.opener?.isConnected && handedOver && !l.element.contains(handedOver)) l.opener = handedOver;
    }
    applyInert(newTop ? coveredBy(newTop.element, kept) : new Set());
    const changed = newTop !== top;
    top = newTop;
    if (newTop && changed) {
      const active = focused(newTop.element.ownerDocument);
      const inside = active !== null && newTop.element.contains(active);
      if (newTop.fresh) {
        if (!inside) focusStart(newTop);
      } else {
        const back = focusBackTarget(newTop.element, justClosed);
        if (back) {
          stopWaiting();
          focusOn(back, false);
        } else if (!inside) {
          focusStart(newTop);
        }
      }
    }
    if (!newTop) stopWaiting();
    for (const l of open) l.fresh = false;
  };

  const later = () => {
    if (scheduled) return;
    scheduled = true;
    schedule(settle);
  };

  return {
    open(element) {
      watchInput(element.ownerDocument);
      const active = focused(element.ownerDocument);
      const opener = active && !element.contains(active) ? active : null;
      const layer: Layer = { element, opener, fresh: true };
      open.push(layer);
      later();
      return () => {
        const i = open.indexOf(layer);
        if (i < 0) return;
        open.splice(i, 1);
        closed.push(layer);
        handOverOpeners(layer, open);
        later();
      };
    },
    keep(element) {
      kept.add(element);
      later();
      return () => {
        kept.delete(element);
        later();
      };
    },
    settle() {
      if (scheduled) settle();
    },
  };
}
