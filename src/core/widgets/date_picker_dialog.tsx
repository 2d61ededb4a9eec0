/*
 * Shows a calendar and a clock as dialogs and hands the result back through a promise. Each show
 * function opens its dialog with a `done` callback that closes it and then resolves. The choice
 * lives in the dialog's own state while the user changes it, so the caller learns nothing until OK
 * passes it to `done`; Cancel passes null instead. Calendar days are handled as local midnights
 * throughout, which is what makes comparing them by time valid.
 */
import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { r, w } from '../../platform/screen/screen_adapt';
import { LocalizationService } from '../services/localization_service';
import { AppColor } from '../utils/app_color';
import { AppStyle } from '../utils/app_style';
import { showAppDialog } from './app_dialog';
import { SvgAsset } from './svg_asset';

export type DatePickerOptions = {
  /**
   * Selected when the calendar opens, and decides which month is displayed first; its time of day
   * is dropped.
   */
  initialDate: Date;
  /** The first and last days that can be picked (their times are ignored). */
  firstDate: Date;
  lastDate: Date;
};

/** An hour (0 to 23) and a minute of a picked time. */
export type PickedTime = { hour: number; minute: number };

/**
 * Rebuilds the date from its local year, month and day, so two moments of the same local day
 * become equal in time.
 */
const midnight = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());
/**
 * Uses the local calendar day, matching `midnight`; a UTC-based string could name the neighbouring
 * day.
 */
const dayKey = (d: Date) => format(d, 'yyyy-MM-dd');
/**
 * Starts on Sunday to match `getDay()`, where Sunday is 0. The letters repeat, so the header cells
 * are keyed by index.
 */
const WEEK_DAYS = ['S', 'M', 'T', 'W', 'T', 'F', 'S'];

/**
 * Shared by both dialogs. It knows nothing of the choice; each dialog binds its current state into
 * `onOk`.
 */
function Actions({ onCancel, onOk }: { onCancel: () => void; onOk: () => void }) {
  return (
    <View style={styles.actions}>
      <Pressable testID="picker.cancel" accessibilityRole="button" onPress={onCancel} style={styles.action}>
        <Text style={AppStyle.dmSansTextStyle(14, { c: AppColor.primaryColor, fontWeight: '600' })}>
          {LocalizationService.getString('common.cancel')}
        </Text>
      </Pressable>
      <Pressable testID="picker.ok" accessibilityRole="button" onPress={onOk} style={styles.action}>
        <Text style={AppStyle.dmSansTextStyle(14, { c: AppColor.primaryColor, fontWeight: '600' })}>
          {LocalizationService.getString('common.ok')}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * One downward chevron serves every direction: rotating it by 90deg points it left, -90deg right
 * and 180deg up.
 */
function Arrow({ testID, turned, disabled, onPress }: { testID: string; turned: string; disabled: boolean; onPress: () => void }) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      disabled={disabled}
      onPress={onPress}
      hitSlop={8}
      style={[styles.arrow, { transform: [{ rotate: turned }], opacity: disabled ? 0.3 : 1 }]}
    >
      <SvgAsset path="assets/icons/chevron_down.svg" width={w(20)} height={w(20)} color={AppColor.darkGreyColor} />
    </Pressable>
  );
}

/**
 * `chosen` and `month` are separate states: paging through months leaves the choice alone, so OK
 * can return a day that is not in the displayed month. The header follows `chosen`, the grid
 * follows `month`.
 */
