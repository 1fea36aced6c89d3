import type { Role } from 'react-native';

/** An item of a menu that picks one value, the picked one marked checked: phones read that state on a menu item. */
export const MENU_CHOICE_ROLE: Role = 'menuitem';
