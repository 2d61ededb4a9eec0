/*
 * Draws the form for a session that a volunteer sets up for a student. The students come from
 * CoordinatorHomeBloc; the choices, the days and the text controllers belong to StudentHomeBloc,
 * which receives each pick as an event. The fields keep no values of their own, so what they show
 * is what that bloc and its controllers hold. The form has no submit button: whoever places it has
 * to trigger the saving.
 */
import React from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { h, r, w } from '@/platform/screen/screen_adapt';
import { useBloc, useBlocSelector } from '@/platform/bloc';
import { LocalizationService } from '@/core/services/localization_service';
import { AppColor } from '@/core/utils/app_color';
import { AppStyle } from '@/core/utils/app_style';
import { filterTimeText, monthNameKey, TIME_FIELD_MAX_LENGTH } from '@/core/utils/helper/session_form_text';
import { useT, type TranslationKey } from '@/core/utils/use_t';
import { CustomTextFormField } from '@/core/widgets/custom_text_form_field_widget';
import { noFocusRing } from '@/core/widgets/no_focus_ring';
import { showDatePicker } from '@/core/widgets/pickers/date_picker_dialog';
import { showTimePicker } from '@/core/widgets/pickers/time_picker_dialog';
import { SvgAsset } from '@/core/widgets/svg_asset';
import { TextEditingController, useControllerText } from '@/core/widgets/text_editing_controller';
import { useAttachedScroll } from '@/core/widgets/use_attached_scroll';
import type { CoordinatorStudent } from '@/features/coordinator/home/data/models/coordinator_school_response';
import { CoordinatorHomeBloc } from '@/features/coordinator/home/presentation/bloc/coordinator_home_bloc';
import { TimeOfDay } from '@/features/student/home/presentation/bloc/request_session_state';
import { StudentHomeBloc } from '@/features/student/home/presentation/bloc/student_home_bloc';
import {
  EndTimePicked,
  EndTimeTextChanged,
  ScrollLeft,
  ScrollRight,
  SelectDay,
  SelectedStudentEvent,
  StartTimePicked,
  StartTimeTextChanged,
} from '@/features/student/home/presentation/bloc/student_home_event';

// The selector reports its choice through the bloc and keeps no text of its own.
const NO_TEXT = new TextEditingController();

/**
 * The dropdown works with labels alone, so a label must be unique within its list to lead back to
 * the right id.
 */
export interface StudentChoice {
  label: string;
  id: string;
}

/**
 * The students to choose from, in the snapshot's order. A name borne by more than one student is
 * followed by each one's e-mail, so every student can be chosen (one entry per name would leave
 * all but the last of them out of reach).
 */
export function studentChoices(students: readonly CoordinatorStudent[]): StudentChoice[] {
  // Names are counted in a pass of their own, because the first of two namesakes must already get
  // its e-mail when the second has not been reached yet.
  const counts = new Map<string, number>();
  for (const s of students) counts.set(s.name, (counts.get(s.name) ?? 0) + 1);
  // Holds every label given out so far, not just those of namesakes. It therefore also catches a
  // student whose plain name happens to equal another's name with e-mail.
  const seen = new Set<string>();
  const choices: StudentChoice[] = [];
  for (const s of students) {
    let label = (counts.get(s.name) ?? 0) > 1 ? `${s.name} (${s.email})` : s.name;
    // Two records alike in name and e-mail still get entries of their own.
    for (let n = 2; seen.has(label); n += 1) label = `${s.name} (${s.email}) ${n}`;
    seen.add(label);
    choices.push({ label, id: s.id });
  }
  return choices;
}

/**
 * Turns the dropdown's labels back into ids: the chosen label is looked up in the same choices it
 * was drawn from, and the id found goes to StudentHomeBloc. The selection comes back as
 * selectedSchoolId, which here holds a student's id.
 */
function StudentChoiceField() {
  const t = useT();
  const home = useBloc(StudentHomeBloc);
  const students = useBlocSelector(CoordinatorHomeBloc, (s) => s.students);
  const selectedId = useBlocSelector(StudentHomeBloc, (s) => s.selectedSchoolId);
  if (!students || students.length === 0) {
    return <ActivityIndicator testID="create-session.students-loading" color={AppColor.primaryColor} style={styles.spinner} />;
  }
  // Built from the whole list on each render, so when students are added or removed a label can
  // gain or lose its e-mail. The stored id is not affected by that.
  const choices = studentChoices(students);
  // An id that matches no student in the list gives undefined, and the field then has no selected
  // value.
  const chosen = choices.find((c) => c.id === selectedId);
  return (
    <CustomTextFormField
      testID="create-session.student"
      controller={NO_TEXT}
      isDropdown
      isRequired
      preffixIcon="assets/icons/student.svg"
      labelText={t('admin.add_coordinator.student_label')}
      hintText={t('admin.add_coordinator.select_any_student')}
      dropdownItems={choices.map((c) => c.label)}
      selectedValue={chosen?.label}
      onChanged={(label) => home.add(new SelectedStudentEvent(choices.find((c) => c.label === label)?.id ?? ''))}
    />
  );
}

