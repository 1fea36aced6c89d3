import { useMemo } from 'react';

import { useControllerWithInit, useRx } from '../../platform/hooks';
import { HospitalController } from '../controller/hospital_controller';
import type { Json, JsonMap } from '../utils/json';
import { BranchSheet } from '../widget/directory/branch_sheet';
import { couldNotLoad, useControllerFailure, type ListFailure } from '../widget/directory/list_failure';
import { CLINIC_CARD, HOSPITAL_CARD, type CardLook } from '../widget/directory/look';
import { PartnerListBody } from '../widget/directory/partner_list_page';
import { TabPageFrame, type TabPageLook } from '../widget/directory/tab_page_frame';
import { useCardRenderer } from '../widget/directory/use_card_renderer';
import { cardsOf } from '../widget/directory/values';

/** The first entry of each partner, in featured order. */
export function getUniqueServices(list: readonly Json[]): JsonMap[] {
  return cardsOf(list).map((c) => c.entry);
}

/** A tab: its label is also the kind word that titles the profiles it opens. */
type Tab = {
  label: 'Hospital' | 'Clinic';
  emptyText: string;
  failedText: string;
  look: CardLook;
};

const TABS: [Tab, Tab] = [
  { label: 'Hospital', emptyText: 'No Hospitals found ', failedText: couldNotLoad('hospitals'), look: HOSPITAL_CARD },
  { label: 'Clinic', emptyText: 'No Clinic found ', failedText: couldNotLoad('clinics'), look: CLINIC_CARD },
];
const LABELS = TABS.map((t) => t.label);
/** The iOS-style back arrow and a bold title; only a tap changes the tab. */
const HOSPITAL_TABS: TabPageLook = { backIcon: 'ios', titleWeight: '700', swipe: false };

/** One tab's list: its own spinner, cards (branches counted in its own list) or empty text. */
function TabList({ tab, items, loading, failure }: { tab: Tab; items: readonly Json[]; loading: boolean; failure: ListFailure }) {
  const cards = useMemo(() => cardsOf(items), [items]);
  const renderCard = useCardRenderer(tab.look, 'hospital', tab.label);
  return (
    <PartnerListBody loading={loading} emptyText={tab.emptyText} cards={cards} renderCard={renderCard} failure={failure} />
  );
}

/**
 * The hospitals and the clinics of the saved city in two tabs. The page registers its own
 * controller (it leaves with the route), and each tab waits for its own list.
 */
export function HospitalScreen() {
  const controller = useControllerWithInit(HospitalController, () => new HospitalController());
  const hospitals = useRx(controller.hospitals);
  const clinics = useRx(controller.clinics);
  const hospitalsLoading = useRx(controller.loadingOf(controller.hospitals));
  const clinicsLoading = useRx(controller.loadingOf(controller.clinics));
  const hospitalsFailure = useControllerFailure(controller, controller.hospitals, TABS[0].failedText);
  const clinicsFailure = useControllerFailure(controller, controller.clinics, TABS[1].failedText);
  const renderTab = (index: number) =>
    index === 0 ? (
      <TabList tab={TABS[0]} items={hospitals} loading={hospitalsLoading} failure={hospitalsFailure} />
    ) : (
      <TabList tab={TABS[1]} items={clinics} loading={clinicsLoading} failure={clinicsFailure} />
    );
  return <TabPageFrame title="Hospitals" labels={LABELS} look={HOSPITAL_TABS} renderTab={renderTab} />;
}

/** The sheet of one hospital's or clinic's branches; its rows open profiles of that kind. */
export function MyBranchList({ entries, isHospital }: { entries?: readonly JsonMap[]; isHospital: boolean }) {
  return <BranchSheet variant="hospital" entries={entries} title={isHospital ? 'Hospital' : 'Clinic'} />;
}
