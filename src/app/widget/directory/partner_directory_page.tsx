import { useMemo, type ReactElement, type ReactNode } from 'react';
import { useWindowDimensions } from 'react-native';

import type { SheetVariantName } from '../../navigation/page_args';
import type { Json } from '../../utils/json';
import type { ListFailure } from './list_failure';
import { PAGE_BAR_HEIGHT } from '../theme_page_bar';
import { cardsFitting, px, type CardLook, type Separator, type Size } from './look';
import { LIST_PADDING, PartnerListPage, SEPARATOR_HEIGHT } from './partner_list_page';
import { useCardRenderer } from './use_card_renderer';
import { cardsOf, type CardsOptions } from './values';

export type PartnerDirectoryPageProps = {
  title: string;
  emptyText: string;
  /** The fetched list, in the back-end's order. */
  items: readonly Json[];
  loading: boolean;
  /** Whether the list could be read (the failure and "Retry" in place of the empty text). */
  failure?: ListFailure;
  look: CardLook;
  /** The branch sheet and profile that "View Profile" opens. */
  variant: SheetVariantName;
  /** Handed on to the profile pages (the education tabs' titles). */
  profileTitle?: string;
  cardsOptions?: CardsOptions;
  onRefresh?: () => Promise<unknown>;
  refreshKey?: string;
  padding?: Size;
  separator?: Separator | 'none';
  header?: ReactNode;
  listHeader?: ReactElement;
};

/**
 * A whole partner list page from a fetched list: the cards worked out once per list, each
 * card's "View Profile" opening the variant's profile or branch sheet. The list mounts at first
 * only the cards that the screen under the bar can show, so the first ones are drawn sooner.
 */
export function PartnerDirectoryPage({
  items,
  look,
  variant,
  profileTitle,
  cardsOptions,
  ...page
}: PartnerDirectoryPageProps) {
  const cards = useMemo(() => cardsOf(items, cardsOptions), [items, cardsOptions]);
  const renderCard = useCardRenderer(look, variant, profileTitle);
  const screen = useWindowDimensions();
  const below = page.separator === 'none' ? 0 : SEPARATOR_HEIGHT;
  const listHeight = screen.height - PAGE_BAR_HEIGHT - px(page.padding ?? LIST_PADDING, screen);
  const initialCount = cardsFitting(look, screen, listHeight, below);
  return <PartnerListPage {...page} cards={cards} renderCard={renderCard} initialCount={initialCount} />;
}