/**
 * Draws the days the bloc provides, in its order. The key is the day's time in milliseconds, so no
 * two entries may be the same moment.
 */
function DayStrip() {
  const home = useBloc(StudentHomeBloc);
  const days = useBlocSelector(StudentHomeBloc, (s) => s.requestSessionState.days);
  const selected = useBlocSelector(StudentHomeBloc, (s) => s.requestSessionState.selectedDay);
  // The controller belongs to the bloc, which also receives ScrollLeft and ScrollRight. That way
  // the arrows in DateSection can work without a reference to this list.
  const scroll = useAttachedScroll<Date>(home.scrollController);
  return (
    <FlatList
      {...scroll}
      testID="create-session.days"
      horizontal
      showsHorizontalScrollIndicator={false}
      data={days as Date[]}
      keyExtractor={(day) => String(day.getTime())}
      contentContainerStyle={styles.days}
      renderItem={({ item }) => {
        // Compares moments to the millisecond, since === on two Date objects would compare
        // identity. The day is not compared as such: 14 March 00:00 and 14 March 09:30 do not
        // match, so selectedDay must have the same time of day as the entries in days.
        const isSelected = item.getTime() === selected.getTime();
        return (
          <Pressable
            testID={`create-session.day.${item.getDate()}`}
            accessibilityRole="button"
            accessibilityState={{ selected: isSelected }}
            onPress={() => home.add(new SelectDay(item))}
            style={[styles.day, { borderRadius: r(10) }, isSelected ? styles.daySelected : styles.dayIdle]}
          >
            <Text style={AppStyle.dmSansTextStyle(15, { c: isSelected ? AppColor.whiteColor : AppColor.blackColor, fontWeight: '600' })}>
              {item.getDate()}
            </Text>
          </Pressable>
        );
      }}
    />
  );
}

/**
 * Offers two ways to one result: a tap in the strip and a day from the calendar both end in
 * SelectDay. The month line follows the state's today, not the selected day.
 */
function DateSection() {
  const home = useBloc(StudentHomeBloc);
  const today = useBlocSelector(StudentHomeBloc, (s) => s.requestSessionState.today);
  // The clock is read at the press, not at render, so a form left open overnight still starts its
  // range on the right day. The range ends on 1 January of next year, and closing the dialog
  // without a day changes nothing.
  const pick = () => {
    const now = new Date();
    void showDatePicker({ initialDate: now, firstDate: now, lastDate: new Date(now.getFullYear() + 1, 0, 1) }).then((day) => {
      if (day) home.add(new SelectDay(day));
    });
  };
  // getMonth counts from 0 while monthNameKey is given months from 1: March is 2 and is passed as
  // 3.
  const month = LocalizationService.getString(monthNameKey(today.getMonth() + 1));
  // Both arrows are the same downward chevron: a quarter turn clockwise makes it point left, a
  // quarter turn the other way makes it point right.
  return (
    <View>
      <View style={styles.between}>
        <Text style={AppStyle.dmSansTextStyle(16, { c: AppColor.blackColor, fontWeight: '700' })}>Select date</Text>
        <Pressable testID="create-session.calendar" accessibilityRole="button" hitSlop={8} onPress={pick}>
          <SvgAsset path="assets/icons/calendar.svg" width={w(22)} height={w(22)} color={AppColor.primaryColor} />
        </Pressable>
      </View>
      <View style={[styles.between, styles.monthRow]}>
        <Text testID="create-session.month" style={AppStyle.dmSansTextStyle(14, { c: AppColor.darkGreyColor, fontWeight: '500' })}>
          {`${month} ${today.getFullYear()}`}
        </Text>
        <View style={styles.arrows}>
          <Pressable testID="create-session.scroll-left" accessibilityRole="button" hitSlop={6} onPress={() => home.add(new ScrollLeft())}>
            <View style={{ transform: [{ rotate: '90deg' }] }}>
              <SvgAsset path="assets/icons/chevron_down.svg" width={w(20)} height={w(20)} color={AppColor.darkGreyColor} />
            </View>
          </Pressable>
          <Pressable
            testID="create-session.scroll-right"
            accessibilityRole="button"
            hitSlop={6}
            onPress={() => home.add(new ScrollRight())}
          >
            <View style={{ transform: [{ rotate: '-90deg' }] }}>
              <SvgAsset path="assets/icons/chevron_down.svg" width={w(20)} height={w(20)} color={AppColor.darkGreyColor} />
            </View>
          </Pressable>
        </View>
      </View>
      <DayStrip />
    </View>
  );
}

/**
 * The parameter's type is TranslationKey and not string, so a key that does not exist is a compile
 * error.
 */
