import type { AccessibilityRole } from 'react-native';

/**
 * A picture that opens something when tapped. The browser has no image-button role (the
 * phones' one would leave the element without any, and its label then means nothing to a
 * screen reader): it is a button there.
 */
export const IMAGE_BUTTON_ROLE: AccessibilityRole = 'button';
