/*
 * Shows an hour-and-minute picker in an app dialog and hands the choice back as a promise. Clock
 * keeps the time on a 24-hour scale and derives the 12-hour figure and the AM or PM mark from it
 * at render, so the two cannot disagree. The arrows and halves change that one state, and OK
 * passes it through done, which closes the dialog and resolves.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { r } from '../../../platform/screen/screen_adapt';
import { AppColor } from '../../utils/app_color';
import { AppText } from '../app_text';
import { showAppDialog } from '../app_dialog';
import { PickerActions, PickerArrow, pickerStyles } from './picker_parts';

/** An hour (0 to 23) and a minute of a picked time. */
export type PickedTime = { hour: number; minute: number };

/** The minute moves in steps of five; the initial minute is rounded down onto the step. */
const MINUTE_STEP = 5;

/**
 * Reports only a direction, 1 or -1; the caller decides how far that moves the value and how it
 * wraps.
 */
function Stepper({ label, value, onStep }: { label: string; value: string; onStep: (delta: number) => void }) {
  return (
    <View style={styles.stepper}>
      <PickerArrow testID={`time-picker.${label}.up`} turned="180deg" disabled={false} onPress={() => onStep(1)} />
      <AppText testID={`time-picker.${label}`} size={28} weight="700">
        {value}
      </AppText>
      <PickerArrow testID={`time-picker.${label}.down`} turned="0deg" disabled={false} onPress={() => onStep(-1)} />
    </View>
  );
}

function Clock({ initial, done }: { initial: PickedTime; done: (picked: PickedTime | null) => void }) {
  // 38 % 5 is 3, so minute 38 starts as 35. Later steps of five keep the minute a multiple of
  // five, even across the wrap, because 60 is one too.
  const [time, setTime] = useState(() => ({ hour: initial.hour, minute: initial.minute - (initial.minute % MINUTE_STEP) }));
  // Hours 0 and 12 both show as 12, while 14 shows as 2.
  const hour12 = time.hour % 12 === 0 ? 12 : time.hour % 12;
  const pm = time.hour >= 12;
  // Adding 24 keeps the remainder from going negative: 0 - 1 + 24 is 23. Stepping from 11 to 12
  // also switches the mark to PM.
  const stepHour = (delta: number) => setTime((t) => ({ ...t, hour: (t.hour + delta + 24) % 24 }));
  // 55 + 5 + 60 is 120, which wraps to 0, and 0 - 5 + 60 is 55. The hour is left as it is.
  const stepMinute = (delta: number) => setTime((t) => ({ ...t, minute: (t.minute + delta * MINUTE_STEP + 60) % 60 }));
  // Reducing to 0 to 11 first makes repeated presses harmless: 12 becomes 0 for AM and stays 12
  // for PM, and 23 becomes 11 for AM.
  const setHalf = (toPm: boolean) => setTime((t) => ({ ...t, hour: (t.hour % 12) + (toPm ? 12 : 0) }));
  return (
    <View testID="time-picker" style={[pickerStyles.dialog, { borderRadius: r(16) }]}>
      <View style={styles.clockRow}>
        <Stepper label="hour" value={String(hour12)} onStep={stepHour} />
        <AppText size={28} weight="700">
          :
        </AppText>
        <Stepper label="minute" value={String(time.minute).padStart(2, '0')} onStep={stepMinute} />
        <View style={styles.halves}>
          {(['AM', 'PM'] as const).map((half) => {
            // True for PM when the hour is 12 or more and for AM otherwise, so exactly one half is
            // marked.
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
                <AppText size={14} weight="600" color={selected ? AppColor.primaryColor : AppColor.darkGreyColor}>
                  {half}
                </AppText>
              </Pressable>
            );
          })}
        </View>
      </View>
      <PickerActions onCancel={() => done(null)} onOk={() => done(time)} />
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
            // handle is already set here, since done runs only on a later press of OK or Cancel.
            handle.close();
            resolve(picked);
          }}
        />
      ),
      { testID: 'time-picker-dialog' },
    );
  });
}

const styles = StyleSheet.create({
  clockRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 12, paddingTop: 20 },
  stepper: { alignItems: 'center' },
  halves: { gap: 8, marginLeft: 8 },
  half: { paddingHorizontal: 12, paddingVertical: 8, borderRadius: 8, borderWidth: 1, borderColor: AppColor.greyColor5 },
});
