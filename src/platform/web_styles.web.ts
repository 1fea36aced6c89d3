/**
 * The browser draws its own focus rectangle inside every focused text field, a black square
 * within the field's rounded outline; phones show the caret alone, and so does the browser here.
 */
const textFields = 'input:focus, textarea:focus { outline: none; }';
/**
 * A page, a dialog or a title given the focus when it opens is no control: it is not framed
 * either (the next Tab goes on to its first control, which is).
 */
const focusStarts = '[data-focus-start]:focus { outline: none; }';
/**
 * A text field reached by the keyboard is framed as every other control is: the field's box
 * where it has one (marked with `data-focus-frame`), else the field itself. The theme colour
 * stands out at 3:1 and more on white.
 */
const RING = '2px solid #00897B';
const keyboardRings = [
  `html[data-keyboard] :is(input, textarea):focus { outline: ${RING}; outline-offset: 1px; }`,
  `html[data-keyboard] [data-focus-frame]:has(:is(input, textarea):focus) { outline: ${RING}; outline-offset: 2px; }`,
  'html[data-keyboard] [data-focus-frame] :is(input, textarea):focus { outline: none; }',
].join('\n');
const css = `${textFields}\n${focusStarts}\n${keyboardRings}`;

/** Props for the box around a text field: the keyboard's ring frames the box, not the field within. */
export const FOCUS_FRAME: object = { dataSet: { focusFrame: 'box' } };

if (typeof document !== 'undefined') {
  const style = document.createElement('style');
  style.setAttribute('data-app', 'focus');
  style.textContent = css;
  document.head.appendChild(style);
}

