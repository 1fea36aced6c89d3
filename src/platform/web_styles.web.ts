/**
 * The browser draws its own focus rectangle inside every focused text field, a black square
 * within the field's rounded outline; phones show the caret alone, and so does the browser here.
 */
const css = 'input:focus, textarea:focus { outline: none; }';

if (typeof document !== 'undefined') {
  const style = document.createElement('style');
  style.setAttribute('data-app', 'text-field-focus');
  style.textContent = css;
  document.head.appendChild(style);
}

export {};
