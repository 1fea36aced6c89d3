/*
 * Runs the stack of focus layers against a jsdom page and checks where the focus starts, what
 * turns inert and where the focus returns. A new page is built before each test, and the helpers
 * work on it through the shared `doc`. Most stack tests begin with `shell`, put an element into
 * the page, open a layer on it and call `settle` before checking. The element has to be in the
 * page by then, since settling passes over layers that are not connected.
 */
import { JSDOM } from 'jsdom';

import { createFocusLayers, startOf } from './focus_layers.web';

/**
 * The shell's shape in the page: the navigator's pages, then the overlay host with its
 * snack bar's place, inside the application's element.
 */
const SHELL = `
  <div id="app">
    <div id="stack">
      <div id="list"><div id="bar-a" tabindex="0">Back</div><div id="opener" tabindex="0">View Profile</div>
        <div id="drawer-place"></div></div>
    </div>
    <div id="host"><div id="snack"><div role="alert">Saved</div></div></div>
  </div>`;

let dom: JSDOM;
let doc: Document;
const byId = (id: string) => doc.getElementById(id) as HTMLElement;

/**
 * The element belongs to `doc` but stays outside the page until a test inserts it, and where it is
 * inserted decides which layer is on top.
 */
function element(html: string): HTMLElement {
  const box = doc.createElement('div');
  box.innerHTML = html.trim();
  return box.firstElementChild as HTMLElement;
}

beforeEach(() => {
  dom = new JSDOM(`<body>${SHELL}</body>`);
  doc = dom.window.document;
  // jsdom lays nothing out: a part marked hidden stands for one that is not displayed.
  dom.window.HTMLElement.prototype.getClientRects = function (this: HTMLElement) {
    // An empty list of rectangles is what makes `startOf` pass over a control as not drawn.
    return (this.closest('[hidden]') ? [] : [{}]) as unknown as DOMRectList;
  };
});

/** The stack of layers with the shell's page open and the snack bar's place kept. */
function shell() {
  // The scheduler drops its callback, so nothing is applied until a test calls `settle` itself.
  const layers = createFocusLayers(() => undefined);
  layers.open(byId('list'));
  layers.keep(byId('snack'));
  // This settling puts the focus on bar-a and ends the page's time as a fresh layer. When
  // uncovered later, the page therefore gets its old focus back instead of starting over.
  layers.settle();
  return layers;
}

const inert = () => Array.from(doc.querySelectorAll('[inert]')).map((el) => el.id);

describe('where a layer starts', () => {
  // Only the first control that can be tabbed to counts. If it is a text field, the heading is
  // taken instead, so that opening a layer brings up no on-screen keyboard.
  it.each([
    ['its first control', '<div><span>x</span><div tabindex="0" id="s">Back</div><div tabindex="0">b</div></div>', 's'],
    ['a control that can be tabbed to', '<div><div tabindex="-1">a</div><button disabled>b</button><button id="s">c</button></div>', 's'],
    ['a drawn control', '<div><div hidden><button>a</button></div><button id="s">b</button></div>', 's'],
    ['its title before a text field', '<div><input /><div role="heading" id="s">Sign In</div></div>', 's'],
    ['itself when it has neither', '<div id="s"><span>Loading</span></div>', 's'],
  ])('%s', (_label, html, expected) => {
    const root = element(html);
    doc.body.appendChild(root);
    expect(startOf(root).id).toBe(expected);
  });
});