function Calendar({ options, done }: { options: DatePickerOptions; done: (picked: Date | null) => void }) {
  const first = midnight(options.firstDate);
  const last = midnight(options.lastDate);
  // The initialiser runs only on the first render, so a later change of `initialDate` would not
  // move the selection.
  const [chosen, setChosen] = useState(() => midnight(options.initialDate));
  // Always the first of a month; the leading blanks and both arrow limits depend on that.
  const [month, setMonth] = useState(() => new Date(chosen.getFullYear(), chosen.getMonth(), 1));
  // Day 0 of the next month is the last day of this one, which gives 28 or 29 for February without
  // a table.
  const daysInMonth = new Date(month.getFullYear(), month.getMonth() + 1, 0).getDate();
  // One blank for each weekday before the first: a month that starts on a Wednesday gets three,
  // which puts day 1 under the fourth letter.
  const cells: (Date | null)[] = Array.from({ length: month.getDay() }, () => null);
  for (let day = 1; day <= daysInMonth; day += 1) cells.push(new Date(month.getFullYear(), month.getMonth(), day));
  // The constructor carries month overflow into the year: December is 11, so a step of 1 gives 12,
  // January of the next year. Building from day 1 avoids the spill that a 31st would cause in a
  // shorter month.
  const shift = (months: number) => setMonth(new Date(month.getFullYear(), month.getMonth() + months, 1));
  // The previous arrow stops once `month` is not after `first`: with a first day of 15 March, 1
  // March already disables it. The next arrow stops when the following month begins after `last`:
  // 31 March disables it in March, while 1 April still lets April open.
  return (
    <View testID="date-picker" style={[styles.dialog, { borderRadius: r(16) }]}>
      <View style={styles.header}>
        <Text style={AppStyle.dmSansTextStyle(13, { c: AppColor.whiteColor })}>{format(chosen, 'yyyy', { locale: enUS })}</Text>
        <Text style={AppStyle.dmSansTextStyle(22, { c: AppColor.whiteColor, fontWeight: '700' })}>
          {format(chosen, 'EEE, MMM d', { locale: enUS })}
        </Text>
      </View>
      <View style={styles.monthRow}>
        <Arrow testID="date-picker.previous" turned="90deg" disabled={month <= first} onPress={() => shift(-1)} />
        <Text testID="date-picker.month" style={AppStyle.dmSansTextStyle(15, { c: AppColor.blackColor, fontWeight: '600' })}>
          {format(month, 'MMMM yyyy', { locale: enUS })}
        </Text>
        <Arrow
          testID="date-picker.next"
          turned="-90deg"
          disabled={new Date(month.getFullYear(), month.getMonth() + 1, 1) > last}
          onPress={() => shift(1)}
        />
      </View>
      <View style={styles.grid}>
        {WEEK_DAYS.map((day, index) => (
          <View key={`head-${index}`} style={styles.cell}>
            <Text style={AppStyle.dmSansTextStyle(12, { c: AppColor.greyColor })}>{day}</Text>
          </View>
        ))}
        {cells.map((day, index) => {
          if (!day) return <View key={`blank-${index}`} style={styles.cell} />;
          // Both ends are included, since `first`, `last` and the cells are all midnights.
          const allowed = day >= first && day <= last;
          // Compares times because `===` on two Date objects tests identity, and the cells are
          // rebuilt on each render.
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
                <Text
                  style={AppStyle.dmSansTextStyle(13, {
                    c: selected ? AppColor.whiteColor : allowed ? AppColor.blackColor : AppColor.greyColor5,
                  })}
                >
                  {day.getDate()}
                </Text>
              </View>
            </Pressable>
          );
        })}
      </View>
      <Actions onCancel={() => done(null)} onOk={() => done(chosen)} />
    </View>
  );
}

