import { Linking } from 'react-native';

import { Overlay, type LayerHandle } from '../../platform/overlay';
import { storageAddress } from '../config/storage_address';
import { lazyPage } from '../navigation/lazy_page';
import { showErrorSnackBar } from './error_snack_bar';
import { dialShown, telLink } from './open_link';
import { institutionKey, uniqueFeatured } from './unique_entries';

export {
  UNRANKED,
  featuredRank,
  fieldKey,
  institutionKey,
  officeKey,
  partnerIdentity,
  sortFeatured,
  uniqueBy,
  uniqueFeatured,
  type EntryKey,
} from './unique_entries';

export { ERROR_RED } from './error_snack_bar';

// The zoom library comes with the dialog, not with the first pages.
const FullScreenImageDialog = lazyPage(() => import('../widget/full_screen_image_dialog'), 'FullScreenImageDialog');

/** App-wide utilities; screens make an instance where they call the non-static ones. */
export class AppFunction {
  /** The red error snack bar at the bottom of the screen; does not wait. */
  static showSnackBar(message: string): void {
    showErrorSnackBar(message);
  }

  /** Opens one stored image full screen; returns at once. */
  showFullScreenImage(path: unknown): LayerHandle {
    const uri = storageAddress(path);
    return Overlay.open((handle) => <FullScreenImageDialog uri={uri} handle={handle} />, {
      kind: 'dialog',
      dismissible: true,
    });
  }

  /**
   * Hands the number to the dialler. Nothing is shown to the user when that is not possible:
   * the console gets "Cannot launch " and the link.
   */
  async makePhoneCall(number: unknown): Promise<void> {
    const link = telLink(number);
    if (link === null) {
      console.log(`Cannot launch tel:${dialShown(number)}`);
      return;
    }
    try {
      if (await Linking.canOpenURL(link)) {
        await Linking.openURL(link);
      } else {
        console.log(`Cannot launch ${link}`);
      }
    } catch {
      console.log(`Cannot launch ${link}`);
    }
  }

  /** The first entry of each institution, in featured order; the given list is unchanged. */
  getUniqueServices<T>(list: readonly T[]): T[] {
    return uniqueFeatured(list, institutionKey);
  }
}
