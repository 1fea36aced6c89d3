import { useCallback, type ReactElement } from 'react';

import type { SheetVariantName } from '../../navigation/page_args';
import type { CardLook } from './look';
import { PartnerCard } from './partner_card';
import { useViewProfile } from './use_view_profile';
import type { PartnerCardModel } from './values';

/**
 * A partner list's card renderer: each card a `PartnerCard` in `look`, its "View Profile"
 * opening the variant's profile or branch sheet (`title` goes on to the profiles). Stable while
 * its values are, so the list does not draw its cards again.
 */
export function useCardRenderer(
  look: CardLook,
  variant: SheetVariantName,
  title?: string,
  /** Runs at a "View Profile" tap, before the choice. */
  beforeViewProfile?: () => void,
): (card: PartnerCardModel) => ReactElement {
  const onViewProfile = useViewProfile(variant, title, beforeViewProfile);
  return useCallback(
    (card: PartnerCardModel) => (
      <PartnerCard entry={card.entry} branches={card.branches} look={look} onViewProfile={onViewProfile} />
    ),
    [look, onViewProfile],
  );
}
