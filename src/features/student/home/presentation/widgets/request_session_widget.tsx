/*
 * Lets the student choose a day, a title and a start and end time for a session. The widget keeps
 * no form state itself: days and the selection come from requestSessionState in StudentHomeBloc,
 * and the texts live in controllers owned by the bloc. Taps, picker results and typed times go to
 * the bloc as events, while the title is written straight to its controller. Nothing is submitted
 * from here, so whoever submits must read the values from the bloc.
 */
import React from 'react';
import { FlatList, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { AppColor } from '@/core/utils/app_color';
import { AppStyle } from '@/core/utils/app_style';
import { filterTimeText, monthNameKey, TIME_FIELD_MAX_LENGTH } from '@/core/utils/helper/session_form_text';
import { useT } from '@/core/utils/use_t';
import { AppText } from '@/core/widgets/app_text';
import { CustomContainerBackground } from '@/core/widgets/custom_container_background';
import { showCustomSnackBar } from '@/core/widgets/custom_snackbar';
import { showDatePicker } from '@/core/widgets/pickers/date_picker_dialog';
import { showTimePicker } from '@/core/widgets/pickers/time_picker_dialog';
import { SvgAsset } from '@/core/widgets/svg_asset';
import { useControllerText, type TextEditingController } from '@/core/widgets/text_editing_controller';
import { useAttachedScroll } from '@/core/widgets/use_attached_scroll';
import { useBloc, useBlocListener, useBlocSelector } from '@/platform/bloc';
import { h, r, w } from '@/platform/screen/screen_adapt';
import { TimeOfDay } from '../bloc/request_session_state';
import { StudentHomeBloc } from '../bloc/student_home_bloc';
import {
  EndTimePicked,
  EndTimeTextChanged,
  ScrollLeft,
  ScrollRight,
  SelectDay,
  StartTimePicked,
  StartTimeTextChanged,
} from '../bloc/student_home_event';

/**
 * Two Date objects with the same time are not equal under ===, so the timestamps are compared. The
 * match is to the millisecond, not by calendar day: midnight and nine o'clock of one day differ.
 */
const sameMoment = (a: Date, b: Date) => a.getTime() === b.getTime();

/** The session-request form of a volunteer's detail page: a day, a title and a time slot. */
export function RequestSessionWidget() {
  const t = useT();
  const bloc = useBloc(StudentHomeBloc);
  // The month line is built from form.today, not from selectedDay. getMonth counts from 0, so 1 is
  // added before the name lookup: January gives 0 and is looked up as 1.
  const form = useBlocSelector(StudentHomeBloc, (s) => s.requestSessionState);
  // Ties the day list to the bloc's scroll controller. The arrow buttons only add ScrollLeft and
  // ScrollRight, so without these props on the list the bloc's controller would have no list to
  // move.
  const scroll = useAttachedScroll<Date>(bloc.scrollController);

  // The refusal stays in the form until a time is accepted, so later changes show it again.
  useBlocListener(StudentHomeBloc, (state) => {
    // An empty message stands for no error. This snackbar is called without the red border that
    // the detail page gives its own errors.
    if (state.requestSessionState.errorMessage !== '') showCustomSnackBar(state.requestSessionState.errorMessage);
  });

  const openDatePicker = () => {
    // One value serves as both the initial and the first date. Two separate calls could differ by
    // a moment and put the initial date before the first allowed one.
    const now = new Date();
    // Month 0 is January, so the last selectable date is 1 January of the next year, however late
    // in the current year the picker is opened.
    void showDatePicker({ initialDate: now, firstDate: now, lastDate: new Date(now.getFullYear() + 1, 0, 1) }).then((day) => {
      // Closing the picker without a choice yields no day, and the current selection stays. A
      // chosen day takes the same SelectDay path as a tap on a day in the list.
      if (day) bloc.add(new SelectDay(day));
    });
  };
  // Serves both time fields; which only decides the event at the end. The picker opens at the
  // current time, not at the time already in the field.
  const pickTime = (which: 'start' | 'end') => {
    const now = new Date();
    void showTimePicker({ hour: now.getHours(), minute: now.getMinutes() }).then((picked) => {
      // A dismissed picker returns nothing, and the field keeps its text.
      if (!picked) return;
      const time = new TimeOfDay(picked.hour, picked.minute);
      // The chosen time is sent as an event and not written to the field here. The field shows its
      // controller's text, so it changes when that controller does.
      bloc.add(which === 'start' ? new StartTimePicked(time) : new EndTimePicked(time));
    });
  };

  return (
    <CustomContainerBackground testID="request-session-form" style={{ marginHorizontal: w(20) }}>
      <View style={{ padding: w(14), rowGap: h(12) }}>
        <View style={styles.between}>
          <AppText size={16} weight="600">
            {t('student.volunteers.request_a_session')}
          </AppText>
          <Pressable testID="request-session-calendar" accessibilityRole="button" onPress={openDatePicker} hitSlop={8}>
            <SvgAsset path="assets/icons/calendar.svg" width={w(20)} height={w(20)} color={AppColor.primaryColor} />
          </Pressable>
        </View>
        <View style={styles.between}>
          <AppText testID="request-session-month" size={14} weight="500">
            {`${t(monthNameKey(form.today.getMonth() + 1))} ${form.today.getFullYear()}`}
          </AppText>
          <View style={[styles.row, { columnGap: w(10) }]}>
            <Pressable testID="request-session-left" accessibilityRole="button" onPress={() => bloc.add(new ScrollLeft())} hitSlop={6}>
              <SvgAsset path="assets/icons/back_arrow_icon.svg" width={w(18)} height={w(18)} />
            </Pressable>
            <Pressable testID="request-session-right" accessibilityRole="button" onPress={() => bloc.add(new ScrollRight())} hitSlop={6}>
              <SvgAsset path="assets/icons/forward_arrow_icon.svg" width={w(18)} height={w(18)} />
            </Pressable>
          </View>
        </View>
        <FlatList
          testID="request-session-days"
          horizontal
          showsHorizontalScrollIndicator={false}
          data={form.days}
          keyExtractor={(day) => String(day.getTime())}
          style={{ height: h(40), flexGrow: 0 }}
          contentContainerStyle={{ columnGap: w(8) }}
          {...scroll}
          renderItem={({ item }) => {
            // Drives the colours as well as the selected state announced by screen readers. If no
            // entry has exactly the selected timestamp, no day is highlighted.
            const selected = sameMoment(item, form.selectedDay);
            return (
              <Pressable
                testID={`request-session-day-${item.getDate()}`}
                accessibilityRole="button"
                accessibilityState={{ selected }}
                onPress={() => bloc.add(new SelectDay(item))}
                style={[styles.day, { width: w(40), height: h(40), borderRadius: r(8) }, selected ? styles.daySelected : styles.dayPlain]}
              >
                <AppText size={14} weight="500" color={selected ? AppColor.whiteColor : AppColor.blackColor}>
                  {item.getDate()}
                </AppText>
              </Pressable>
            );
          }}
        />
        <AppText size={14} weight="500">
          {t('student.volunteers.session_title')}
        </AppText>
        <FormInput testID="request-session-title" controller={bloc.titleController} hint={t('student.volunteers.session_title')} />
        <AppText size={14} weight="500">
          {t('student.volunteers.choose_time_slot')}
        </AppText>
        <View style={[styles.row, { columnGap: w(10) }]}>
          <TimeField
            testID="request-session-start"
            controller={bloc.startTimeController}
            onChanged={(text) => bloc.add(new StartTimeTextChanged(text))}
            onPick={() => pickTime('start')}
          />
          <TimeField
            testID="request-session-end"
            controller={bloc.endTimeController}
            onChanged={(text) => bloc.add(new EndTimeTextChanged(text))}
            onPick={() => pickTime('end')}
          />
        </View>
      </View>
    </CustomContainerBackground>
  );
}

/**
 * The input is controlled: what is typed goes to the controller, and the hook brings the text back
 * as value. Unlike TimeField it reports nothing further, so the bloc learns the title by reading
 * titleController.
 */
function FormInput({ controller, hint, testID }: { controller: TextEditingController; hint: string; testID: string }) {
  const text = useControllerText(controller);
  return (
    <View style={[styles.field, { height: h(44), borderRadius: r(10), paddingHorizontal: w(12) }]}>
      <TextInput
        testID={testID}
        value={text}
        onChangeText={(next) => controller.setText(next)}
        placeholder={hint}
        placeholderTextColor={AppColor.hintTextColor}
        accessibilityLabel={hint}
        style={[styles.input, AppStyle.dmSansTextStyle(14, { c: AppColor.blackColor })]}
      />
    </View>
  );
}

/**
 * A text field with a picker button, offering two ways to set one time. Typing passes through the
 * filter and onChanged, while the button only calls onPick and leaves the rest to the parent.
 */
function TimeField({
  controller,
  onChanged,
  onPick,
  testID,
}: {
  controller: TextEditingController;
  /**
   * Receives the filtered text, not the raw input.
   */
  onChanged: (text: string) => void;
  onPick: () => void;
  testID: string;
}) {
  const text = useControllerText(controller);
  return (
    <View style={[styles.field, styles.timeField, { height: h(44), borderRadius: r(10), paddingHorizontal: w(12), columnGap: w(6) }]}>
      <TextInput
        testID={testID}
        value={text}
        maxLength={TIME_FIELD_MAX_LENGTH}
        onChangeText={(next) => {
          // Filtering comes before storing, so rejected characters do not reach the controller,
          // and the controller and the event carry the same text. Storing comes first, so the
          // controller is already up to date when onChanged runs.
          const allowed = filterTimeText(next);
          controller.setText(allowed);
          onChanged(allowed);
        }}
        placeholder="HH:MM AM/PM"
        placeholderTextColor={AppColor.hintTextColor}
        accessibilityLabel={testID}
        style={[styles.input, AppStyle.dmSansTextStyle(14, { c: AppColor.blackColor })]}
      />
      <Pressable testID={`${testID}-pick`} accessibilityRole="button" onPress={onPick} hitSlop={8}>
        <SvgAsset path="assets/icons/time.svg" width={w(18)} height={w(18)} color={AppColor.greyColor} />
      </Pressable>
    </View>
  );
}

/**
 * minWidth 0 on timeField lets the two fields share the row evenly instead of being held open by
 * their content.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  between: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  timeField: { flex: 1, flexDirection: 'row', alignItems: 'center', minWidth: 0 },
  day: { alignItems: 'center', justifyContent: 'center', borderWidth: 1 },
  daySelected: { backgroundColor: AppColor.primaryColor, borderColor: AppColor.primaryColor },
  dayPlain: { backgroundColor: 'rgba(255, 255, 255, 0.63)', borderColor: 'rgba(0, 0, 0, 0.06)' },
  field: { backgroundColor: 'rgba(255, 255, 255, 0.6)', borderWidth: 1, borderColor: 'rgba(111, 123, 140, 0.3)', justifyContent: 'center' },
  // A web input asks for its default width unless told it may shrink.
  input: { flex: 1, minWidth: 0, paddingVertical: 0, borderWidth: 0 },
});
