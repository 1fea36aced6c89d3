import { useCallback } from 'react';

import type { SheetVariantName } from '../../navigation/page_args';
import type { JsonMap } from '../../utils/json';
import { openBranchSheet } from './branch_sheet';
import { SHEET_VARIANTS } from './sheet_variants';

/**
 * "View Profile" of a card: the profile page of the card's entry when its partner has fewer
 * than two entries in the fetched list, else the branch sheet with them, in list order. The
 * variant names both; `title` goes on to the profile pages.
 */
export function useViewProfile(
  variant: SheetVariantName,
  title?: string,
  /** Runs at the tap, before the choice (a page's console line). */
  before?: () => void,
): (entry: JsonMap, branches: readonly JsonMap[]) => void {
  return useCallback(
    (entry, branches) => {
      before?.();
      if (branches.length >= 2) openBranchSheet({ variant, entries: branches, title });
      else SHEET_VARIANTS[variant].openProfile(entry, title);
    },
    [variant, title, before],
  );
}
