import type { ComponentType } from 'react';

import { LabortaryFullScreen } from '../screen/labortary_full_screen';
import { PharmacyFullScreen } from '../screen/pharmacy_full_screen';
import { BranchSheet } from '../widget/directory/branch_sheet';
import { DashboardCardScreen } from '../screen/card/dashboard_card_screen';
import { OrderCardScreen } from '../screen/card/order_card_screen';
import { GovtAcademy } from '../screen/education/govt_academy';
import { GovtCollage } from '../screen/education/govt_collage';
import { GovtSchool } from '../screen/education/govt_school';
import { GovtTechCollage } from '../screen/education/govt_tech_collage';
import { GovtUniversity } from '../screen/education/govt_university';
import { GovtVocationalinst } from '../screen/education/govt_vocationalInst';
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
    { name: Pages.govtSchool, component: GovtSchool },
    { name: Pages.govtCollage, component: GovtCollage },
    { name: Pages.govtUniversity, component: GovtUniversity },
    { name: Pages.govtAcademy, component: GovtAcademy },
    { name: Pages.govtTechCollage, component: GovtTechCollage },
    { name: Pages.govtVocationalinst, component: GovtVocationalinst },
    { name: Pages.branchSheet, component: BranchSheet, presentation: 'transparentModal' },
    { name: Pages.pharmacyFullScreen, component: PharmacyFullScreen },
    { name: Pages.labortaryFullScreen, component: LabortaryFullScreen },
  ];

export { Pages };
