import type { JsonMap } from '../../utils/json';
import { BranchSheet } from '../../widget/directory/branch_sheet';
import { TRAVEL_KINDS } from './travel_kinds';
import { TravelListPage } from './travel_list_page';

const KIND = TRAVEL_KINDS.hotel;

/** The hotels of the saved city. */
export function TravelHotal() {
  return <TravelListPage kind="hotel" />;
}

/** The sheet of one partner's branches; its rows open the profile titled by this kind. */
export function MyBranchList({ entries }: { entries?: readonly JsonMap[] }) {
  return <BranchSheet variant={KIND.sheet} entries={entries} title={KIND.word} />;
}
