/*
 * Checks a choice group's keys in the browser at two levels: first the plain mapping from a key
 * and a position to a move, then the handler that applies the move to a jsdom page. For the
 * second, `group` builds a new page and sets `doc` and `clicked`, which `press` and the checks
 * read, so it has to run first. `press` takes the focused element as the event's target, so a test
 * focuses a choice before pressing a key.
 */
import { JSDOM } from 'jsdom';

import { choiceMove, onChoiceKey, type ChoiceGroupKind, type ChoiceGroupOptions } from './choice_keys.web';

describe('what a key does in a group of four choices', () => {
  // Choices count from 0 to 3 and wrap at both ends: ArrowRight from 3 gives (3 + 1) % 4 = 0, and
  // ArrowUp from 0 gives (0 - 1 + 4) % 4 = 3. A null marks a key the group leaves alone.
  it.each<[ChoiceGroupKind, string, number, ReturnType<typeof choiceMove>]>([
    ['radiogroup', 'ArrowDown', 1, 2],
    ['radiogroup', 'ArrowRight', 3, 0],
    ['radiogroup', 'ArrowUp', 0, 3],
    ['radiogroup', 'ArrowLeft', 2, 1],
    ['radiogroup', ' ', 2, 'choose'],
    ['radiogroup', 'Home', 2, null],
    ['radiogroup', 'Enter', 2, null],
    ['menu', 'ArrowDown', 3, 0],
    ['menu', 'ArrowUp', 0, 3],
    ['menu', 'Home', 2, 0],
    ['menu', 'End', 1, 3],
    ['menu', ' ', 1, 'choose'],
    ['menu', 'ArrowRight', 1, null],
    ['menu', 'a', 1, null],
  ])('%s: %j from choice %i', (kind, key, current, expected) => {
    expect(choiceMove(kind, key, current, 4)).toBe(expected);
  });

  it('does nothing in an empty group', () => {
    // Without the early return for a count of 0, End would give 0 - 1 = -1, which is no choice's
    // index.
    expect(choiceMove('menu', 'End', 0, 0)).toBeNull();
  });
});

describe('a key pressed in a group in the page', () => {
  let doc: Document;
  let clicked: string[];

  function group(html: string): HTMLElement {
    const dom = new JSDOM(`<body>${html}</body>`);
    doc = dom.window.document;
    // jsdom lays nothing out: every choice counts as drawn.
    dom.window.HTMLElement.prototype.getClientRects = () => [{}] as unknown as DOMRectList;
    clicked = [];
    doc.querySelectorAll<HTMLElement>('[role="radio"], [role="menuitemradio"]').forEach((el) => el.addEventListener('click', () => clicked.push(el.id)));
    return doc.getElementById('group') as HTMLElement;
  }

  function press(
    kind: ChoiceGroupKind,
    root: HTMLElement,
    key: string,
    { ctrlKey = false, ...options }: { ctrlKey?: boolean } & ChoiceGroupOptions = {},
  ) {
    let prevented = false;
    const event = {
      key,
      altKey: false,
      ctrlKey,
      metaKey: false,
      target: doc.activeElement,
      currentTarget: root,
      defaultPrevented: false,
      // The flag lets `press` report whether the handler claimed the key or left it to the page.
      preventDefault: () => (prevented = true),
    };
    onChoiceKey(kind, event, options);
    return prevented;
  }

  // The disabled c is filtered out before the choices are indexed, so a, b and d are 0, 1 and 2.
  const RADIOS = `<div id="group" role="radiogroup">
    <div role="radio" id="a" tabindex="-1"><span>A</span></div>
    <div role="radio" id="b" tabindex="0" aria-checked="true">B</div>
    <div role="radio" id="c" tabindex="-1" aria-disabled="true">C</div>
    <div role="radio" id="d" tabindex="-1">D</div>
  </div>`;

  it('the arrows of a radio group move to the next usable radio round the group and choose it', () => {
    const root = group(RADIOS);
    (doc.getElementById('b') as HTMLElement).focus();
    // From b at 1 the focus goes to 2 (d), then (2 + 1) % 3 = 0 (a), then (0 - 1 + 3) % 3 = 2 (d).
    expect(press('radiogroup', root, 'ArrowDown')).toBe(true);
    expect(doc.activeElement?.id).toBe('d');
    press('radiogroup', root, 'ArrowRight');
    expect(doc.activeElement?.id).toBe('a');
    press('radiogroup', root, 'ArrowUp');
    expect(doc.activeElement?.id).toBe('d');
    expect(clicked).toEqual(['d', 'a', 'd']);
  });

  it('the arrows of a radio group whose choice does more move the focus alone', () => {
    const root = group(RADIOS);
    (doc.getElementById('b') as HTMLElement).focus();
    expect(press('radiogroup', root, 'ArrowDown', { chooseOnMove: false })).toBe(true);
    expect(doc.activeElement?.id).toBe('d');
    expect(clicked).toEqual([]);
  });

  it('Space chooses the focused radio; keys with Ctrl and keys of no use are left to the page', () => {
    const root = group(RADIOS);
    (doc.getElementById('a') as HTMLElement).focus();
    expect(press('radiogroup', root, ' ')).toBe(true);
    expect(clicked).toEqual(['a']);
    // Ctrl ends the handler before it looks for a choice, while Tab gets as far as a null move;
    // neither reaches `preventDefault`.
    expect(press('radiogroup', root, 'ArrowDown', { ctrlKey: true })).toBe(false);
    expect(press('radiogroup', root, 'Tab')).toBe(false);
    expect(doc.activeElement?.id).toBe('a');
    expect(clicked).toEqual(['a']);
  });

  it("a menu's keys move the focus without choosing; Space chooses", () => {
    const root = group(`<div id="group" role="menu">
      <div role="menuitemradio" id="m1" tabindex="-1">18</div>
      <div role="menuitemradio" id="m2" tabindex="0" aria-checked="true">19</div>
      <div role="menuitemradio" id="m3" tabindex="-1">20</div>
    </div>`);
    (doc.getElementById('m2') as HTMLElement).focus();
    // The keys build on one another from m2 at 1: End to 2, ArrowDown round to 0, ArrowUp back
    // round to 2, Home to 0.
    const focusAfter = ['End', 'ArrowDown', 'ArrowUp', 'Home'].map((key) => {
      press('menu', root, key);
      return doc.activeElement?.id;
    });
    expect(focusAfter).toEqual(['m3', 'm1', 'm3', 'm1']);
    expect(clicked).toEqual([]);
    press('menu', root, ' ');
    expect(clicked).toEqual(['m1']);
  });
});
