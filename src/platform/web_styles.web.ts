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
const css = `${textFields}\n${focusStarts}`;

if (typeof document !== 'undefined') {
  const style = document.createElement('style');
  style.setAttribute('data-app', 'focus');
  style.textContent = css;
  document.head.appendChild(style);
}

export {};