describe('the layer stack', () => {
  it('a sheet over the page takes the focus, covers the page alone, and gives the focus back when it closes', () => {
    const layers = shell();
    // The opener is recorded when `open` is called, so the focus has to be here before that.
    byId('opener').focus();
    const sheet = element('<div id="sheet"><div tabindex="0" id="sheet-back">Back</div><div tabindex="0">Row</div></div>');
    byId('stack').appendChild(sheet);
    const close = layers.open(sheet);
    layers.settle();

    expect(doc.activeElement?.id).toBe('sheet-back');
    // The host is a sibling of the stack but holds the kept snack bar, so it is looked into
    // instead of being marked whole.
    expect(inert()).toEqual(['list']);

    close();
    sheet.remove();
    // Settling lifts the inert marks before it looks for the opener, as an opener still inside an
    // inert part would be refused.
    layers.settle();
    expect(inert()).toEqual([]);
    expect(doc.activeElement?.id).toBe('opener');
  });

  it('a dialog covers every page and the layers beneath it, never the snack bar', () => {
    const layers = shell();
    const sheet = element('<div id="sheet"><div tabindex="0">Row</div></div>');
    byId('host').insertBefore(sheet, byId('snack'));
    layers.open(sheet);
    const dialog = element('<div id="dialog"><div tabindex="0" id="ok">OK</div></div>');
    byId('host').insertBefore(dialog, byId('snack'));
    layers.open(dialog);
    layers.settle();

    expect(doc.activeElement?.id).toBe('ok');
    // The whole stack is marked as one sibling of the host, so the page inside it needs no mark of
    // its own.
    expect(inert().sort()).toEqual(['sheet', 'stack']);
    expect(byId('snack').closest('[inert]')).toBeNull();
  });

  it('the drawer, drawn last inside its page, covers the rest of that page', () => {
    const layers = shell();
    const drawer = element('<div id="drawer"><div tabindex="0" id="my-card">My Card</div></div>');
    byId('drawer-place').appendChild(drawer);
    layers.open(drawer);
    layers.settle();
    expect(doc.activeElement?.id).toBe('my-card');
    // The climb from the drawer marks the siblings of drawer-place, never the list itself, because
    // the list holds the drawer.
    expect(inert()).toEqual(['bar-a', 'opener']);
  });

  it('a page opened beneath the top layer waits, and takes the start once uncovered with no opener left', () => {
    const layers = shell();
    const dialog = element('<div id="dialog"><div tabindex="0" id="go">Go</div></div>');
    byId('host').prepend(dialog);
    const closeDialog = layers.open(dialog);
    layers.settle();
    expect(doc.activeElement?.id).toBe('go');

    // The dialog's button opens a page and closes the dialog.
    const page = element('<div id="next"><div tabindex="0" id="next-back">Back</div></div>');
    byId('stack').appendChild(page);
    // The stack comes before the host in the document, so the dialog stays on top though the page
    // opened later. This settling also uses up the page's fresh state.
    layers.open(page);
    layers.settle();
    expect(doc.activeElement?.id).toBe('go');

    closeDialog();
    dialog.remove();
    layers.settle();
    // The dialog's own opener was bar-a, which is not inside the new page, so the page falls back
    // to its first control.
    expect(doc.activeElement?.id).toBe('next-back');
    expect(inert()).toEqual(['list']);
  });

  it('a dialog that takes the place of another gives the focus back where the first would have', () => {
    const layers = shell();
    byId('opener').focus();
    const first = element('<div id="first"><div tabindex="0" id="pay">Pay</div></div>');
    byId('host').prepend(first);
    const closeFirst = layers.open(first);
    layers.settle();
    expect(doc.activeElement?.id).toBe('pay');

    // Its button closes it and opens the next: the focus was on what leaves the page.
    closeFirst();
    first.remove();
    const next = element('<div id="next"><div tabindex="0" id="done">OK</div></div>');
    byId('host').prepend(next);
    // Removing the first dialog dropped the focus, so this layer opens with no opener. Settling
    // then hands it the opener of the dialog closed in the same round.
    const closeNext = layers.open(next);
    layers.settle();
    expect(doc.activeElement?.id).toBe('done');

    closeNext();
    next.remove();
    layers.settle();
    expect(doc.activeElement?.id).toBe('opener');
  });

  // When the sheet closes first, the dialog's opener (sheet-row) leaves with it, so the dialog
  // inherits the sheet's opener. That is why the second case keeps ok focused and then goes
  // straight to opener.
  it.each([
    ['the dialog first, then the sheet', ['dialog', 'sheet'], ['sheet-row', 'opener']],
    ['the sheet first, then the dialog over it', ['sheet', 'dialog'], ['ok', 'opener']],
  ])('a sheet and the dialog it opened, closed %s, give the focus back to what opened each', (_order, order, focusAfter) => {
    const layers = shell();
    byId('opener').focus();
    const sheet = element('<div id="sheet"><div tabindex="0" id="sheet-back">Back</div><div tabindex="0" id="sheet-row">Row</div></div>');
    byId('host').insertBefore(sheet, byId('snack'));
    const closeSheet = layers.open(sheet);
    layers.settle();
    // Settling had put the focus on sheet-back; moving it makes the row the dialog's opener and
    // tells a true return from a fresh start.
    byId('sheet-row').focus();
    const dialog = element('<div id="dialog"><div tabindex="0" id="ok">OK</div></div>');
    byId('host').insertBefore(dialog, byId('snack'));
    const closeDialog = layers.open(dialog);
    layers.settle();
    expect(doc.activeElement?.id).toBe('ok');

    const closers: Record<string, () => void> = {
      sheet: () => {
        closeSheet();
        sheet.remove();
      },
      dialog: () => {
        closeDialog();
        dialog.remove();
      },
    };
    const seen = order.map((layer) => {
      closers[layer]();
      layers.settle();
      return doc.activeElement?.id;
    });
    expect(seen).toEqual(focusAfter);
    expect(inert()).toEqual([]);
  });

  it('keeps a focus the new layer has already taken, and an inert mark it did not set', () => {
    const layers = shell();
    byId('bar-a').setAttribute('inert', '');
    const sheet = element('<div id="sheet"><div tabindex="0">Back</div><input id="field" /></div>');
    byId('stack').appendChild(sheet);
    // With the focus already inside the sheet, `open` records no opener and settling does not move
    // the focus to Back.
    (sheet.querySelector('#field') as HTMLElement).focus();
    const close = layers.open(sheet);
    layers.settle();
    expect(doc.activeElement?.id).toBe('field');

    close();
    sheet.remove();
    layers.settle();
    // The stack removes only marks it set itself: the one on list goes, the one on bar-a stays.
    expect(inert()).toEqual(['bar-a']);
  });

  it('a page still loading holds the focus itself, which moves on to its first control once drawn', async () => {
    const layers = shell();
    const page = element('<div id="next"><div>Loading</div></div>');
    byId('stack').appendChild(page);
    layers.open(page);
    layers.settle();
    expect(doc.activeElement?.id).toBe('next');
    // A plain div cannot take the focus, so it is given a tabindex of -1, which allows focus from
    // code without adding a Tab stop.
    expect(page.getAttribute('tabindex')).toBe('-1');
    expect(page.hasAttribute('data-focus-start')).toBe(true);

    page.appendChild(element('<div tabindex="0" id="next-back">Back</div>'));
    // Mutation observers report in a microtask, so a timer of 0 resolves after the stack has seen
    // the new control.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(doc.activeElement?.id).toBe('next-back');
  });

  it('settles once the current work is done, after every layer of it has opened or closed', () => {
    const pending: (() => void)[] = [];
    const layers = createFocusLayers((run) => pending.push(run));
    layers.open(byId('list'));
    const sheet = element('<div id="sheet"><div tabindex="0" id="sheet-back">Back</div></div>');
    byId('stack').appendChild(sheet);
    layers.open(sheet);
    // The second `open` finds a settling already scheduled and adds none, so both layers are
    // handled in one run and the focus goes to the top one.
    expect(pending).toHaveLength(1);
    expect(inert()).toEqual([]);
    pending[0]();
    expect(doc.activeElement?.id).toBe('sheet-back');
  });
});
