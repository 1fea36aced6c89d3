/**
 * The plain vector shapes: those of the pages the app starts with (the splash art, the brand
 * mark, the sign-in waves) and the list pages' spinner. Phones draw them with the vector
 * library; the browser has its own (see the web file), so give them plain SVG attributes only:
 * sizes, view box, fill and stroke, transforms as text.
 */
export { default as Svg, Circle, G, Path } from 'react-native-svg';
