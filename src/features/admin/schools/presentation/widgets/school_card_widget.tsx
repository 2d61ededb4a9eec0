/*
 * Renders one card in one of three modes: school, student or volunteer. The mode is derived once
 * from the two flags, and it then selects the record to read, the picture, the three columns and
 * the place of the view action. Absent records and missing values end in placeholders, so the card
 * can draw with any of its data left out. It sends no events itself: taps go to the handlers of
 * the caller, which is how the schools tab and the detail page share it.
 */
import { Image } from 'expo-image';
import React, { memo, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { AppColor, withOpacity } from '@/core/utils/app_color';
import { FormatDate } from '@/core/utils/helper/format_date';
import { useT } from '@/core/utils/use_t';
import { AppText } from '@/core/widgets/app_text';
import { CustomContainerBackground } from '@/core/widgets/custom_container_background';
import { NetworkImageWidget } from '@/core/widgets/network_image_widget';
import { SvgAsset } from '@/core/widgets/svg_asset';
import { h, sp, w } from '@/platform/screen/screen_adapt';
import type { UserModel } from '@/shared/authentication/data/models/user_model';
import type { SchoolModel } from '../../data/models/school_model';

/**
 * The flags decide which record is read, not the records themselves: a student passed without
 * isStudent is ignored and the card draws as a school.
 */
export type SchoolCardWidgetProps = {
  school?: SchoolModel | null;
  student?: UserModel | null;
  volunteer?: UserModel | null;
  isStudent?: boolean;
  isVolunteer?: boolean;
  /** The eye icon (school), the "View" link (student) or the "View details" link (volunteer). */
  onView?: () => void;
  /** The edit icon (school). */
  onEdit?: () => void;
};

/**
 * Stands in for a missing figure, so that a column keeps its label and its place.
 */
const NONE = '--:--';
/**
 * Side of the square picture in unscaled units; half of it, 19.5, is the corner radius that makes
 * the picture round.
 */
const PICTURE = 39;
/**
 * One formatter shared by all cards, created when the module loads.
 */
const formatDate = new FormatDate();

/** A school's own picture: the cached address, a spinner while it loads, the bank icon when it fails. */
function SchoolPicture({ uri }: { uri: string }) {
  // The phase moves from loading to loaded or failed and is not set back when uri changes. The
  // caller therefore uses the address as the key, so a new address mounts a new picture that
  // starts at loading again.
  const [phase, setPhase] = useState<'loading' | 'loaded' | 'failed'>('loading');
  // The image has to be mounted during loading, since its own callbacks end that phase; the
  // spinner is laid over it. After a failure the image is replaced by the icon.
  return (
    <View style={styles.picture}>
      {phase === 'failed' ? (
        <View style={[StyleSheet.absoluteFill, styles.centred]}>
          <SvgAsset path="assets/icons/bank.svg" width={w(22)} height={h(22)} />
        </View>
      ) : (
        <Image
          testID="school-card-image"
          source={{ uri, cacheKey: uri }}
          cachePolicy="memory-disk"
          contentFit="cover"
          style={StyleSheet.absoluteFill}
          onLoad={() => setPhase('loaded')}
          onError={() => setPhase('failed')}
        />
      )}
      {phase === 'loading' ? <ActivityIndicator style={StyleSheet.absoluteFill} size="small" color={AppColor.primaryColor} /> : null}
    </View>
  );
}

/**
 * A string gets the standard figure style and any other node is placed as it is. Numbers have to
 * be turned into strings by the caller, because React Native does not accept bare text or numbers
 * directly inside a View.
 */
function Column({ label, value, testID }: { label: string; value: React.ReactNode; testID?: string }) {
  return (
    <View testID={testID}>
      <AppText size={12} color={AppColor.greyColor}>
        {label}
      </AppText>
      {typeof value === 'string' ? (
        <AppText size={12} weight="600" color={AppColor.darkGreyColor}>
          {value}
        </AppText>
      ) : (
        value
      )}
    </View>
  );
}

/**
 * hitSlop extends the touch area by 6 on every side, as the text alone is a small target.
 */
function ArrowLink({ text, size, onPress, testID }: { text: string; size: number; onPress?: () => void; testID: string }) {
  return (
    <Pressable testID={testID} accessibilityRole="link" onPress={onPress} style={styles.link} hitSlop={6}>
      <AppText size={size} weight="500" color={AppColor.primaryColor}>
        {text}
      </AppText>
      <SvgAsset path="assets/icons/right-arrow.svg" width={sp(15)} height={sp(15)} color={AppColor.primaryColor} />
    </Pressable>
  );
}

/**
 * A school on the schools tab, or a student or volunteer of a school on its detail page: the
 * picture, the name and the actions over three figures.
 */
function SchoolCard({ school, student, volunteer, isStudent = false, isVolunteer = false, onView, onEdit }: SchoolCardWidgetProps) {
  const t = useT();
  // isStudent wins when both flags are set, and with neither flag the card is a school.
  const mode = isStudent ? 'student' : isVolunteer ? 'volunteer' : 'school';
  const user = mode === 'student' ? student : mode === 'volunteer' ? volunteer : null;
  // Only null and undefined fall back to the empty string, so a missing record leaves the name
  // blank instead of failing.
  const name = (mode === 'school' ? school?.name : user?.name) ?? '';

  let picture: React.ReactNode;
  if (mode === 'school') {
    // A missing school and a school without a picture both give "" and lead to the shared widget's
    // school variant. Any other address goes to SchoolPicture, keyed by that address so its
    // loading phase starts afresh.
    const image = school?.image ?? '';
    picture =
      image !== '' ? <SchoolPicture key={image} uri={image} /> : <NetworkImageWidget image="" height={PICTURE} width={PICTURE} isSchool />;
  } else {
    picture = <NetworkImageWidget image={user?.image} height={PICTURE} width={PICTURE} />;
  }

  // Uses || and not ??, so an empty department name shows the placeholder as well as a missing
  // one. In school mode user is null and the value goes unused.
  const department = user?.department?.name || NONE;
  let columns: React.ReactNode;
  // Each mode supplies three columns, which the row spreads from edge to edge. Counts pass through
  // String, so a school with no students shows "0". A missing creation date of a school shows the
  // placeholder, whereas for a student only the absence of the whole record is checked.
  if (mode === 'school') {
    columns = (
      <>
        <Column label={t('admin.school_detail.students')} value={String(school?.students.length ?? 0)} />
        <Column label={t('admin.school_detail.volunteers')} value={String(school?.volunteers.length ?? 0)} />
        <Column label={t('admin.school_detail.added_on')} value={school?.createdAt ? formatDate.formatCreatedAt(school.createdAt) : NONE} />
      </>
    );
  } else if (mode === 'student') {
    columns = (
      <>
        <Column label={t('coordinator.department')} value={department} />
        <Column label={t('coordinator.joined_on')} value={user ? formatDate.formatDate(user.createdAt) : NONE} />
        <Column
          label={t('admin.school_detail.details')}
          value={<ArrowLink testID="school-card-view" text={t('admin.school_detail.view')} size={12} onPress={onView} />}
        />
      </>
    );
  } else {
    // The user record carries no session count, so the sessions column has no figure to show.
    columns = (
      <>
        <Column label={t('coordinator.department')} value={department} />
        <Column label={t('coordinator.sessions')} value={NONE} />
        <Column label={t('admin.school_detail.contact')} value={user?.phone || NONE} />
      </>
    );
  }

  // The test id carries the mode, for example "school-card-student". The view action has the same
  // id in all modes, though its place differs: an icon beside the name for a school, a link in the
  // last column for a student and a link beside the name for a volunteer.
  return (
    <View style={{ marginBottom: h(10) }}>
      <CustomContainerBackground testID={`school-card-${mode}`}>
        <View style={styles.content}>
          <View style={styles.firstRow}>
            {picture}
            <AppText testID="school-card-name" size={14} weight="500" numberOfLines={2} style={styles.name}>
              {name}
            </AppText>
            {mode === 'school' ? (
              <View style={styles.actions}>
                <Pressable testID="school-card-edit" accessibilityRole="button" accessibilityLabel="Edit" onPress={onEdit} hitSlop={6}>
                  <SvgAsset path="assets/icons/edit.svg" width={w(18)} height={h(18)} />
                </Pressable>
                <Pressable
                  testID="school-card-view"
                  accessibilityRole="button"
                  accessibilityLabel="View"
                  onPress={onView}
                  hitSlop={6}
                  style={{ marginLeft: w(12) }}
                >
                  <SvgAsset path="assets/icons/eye.svg" width={w(18)} height={h(18)} />
                </Pressable>
              </View>
            ) : null}
            {mode === 'volunteer' ? (
              <ArrowLink testID="school-card-view" text={t('admin.school_detail.view_details')} size={11} onPress={onView} />
            ) : null}
          </View>
          <View style={[styles.divider, { marginVertical: h(10) }]} />
          <View style={styles.columns}>{columns}</View>
        </View>
      </CustomContainerBackground>
    </View>
  );
}

/**
 * memo compares props shallowly, so a card skips a render only if its handlers are the same
 * functions as before; an arrow function created in the parent's render counts as a change.
 */
export const SchoolCardWidget = memo(SchoolCard);

/**
 * The name takes the width left between picture and actions, which keeps the actions at the right
 * edge however short the name is.
 */
const styles = StyleSheet.create({
  content: { padding: 12 },
  firstRow: { flexDirection: 'row', alignItems: 'center' },
  picture: { width: PICTURE, height: PICTURE, borderRadius: PICTURE / 2, overflow: 'hidden' },
  centred: { alignItems: 'center', justifyContent: 'center' },
  name: { flex: 1, marginHorizontal: 10 },
  actions: { flexDirection: 'row', alignItems: 'center' },
  link: { flexDirection: 'row', alignItems: 'center' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: withOpacity(AppColor.darkGreyColor, 0.14) },
  columns: { flexDirection: 'row', justifyContent: 'space-between' },
});
