import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { h, r, w } from '../../../platform/screen/screen_adapt';
import { AppColor } from '../../utils/app_color';
import { useT } from '../../utils/use_t';
import { AppText } from '../app_text';
import { showAppDialog } from '../app_dialog';

/** A time of day: hour 0 to 23, minute 0 to 59. */
export type PickedTime = { hour: number; minute: number };

export type TimePickerOptions = {
  initialTime: PickedTime;
  onPicked: (time: PickedTime) => void;
};

const HOURS = [12, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11];
const MINUTES = Array.from({ length: 12 }, (_, i) => i * 5);

/** A twelve-hour clock in a dialog: an hour, a minute in steps of five and the half of the day. */
export function showTimePickerDialog(options: TimePickerOptions): void {
  showAppDialog((close) => <TimePicker {...options} onPicked={(time) => (close(), options.onPicked(time))} onCancel={close} />, {
    barrierDismissible: true,
    testID: 'time-picker',
  });
}

function Chip({ label, selected, onPress, testID }: { label: string; selected: boolean; onPress: () => void; testID: string }) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      onPress={onPress}
      style={[styles.chip, { width: w(52), height: h(34), borderRadius: r(8) }, selected && styles.selected]}
    >
      <AppText size={14} color={selected ? AppColor.whiteColor : AppColor.blackColor}>
        {label}
      </AppText>
    </Pressable>
  );
}

function TimePicker({ initialTime, onPicked, onCancel }: TimePickerOptions & { onCancel: () => void }) {
  const t = useT();
  const [hour12, setHour12] = useState(initialTime.hour % 12 === 0 ? 12 : initialTime.hour % 12);
  // The initial minute, rounded down to the dial's step.
  const [minute, setMinute] = useState(initialTime.minute - (initialTime.minute % 5));
  const [afternoon, setAfternoon] = useState(initialTime.hour >= 12);
  const hour = (hour12 % 12) + (afternoon ? 12 : 0);
  return (
    <View style={[styles.box, { width: w(52) * 4 + w(8) * 3 + w(32), padding: w(16), borderRadius: r(16), rowGap: h(10) }]}>
      <AppText testID="time-picker-value" size={22} weight="600" align="center">
        {`${hour12}:${String(minute).padStart(2, '0')} ${afternoon ? 'PM' : 'AM'}`}
      </AppText>
      <View style={[styles.grid, { gap: w(8) }]}>
        {HOURS.map((value) => (
          <Chip
            key={value}
            testID={`time-picker-hour-${value}`}
            label={String(value)}
            selected={value === hour12}
            onPress={() => setHour12(value)}
          />
        ))}
      </View>
      <View style={[styles.grid, { gap: w(8) }]}>
        {MINUTES.map((value) => (
          <Chip
            key={value}
            testID={`time-picker-minute-${value}`}
            label={`:${String(value).padStart(2, '0')}`}
            selected={value === minute}
            onPress={() => setMinute(value)}
          />
        ))}
      </View>
      <View style={[styles.grid, { gap: w(8) }]}>
        <Chip testID="time-picker-am" label="AM" selected={!afternoon} onPress={() => setAfternoon(false)} />
        <Chip testID="time-picker-pm" label="PM" selected={afternoon} onPress={() => setAfternoon(true)} />
      </View>
      <View style={[styles.actions, { columnGap: w(16) }]}>
        <Pressable testID="time-picker-cancel" onPress={onCancel} style={{ padding: w(8) }}>
          <AppText size={14} weight="600" color={AppColor.primaryColor}>
            {t('common.cancel')}
          </AppText>
        </Pressable>
        <Pressable testID="time-picker-ok" onPress={() => onPicked({ hour, minute })} style={{ padding: w(8) }}>
          <AppText size={14} weight="600" color={AppColor.primaryColor}>
            {t('common.apply')}
          </AppText>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: AppColor.whiteColor, alignSelf: 'center' },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: { alignItems: 'center', justifyContent: 'center', backgroundColor: AppColor.borderLightGreyColor },
  selected: { backgroundColor: AppColor.primaryColor },
  actions: { flexDirection: 'row', justifyContent: 'flex-end' },
});
