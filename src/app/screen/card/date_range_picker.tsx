/*
 * Draws the calendar of a range dialog and keeps the picked days in local state until they are
 * confirmed. Every calendar change goes through `dayOf`, so the state holds either null or a local
 * midnight, and those two values feed the calendar, the heading and the Save button alike. Saving
 * closes the layer and then hands the range to the caller; cancelling only closes it.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import DateTimePicker, { useDefaultStyles, type DateType } from 'react-native-ui-datepicker';

import type { LayerHandle } from '../../../platform/overlay';
import { Customecolor } from '../../config/CustomeColor';

export type DayRange = { start: Date; end: Date };

/** The local calendar day of a picked value, at midnight. */
function dayOf(value: DateType): Date | null {
  // An end that is not picked yet arrives empty and stays null in the state.
  if (value === null || value === undefined) return null;
  // Three shapes are accepted: a Date, an object with `toDate` such as a dayjs value, and a plain
  // string or number that the Date constructor parses.
  const raw =
    value instanceof Date
      ? value
      : typeof value === 'object' && 'toDate' in value
        ? value.toDate()
        : new Date(value);
  // A value that cannot be parsed gives a Date whose time is NaN, and it counts as nothing picked.
  if (Number.isNaN(raw.getTime())) return null;
  // Drops the time of day: 16 December 2026, 10:30 becomes 16 December 2026, 00:00 local time.
  return new Date(raw.getFullYear(), raw.getMonth(), raw.getDate());
}

function formatDay(d: Date): string {
  return d.toLocaleDateString('en-GB', { day: 'numeric', month: 'short', year: 'numeric' });
}

/** The calendar of the range dialog; its library (with lodash and dayjs) comes with it. */
export function DateRangeDialog({
  handle,
  first,
  last,
  onConfirm,
}: {
  handle: LayerHandle;
  first: Date;
  last: Date;
  onConfirm: (range: DayRange) => void;
}) {
  const { width } = useWindowDimensions();
  const defaultStyles = useDefaultStyles('light');
  const [start, setStart] = useState<Date | null>(null);
  const [end, setEnd] = useState<Date | null>(null);

  const save = () => {
    // Repeats the disabled state of Save and narrows `start` to a Date for the call below.
    if (!start) return;
    handle.close();
    // A single tapped day is a range of that one day.
    onConfirm({ start, end: end ?? start });
  };

  return (
    <View style={[styles.box, { width: Math.min(width * 0.92, 420) }]}>
      <Text style={styles.title}>Select range</Text>
      <Text style={styles.range}>
        {start ? `${formatDay(start)} – ${formatDay(end ?? start)}` : 'Start date – End date'}
      </Text>
      <DateTimePicker
        mode="range"
        minDate={first}
        maxDate={last}
        startDate={start}
        endDate={end}
        onChange={({ startDate, endDate }) => {
          // Both ends are replaced on each change, so the end of an earlier range is cleared when
          // the new selection has none yet.
          setStart(dayOf(startDate));
          setEnd(dayOf(endDate));
        }}
        styles={{
          ...defaultStyles,
          selected: { backgroundColor: Customecolor.themeColor },
          selected_label: { color: '#fff' },
          range_fill: { backgroundColor: '#B2DFDB' },
          range_start: { backgroundColor: Customecolor.themeColor },
          range_end: { backgroundColor: Customecolor.themeColor },
          range_start_label: { color: '#fff' },
          range_end_label: { color: '#fff' },
          today: { borderColor: Customecolor.themeColor, borderWidth: 1 },
        }}
      />
      <View style={styles.actions}>
        <Pressable accessibilityRole="button" onPress={handle.close} style={styles.action}>
          <Text style={styles.actionText}>Cancel</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: !start }}
          disabled={!start}
          onPress={save}
          style={styles.action}
        >
          <Text style={[styles.actionText, !start && styles.disabled]}>Save</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: '#fff', borderRadius: 16, padding: 16 },
  title: { fontSize: 14, color: '#616161', fontWeight: '600' },
  range: { fontSize: 20, color: '#000', fontWeight: '600', marginTop: 6, marginBottom: 8 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 8 },
  action: { paddingHorizontal: 16, paddingVertical: 10 },
  actionText: { color: Customecolor.themeColor, fontSize: 15, fontWeight: '600' },
  disabled: { color: '#BDBDBD' },
});
