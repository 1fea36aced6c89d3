import type { AccessibilityRole } from 'react-native';

/** A picture that opens something when tapped: phones have a role of their own for it. */
export const IMAGE_BUTTON_ROLE: AccessibilityRole = 'imagebutton';
