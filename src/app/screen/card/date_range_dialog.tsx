import { Overlay, type LayerHandle } from '../../../platform/overlay';
import { lazyPage } from '../../navigation/lazy_page';
// A type-only import: erased from the build, so the calendar still comes with the dialog alone.
import type { DayRange } from './date_range_picker';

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
