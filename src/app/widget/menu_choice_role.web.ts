import type { Role } from 'react-native';

/**
 * An item of a menu that picks one value, the picked one marked checked. In the browser a plain
 * menu item may not carry a checked state (screen readers drop it): the item is a menu's radio
 * item there, a role that React Native's own list of roles leaves out.
 */
export const MENU_CHOICE_ROLE = 'menuitemradio' as string as Role;
