import type { JsonMap } from '../../utils/json';
import { BranchSheet } from '../../widget/directory/branch_sheet';

/** The sheet of one institution's branches; its rows open `EducationFullScreen` under `profileTitle`. */
export function MyBranchList({ branches, profileTitle }: { branches?: readonly JsonMap[]; profileTitle?: string }) {
  return <BranchSheet variant="education" entries={branches} title={profileTitle} />;
}
