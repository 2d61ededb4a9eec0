/*
 * Shows a month calendar in an app dialog and hands the choice back as a promise. showDatePicker
 * opens the dialog and gives Calendar a done callback, which closes the dialog and resolves the
 * promise. Calendar keeps two separate states, the chosen day and the month on view, so paging
 * through months leaves the choice alone. Dates are reduced to local midnights first, which lets
 * days be compared directly.
 */
import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { r } from '../../../platform/screen/screen_adapt';
import { AppColor } from '../../utils/app_color';
import { AppText } from '../app_text';
import { showAppDialog } from '../app_dialog';
import { PickerActions, PickerArrow, pickerStyles } from './picker_parts';

/**
 * The dates are read in the device's local time zone. The month on view at opening is the one that
 * holds initialDate.
 */
export type DatePickerOptions = {
  initialDate: Date;
  /** The first and last days that can be picked (their times are ignored). */
  firstDate: Date;
  lastDate: Date;
};

/**
 * Drops the time of day, so that a firstDate of March 10, 15:30 still allows March 10, whose cell
 * is a midnight.
 */
const midnight = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());
/**
 * Formats the local calendar day, e.g. 2025-03-18, which serves as both the React key and the end
 * of the test id.
 */
const dayKey = (d: Date) => format(d, 'yyyy-MM-dd');
/**
 * Sunday comes first to match getDay(), where Sunday is 0. S and T occur twice, so the headings
 * are keyed by index.
 */
const WEEK_DAYS = ['S', 'M', 'T', 'W', 'T', 'F', 'S'];

/**
 * Pressing a day only moves the selection; done is called by OK with the chosen day or by Cancel
 * with null.
 */
function Calendar({ options, done }: { options: DatePickerOptions; done: (picked: Date | null) => void }) {
  const first = midnight(options.firstDate);
  const last = midnight(options.lastDate);
  const [chosen, setChosen] = useState(() => midnight(options.initialDate));
  // Held as the first of the month. The back arrow is disabled once this day is on or before the
  // first allowed day, and the forward arrow once the following month would start after the last.
  const [month, setMonth] = useState(() => new Date(chosen.getFullYear(), chosen.getMonth(), 1));
  // Day 0 of the next month is the last day of this one: for February 2025 it is March 0, which is
  // February 28, so 28.
  const daysInMonth = new Date(month.getFullYear(), month.getMonth() + 1, 0).getDate();
  // Blank cells push day 1 under its weekday. March 2025 starts on a Saturday, so getDay() is 6
  // and six blanks come first.
  const cells: (Date | null)[] = Array.from({ length: month.getDay() }, () => null);
  for (let day = 1; day <= daysInMonth; day += 1) cells.push(new Date(month.getFullYear(), month.getMonth(), day));
  // The Date constructor carries months over the year: December plus one is month 12, which
  // becomes January of the next year.
  const shift = (months: number) => setMonth(new Date(month.getFullYear(), month.getMonth() + months, 1));
  // The toolkit's own texts stay English, so the month and day names are not looked up.
  return (
    <View testID="date-picker" style={[pickerStyles.dialog, { borderRadius: r(16) }]}>
      <View style={styles.header}>
        <AppText size={13} color={AppColor.whiteColor}>
          {format(chosen, 'yyyy', { locale: enUS })}
        </AppText>
        <AppText size={22} weight="700" color={AppColor.whiteColor}>
          {format(chosen, 'EEE, MMM d', { locale: enUS })}
        </AppText>
      </View>
      <View style={styles.monthRow}>
        <PickerArrow testID="date-picker.previous" turned="90deg" disabled={month <= first} onPress={() => shift(-1)} />
        <AppText testID="date-picker.month" size={15} weight="600">
          {format(month, 'MMMM yyyy', { locale: enUS })}
        </AppText>
        <PickerArrow
          testID="date-picker.next"
          turned="-90deg"
          disabled={new Date(month.getFullYear(), month.getMonth() + 1, 1) > last}
          onPress={() => shift(1)}
        />
      </View>
      <View style={styles.grid}>
        {WEEK_DAYS.map((day, index) => (
          <View key={`head-${index}`} style={styles.cell}>
            <AppText size={12} color={AppColor.greyColor}>
              {day}
            </AppText>
          </View>
        ))}
        {cells.map((day, index) => {
          if (!day) return <View key={`blank-${index}`} style={styles.cell} />;
          // Both ends count as allowed, since all three values are midnights.
          const allowed = day >= first && day <= last;
          // Two Date objects are never === unless they are the same object, so their times are
          // compared.
          const selected = day.getTime() === chosen.getTime();
          return (
            <Pressable
              key={dayKey(day)}
              testID={`date-picker.day.${dayKey(day)}`}
              accessibilityRole="button"
              accessibilityState={{ selected, disabled: !allowed }}
              disabled={!allowed}
              onPress={() => setChosen(day)}
              style={styles.cell}
            >
              <View style={[styles.dayCircle, selected && { backgroundColor: AppColor.primaryColor }]}>
                <AppText size={13} color={selected ? AppColor.whiteColor : allowed ? AppColor.blackColor : AppColor.greyColor5}>
                  {day.getDate()}
                </AppText>
              </View>
            </Pressable>
          );
        })}
      </View>
      <PickerActions onCancel={() => done(null)} onOk={() => done(chosen)} />
    </View>
  );
}

/** A month calendar in the app's colours; resolves with the picked day (a local midnight) or null when cancelled. */
export function showDatePicker(options: DatePickerOptions): Promise<Date | null> {
  return new Promise((resolve) => {
    const handle = showAppDialog(
      () => (
        <Calendar
          options={options}
          done={(picked) => {
            // handle is assigned by the time this runs, because done is called only from a button
            // press after the dialog has been shown.
            handle.close();
            resolve(picked);
          }}
        />
      ),
      { testID: 'date-picker-dialog' },
    );
  });
}

/**
 * A cell is a seventh of the grid's width, so the wrapping row breaks after seven cells and the
 * columns stay under the weekday headings.
 */
const styles = StyleSheet.create({
  header: { backgroundColor: AppColor.primaryColor, paddingHorizontal: 20, paddingVertical: 16, gap: 4 },
  monthRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 12, paddingTop: 12 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 8, paddingTop: 8 },
  cell: { width: `${100 / 7}%`, aspectRatio: 1, alignItems: 'center', justifyContent: 'center' },
  dayCircle: { width: '80%', height: '80%', borderRadius: 999, alignItems: 'center', justifyContent: 'center' },
});