/** A month calendar in the app's colours; resolves with the picked day (a local midnight) or null when cancelled. */
export function showDatePicker(options: DatePickerOptions): Promise<Date | null> {
  return new Promise((resolve) => {
    // `handle` is read inside `done` only after a button press, by which time the assignment has
    // completed. Calling `done` while the content is first being created could reach it too early.
    const handle = showAppDialog(
      () => (
        <Calendar
          options={options}
          done={(picked) => {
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
 * Reports only a direction, +1 or -1; wrapping is left to the owner of the value.
 */
function Stepper({ label, value, onStep }: { label: string; value: string; onStep: (delta: number) => void }) {
  return (
    <View style={styles.stepper}>
      <Arrow testID={`time-picker.${label}.up`} turned="180deg" disabled={false} onPress={() => onStep(1)} />
      <Text testID={`time-picker.${label}`} style={AppStyle.dmSansTextStyle(28, { c: AppColor.blackColor, fontWeight: '700' })}>
        {value}
      </Text>
      <Arrow testID={`time-picker.${label}.down`} turned="0deg" disabled={false} onPress={() => onStep(-1)} />
    </View>
  );
}

/**
 * The time is kept in 24-hour form, and the 12-hour display and the AM/PM half are derived from
 * it, so they cannot disagree.
 */
function Clock({ initial, done }: { initial: PickedTime; done: (picked: PickedTime | null) => void }) {
  const [time, setTime] = useState(initial);
  // Hours 0 and 12 both show as 12, and 13 shows as 1.
  const hour12 = time.hour % 12 === 0 ? 12 : time.hour % 12;
  const pm = time.hour >= 12;
  // Adding 24 keeps the remainder from going negative: 0 - 1 + 24 gives 23. Stepping from 11 to 12
  // also switches the half to PM.
  const stepHour = (delta: number) => setTime((t) => ({ ...t, hour: (t.hour + delta + 24) % 24 }));
  // Wraps without touching the hour, so 59 steps up to 0 within the same hour.
  const stepMinute = (delta: number) => setTime((t) => ({ ...t, minute: (t.minute + delta + 60) % 60 }));
  // Keeps the displayed hour and swaps the half: 15 becomes 3 for AM, and 0 becomes 12 for PM.
  // Pressing the half already selected changes nothing.
  const setHalf = (toPm: boolean) => setTime((t) => ({ ...t, hour: (t.hour % 12) + (toPm ? 12 : 0) }));
  return (
    <View testID="time-picker" style={[styles.dialog, { borderRadius: r(16) }]}>
      <View style={styles.clockRow}>
        <Stepper label="hour" value={String(hour12)} onStep={stepHour} />
        <Text style={AppStyle.dmSansTextStyle(28, { c: AppColor.blackColor, fontWeight: '700' })}>:</Text>
        <Stepper label="minute" value={String(time.minute).padStart(2, '0')} onStep={stepMinute} />
        <View style={styles.halves}>
          {(['AM', 'PM'] as const).map((half) => {
            // True for PM when `pm` holds and for AM when it does not, so exactly one half is
            // highlighted.
            const selected = (half === 'PM') === pm;
            return (
              <Pressable
                key={half}
                testID={`time-picker.${half}`}
                accessibilityRole="button"
                accessibilityState={{ selected }}
                onPress={() => setHalf(half === 'PM')}
                style={[styles.half, selected && { backgroundColor: AppColor.primaryColor2 }]}
              >
                <Text
                  style={AppStyle.dmSansTextStyle(14, { c: selected ? AppColor.primaryColor : AppColor.darkGreyColor, fontWeight: '600' })}
                >
                  {half}
                </Text>
              </Pressable>
            );
          })}
        </View>
      </View>
      <Actions onCancel={() => done(null)} onOk={() => done(time)} />
    </View>
  );
}

/** An hour-and-minute picker in the app's colours; resolves with the picked time or null when cancelled. */
export function showTimePicker(initial: PickedTime): Promise<PickedTime | null> {
  return new Promise((resolve) => {
    const handle = showAppDialog(
      () => (
        <Clock
          initial={initial}
          done={(picked) => {
            handle.close();
            resolve(picked);
          }}
        />
      ),
      { testID: 'time-picker-dialog' },
    );
  });
}

/**
 * The grid has no row elements: each cell takes a seventh of the width, and wrapping starts a new
 * week after every seventh cell.
 */
const styles = StyleSheet.create({
  dialog: { alignSelf: 'center', width: w(320), backgroundColor: AppColor.whiteColor, overflow: 'hidden' },
  header: { backgroundColor: AppColor.primaryColor, paddingHorizontal: 20, paddingVertical: 16, gap: 4 },
  monthRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 12, paddingTop: 12 },
  arrow: { padding: 4 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 8, paddingTop: 8 },
  cell: { width: `${100 / 7}%`, aspectRatio: 1, alignItems: 'center', justifyContent: 'center' },
  dayCircle: { width: '80%', height: '80%', borderRadius: 999, alignItems: 'center', justifyContent: 'center' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 8, paddingVertical: 8 },
  action: { paddingHorizontal: 16, paddingVertical: 10 },
  clockRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 12, paddingTop: 20 },
  stepper: { alignItems: 'center' },
  halves: { gap: 8, marginLeft: 8 },
  half: { paddingHorizontal: 12, paddingVertical: 8, borderRadius: 8, borderWidth: 1, borderColor: AppColor.greyColor5 },
});
