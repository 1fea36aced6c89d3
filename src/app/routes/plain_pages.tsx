import type { ComponentType } from 'react';

import { DashboardCardScreen } from '../screen/card/dashboard_card_screen';
import { OrderCardScreen } from '../screen/card/order_card_screen';
import { ProfileScree } from '../screen/profile';
import { ProductDetails, ShopProductScreen } from '../screen/shop_product_screen';
import { Webview } from '../screen/webview';
import { FullScreenImageViewer } from '../widget/image_fullscreen';
import { Pages } from './route_names';

/** Pages pushed with arguments rather than opened by route name. */
export const PlainPages: { name: string; component: ComponentType; presentation?: 'card' | 'transparentModal' }[] =
  [
    { name: Pages.fullScreenImageViewer, component: FullScreenImageViewer },
    { name: Pages.webview, component: Webview },
    { name: Pages.profile, component: ProfileScree },
    { name: Pages.orderCard, component: OrderCardScreen },
    { name: Pages.dashboardCard, component: DashboardCardScreen },
    { name: Pages.shopProducts, component: ShopProductScreen },
    { name: Pages.productDetails, component: ProductDetails, presentation: 'transparentModal' },
  ];

export { Pages };
