/*
 * Shows one student's details in a dialog opened by a plain function call, so no page has to keep
 * the dialog in its own tree. showStudentDetailDialog hands the student and school name to a
 * wrapper that watches the language, and the wrapper renders the actual content under a key. The
 * close function supplied by the dialog host is passed down to the cross button. The data is what
 * the caller passed at opening; no bloc is read for it.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { h, r, sw, w } from '@/platform/screen/screen_adapt';
import { LocalizationLoaded } from '@/core/bloc/localization_bloc';
import { AppColor } from '@/core/utils/app_color';
import { FormatDate } from '@/core/utils/helper/format_date';
import { useLocalizationState } from '@/core/utils/use_localization_state';
import { useT } from '@/core/utils/use_t';
import { showAppDialog, type DialogHandle } from '@/core/widgets/app_dialog';
import { AppText } from '@/core/widgets/app_text';
import { NetworkImageWidget } from '@/core/widgets/network_image_widget';
import { SvgAsset } from '@/core/widgets/svg_asset';
import type { CoordinatorStudent } from '@/features/coordinator/home/data/models/coordinator_school_response';

/**
 * Shared by every opening of the dialog.
 */
const formatDate = new FormatDate();
const GREY = AppColor.darkGreyColor;

/**
 * Puts an icon and a grey label above whatever value is passed as children, so the caller decides
 * the value's colour and testID. The registration value uses this to turn red while pending.
 */
function LabelledValue({ icon, label, children }: { icon: string; label: string; children: React.ReactNode }) {
  return (
    <View style={styles.labelled}>
      <View style={styles.row}>
        <SvgAsset path={icon} width={16} height={16} color={GREY} />
        <AppText size={14} color={GREY} style={styles.label}>
          {label}
        </AppText>
      </View>
      {children}
    </View>
  );
}

/**
 * Lays out the content from its props alone. The gradient comes first and fills the dialog
 * absolutely, so the button and texts are drawn over it. The corner radius is set on both the
 * dialog and the gradient so that their edges match.
 */
function StudentDetail({ student, schoolName, close }: { student: CoordinatorStudent; schoolName: string; close: () => void }) {
  const t = useT();
  return (
    <View style={[styles.dialog, { borderRadius: r(16) }]} testID="student-detail-dialog">
      <LinearGradient {...AppColor.pageBackgroundGradientColor} style={[StyleSheet.absoluteFill, { borderRadius: r(16) }]} />
      <Pressable accessibilityRole="button" accessibilityLabel="Close" testID="student-detail-close" onPress={close} style={styles.close}>
        <SvgAsset path="assets/icons/close.svg" width={13} height={13} color={AppColor.blackColor} />
      </Pressable>
      <View style={styles.centred}>
        <NetworkImageWidget image={student.image} height={53} width={53} />
        <AppText size={18} weight="600" style={styles.name}>
          {student.name}
        </AppText>
        <View style={styles.row}>
          <SvgAsset path="assets/icons/student.svg" width={16} height={16} color={GREY} />
          <AppText size={15} color={GREY} style={styles.label} testID="student-detail-school">
            {schoolName}
          </AppText>
        </View>
      </View>
      <View style={[styles.spread, { marginTop: h(40) }]}>
        <LabelledValue icon="assets/icons/calendar.svg" label={t('coordinator.joined_on')}>
          <AppText size={14} weight="600" color={GREY}>
            {formatDate.formatDate(student.createdAt)}
          </AppText>
        </LabelledValue>
        <LabelledValue icon="assets/icons/graduation_cap.svg" label={t('coordinator.registration')}>
          <AppText size={14} weight="600" color={student.isApprove ? GREY : AppColor.redColor} testID="student-detail-registration">
            {t(student.isApprove ? 'coordinator.approved' : 'coordinator.pending')}
          </AppText>
        </LabelledValue>
      </View>
      <View style={{ marginTop: h(20), marginBottom: h(12) }}>
        <LabelledValue icon="assets/icons/email.svg" label={t('coordinator.email')}>
          <AppText size={14} weight="600" color={GREY}>
            {student.email}
          </AppText>
        </LabelledValue>
      </View>
    </View>
  );
}

/** Rebuilt under a key of the language, so a change of language while it is open redraws it. */
function KeyedStudentDetail(props: { student: CoordinatorStudent; schoolName: string; close: () => void }) {
  // Subscribes to the language, so this wrapper renders again when it changes, although its props
  // stay the same.
  const state = useLocalizationState();
  // Only the loaded state is read for a language code; any other state falls back to an empty one,
  // which still gives a valid key.
  const language = state instanceof LocalizationLoaded ? state.languageCode : '';
  // A different key makes React unmount the old content and mount it afresh. With code "en" the
  // key is "student_detail_dialog_en"; switching to "fr" changes it, and all texts are looked up
  // again.
  return <StudentDetail key={`student_detail_dialog_${language}`} {...props} />;
}

/** A student's details in a dialog; it changes nothing. */
export function showStudentDetailDialog(student: CoordinatorStudent, schoolName: string): DialogHandle {
  // The returned handle goes to the caller, while the content gets its own close function.
  return showAppDialog((close) => <KeyedStudentDetail student={student} schoolName={schoolName} close={close} />, {
    barrierDismissible: true,
    testID: 'student-detail-barrier',
  });
}

const styles = StyleSheet.create({
  // The dialog host only centres vertically: a dialog narrower than the screen centres itself.
  dialog: { width: sw(0.88), alignSelf: 'center', padding: 16, overflow: 'hidden' },
  close: { alignSelf: 'flex-end', padding: 4 },
  centred: { alignItems: 'center' },
  name: { marginTop: 8 },
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { marginLeft: w(6) },
  spread: { flexDirection: 'row', justifyContent: 'space-between' },
  labelled: { gap: h(4) },
});