function Label({ textKey }: { textKey: TranslationKey }) {
  const t = useT();
  return <Text style={[AppStyle.dmSansTextStyle(14, { c: AppColor.darkBlueColor, fontWeight: '600' }), styles.label]}>{t(textKey)}</Text>;
}

/**
 * Typing and picking are reported apart, because one yields raw text that may be half finished and
 * the other a complete hour and minute.
 */
type TimeFieldProps = {
  testID: string;
  controller: TextEditingController;
  onText: (text: string) => void;
  onPicked: (time: TimeOfDay) => void;
};

/**
 * The input is controlled by the controller's text, so text set from outside, by the bloc for
 * example, shows here as well. A picked time is only reported through onPicked; this field does
 * not write it into the text itself.
 */
function TimeField({ testID, controller, onText, onPicked }: TimeFieldProps) {
  const text = useControllerText(controller);
  // The dialog opens at the current time, not at the time already in the field. Closing it without
  // a choice leaves the field alone.
  const pick = () => {
    const now = new Date();
    void showTimePicker({ hour: now.getHours(), minute: now.getMinutes() }).then((time) => {
      if (time) onPicked(new TimeOfDay(time.hour, time.minute));
    });
  };
  return (
    <View style={styles.timeBox}>
      <TextInput
        testID={testID}
        value={text}
        maxLength={TIME_FIELD_MAX_LENGTH}
        placeholder="HH:MM AM/PM"
        placeholderTextColor={AppColor.hintTextColor}
        onChangeText={(typed) => {
          // The filtered text, not the typed one, goes both to the controller and to onText, so
          // the field and the bloc hold the same string. Characters the filter drops vanish from
          // the input on the next render.
          const next = filterTimeText(typed);
          controller.setText(next);
          onText(next);
        }}
        style={[styles.timeInput, noFocusRing, AppStyle.dmSansTextStyle(14, { c: AppColor.blackColor })]}
      />
      <Pressable testID={`${testID}.clock`} accessibilityRole="button" hitSlop={6} onPress={pick}>
        <SvgAsset path="assets/icons/time.svg" width={w(18)} height={w(18)} color={AppColor.greyColor} />
      </Pressable>
    </View>
  );
}

/** The fields of a session a volunteer creates for a student: student, day, title and time slot. */
export function CreateSessionWidget() {
  const t = useT();
  // The title needs no change event, since the bloc owns its controller and can read the text
  // there. The start and end fields also use the bloc's controllers but add an event for each edit
  // and pick, each field with its own pair of event types.
  const home = useBloc(StudentHomeBloc);
  return (
    <View testID="create-session-widget" style={styles.column}>
      <StudentChoiceField />
      <DateSection />
      <View>
        <Label textKey="student.volunteers.session_title" />
        <CustomTextFormField
          testID="create-session.title"
          controller={home.titleController}
          hintText={t('student.volunteers.session_title')}
          labelText={t('student.volunteers.session_title')}
          isLabelRequired={false}
          maxlines={1}
        />
      </View>
      <View>
        <Label textKey="student.volunteers.choose_time_slot" />
        <View style={styles.times}>
          <TimeField
            testID="create-session.start"
            controller={home.startTimeController}
            onText={(text) => home.add(new StartTimeTextChanged(text))}
            onPicked={(time) => home.add(new StartTimePicked(time))}
          />
          <TimeField
            testID="create-session.end"
            controller={home.endTimeController}
            onText={(text) => home.add(new EndTimeTextChanged(text))}
            onPicked={(time) => home.add(new EndTimePicked(time))}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * The two time boxes share their row equally through flex: 1, and minWidth: 0 lets them become
 * narrower than their content on small screens.
 */
const styles = StyleSheet.create({
  column: { gap: h(18) },
  spinner: { paddingVertical: h(12) },
  between: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  monthRow: { marginTop: h(12), marginBottom: h(10) },
  arrows: { flexDirection: 'row', gap: w(12) },
  days: { gap: w(8) },
  day: { width: w(44), height: w(44), alignItems: 'center', justifyContent: 'center' },
  daySelected: { backgroundColor: AppColor.primaryColor },
  dayIdle: { backgroundColor: AppColor.primaryColor2 },
  label: { marginBottom: h(8) },
  times: { flexDirection: 'row', gap: w(12) },
  timeBox: {
    flex: 1,
    minWidth: 0,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    borderWidth: 1,
    borderColor: 'rgba(111, 123, 140, 0.3)',
    backgroundColor: 'rgba(255, 255, 255, 0.6)',
    paddingHorizontal: w(12),
  },
  // A web input has a width of its own: without these it pushes the clock out of the box.
  // The box is the field's frame; the browser's focus ring would stand inside it.
  timeInput: { flex: 1, minWidth: 0, width: 0, paddingVertical: 12, margin: 0 },
});
