import type { HomeController } from '../controller/home_controller';
import { OfferListPage } from '../widget/offer_list_page';

const gifts = (home: HomeController) => home.giftList;
const reloadGifts = (home: HomeController) => home.fetchGifts();

/** Tab 4 of the shell: the current gifts (its empty text is the discount tab's, as it is). */
export function GiftScreen() {
  return (
    <OfferListPage list={gifts} refresh={reloadGifts} emptyText="No discounts available" testID="gift-screen" />
  );
}
