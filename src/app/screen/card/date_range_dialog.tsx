import { Overlay, type LayerHandle } from '../../../platform/overlay';
import { lazyPage } from '../../navigation/lazy_page';

export type DayRange = { start: Date; end: Date };

// The calendar library is large: it is fetched when the dialog first opens.
const DateRangeDialog = lazyPage(() => import('./date_range_picker'), 'DateRangeDialog');

/**
 * Asks for a range of days between `first` and `last`. Only a confirmed range reaches
 * `onConfirm`; cancelling or tapping outside does nothing.
 */
export function openDateRangePicker(first: Date, last: Date, onConfirm: (range: DayRange) => void): LayerHandle {
  return Overlay.open(
    (handle) => <DateRangeDialog handle={handle} first={first} last={last} onConfirm={onConfirm} />,
    { kind: 'dialog', dismissible: true },
  );
}
