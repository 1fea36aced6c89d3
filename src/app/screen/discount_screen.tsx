/*
 * Binds the shared offer list page to the home controller's discounts: two module-level functions
 * tell it which list to show and how to reload it.
 */
import type { HomeController } from '../controller/home_controller';
import { OfferListPage } from '../widget/offer_list_page';

const discounts = (home: HomeController) => home.discountList;
const reloadDiscounts = (home: HomeController) => home.fetchDiscounts();

/** Tab 3 of the shell: the current discount offers. */
export function DiscountScreen() {
  return (
    <OfferListPage
      list={discounts}
      refresh={reloadDiscounts}
      emptyText="No discounts available"
      testID="discount-screen"
    />
  );
}
