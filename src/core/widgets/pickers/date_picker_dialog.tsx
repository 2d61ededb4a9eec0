import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { h, r, w } from '../../../platform/screen/screen_adapt';
import { AppColor } from '../../utils/app_color';
import { useT, type TranslationKey } from '../../utils/use_t';
import { AppText } from '../app_text';
import { showAppDialog } from '../app_dialog';
import { SvgAsset } from '../svg_asset';

const MONTHS = ['january', 'february', 'march', 'april', 'may', 'june', 'july', 'august', 'september', 'october', 'november', 'december'];
const WEEKDAYS = ['S', 'M', 'T', 'W', 'T', 'F', 'S'];

export type DatePickerOptions = {
  initialDate: Date;
  firstDate: Date;
  lastDate: Date;
  /** The picked day, at local midnight. */
  onPicked: (day: Date) => void;
};

const midnight = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate());

/** A month calendar in a dialog; a tap on an allowed day picks it and closes the dialog. */
export function showDatePickerDialog(options: DatePickerOptions): void {
  showAppDialog((close) => <DatePicker {...options} onPicked={(day) => (close(), options.onPicked(day))} onCancel={close} />, {
    barrierDismissible: true,
    testID: 'date-picker',
  });
}

function DatePicker({ initialDate, firstDate, lastDate, onPicked, onCancel }: DatePickerOptions & { onCancel: () => void }) {
  const t = useT();
  const [month, setMonth] = useState(() => new Date(initialDate.getFullYear(), initialDate.getMonth(), 1));
  const first = midnight(firstDate).getTime();
  const last = midnight(lastDate).getTime();
  const selected = midnight(initialDate).getTime();
  const daysInMonth = new Date(month.getFullYear(), month.getMonth() + 1, 0).getDate();
  const cells: (Date | null)[] = [
    ...Array.from({ length: month.getDay() }, () => null),
    ...Array.from({ length: daysInMonth }, (_, i) => new Date(month.getFullYear(), month.getMonth(), i + 1)),
  ];
  const canGoBack = new Date(month.getFullYear(), month.getMonth(), 0).getTime() >= first;
  const canGoOn = new Date(month.getFullYear(), month.getMonth() + 1, 1).getTime() <= last;
  const shift = (by: number) => setMonth(new Date(month.getFullYear(), month.getMonth() + by, 1));
  const cell = w(38);
  return (
    <View style={[styles.box, { width: cell * 7 + w(32), padding: w(16), borderRadius: r(16) }]}>
      <View style={styles.monthRow}>
        <Pressable testID="date-picker-previous" disabled={!canGoBack} onPress={() => shift(-1)} hitSlop={8}>
          <SvgAsset
            path="assets/icons/back_arrow_icon.svg"
            width={w(20)}
            height={w(20)}
            color={canGoBack ? AppColor.blackColor : AppColor.greyColor5}
          />
        </Pressable>
        <AppText
          testID="date-picker-month"
          size={16}
          weight="600"
        >{`${t(`common.months.${MONTHS[month.getMonth()]}` as TranslationKey)} ${month.getFullYear()}`}</AppText>
        <Pressable testID="date-picker-next" disabled={!canGoOn} onPress={() => shift(1)} hitSlop={8}>
          <SvgAsset
            path="assets/icons/forward_arrow_icon.svg"
            width={w(20)}
            height={w(20)}
            color={canGoOn ? AppColor.blackColor : AppColor.greyColor5}
          />
        </Pressable>
      </View>
      <View style={[styles.grid, { marginTop: h(12) }]}>
        {WEEKDAYS.map((day, i) => (
          <View key={`weekday-${i}`} style={[styles.cell, { width: cell, height: cell * 0.8 }]}>
            <AppText size={12} color={AppColor.greyColor}>
              {day}
            </AppText>
          </View>
        ))}
        {cells.map((day, i) => {
          if (!day) return <View key={`blank-${i}`} style={{ width: cell, height: cell }} />;
          const time = day.getTime();
          const allowed = time >= first && time <= last;
          const isSelected = time === selected;
          return (
            <Pressable
              key={time}
              testID={`date-picker-day-${day.getDate()}`}
              accessibilityRole="button"
              accessibilityState={{ disabled: !allowed, selected: isSelected }}
              disabled={!allowed}
              onPress={() => onPicked(day)}
              style={[styles.cell, { width: cell, height: cell, borderRadius: cell / 2 }, isSelected && styles.selected]}
            >
              <AppText size={14} color={isSelected ? AppColor.whiteColor : allowed ? AppColor.blackColor : AppColor.greyColor5}>
                {day.getDate()}
              </AppText>
            </Pressable>
          );
        })}
      </View>
      <Pressable testID="date-picker-cancel" onPress={onCancel} style={[styles.cancel, { marginTop: h(8), padding: w(8) }]}>
        <AppText size={14} weight="600" color={AppColor.primaryColor}>
          {t('common.cancel')}
        </AppText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: AppColor.whiteColor, alignSelf: 'center' },
  monthRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { alignItems: 'center', justifyContent: 'center' },
  selected: { backgroundColor: AppColor.primaryColor },
  cancel: { alignSelf: 'flex-end' },
});
