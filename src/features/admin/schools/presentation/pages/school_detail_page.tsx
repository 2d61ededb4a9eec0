/*
 * Shows the school held in SchoolBloc's state, with two tiles that switch one list between its
 * students and its volunteers. The page keeps no state of its own: taps become events, and the new
 * state draws it again, so a member deleted through the bloc also disappears from the counts and
 * the list here. Tapping a member does not navigate directly; the event sets a route in the state,
 * which the schools page's listener pushes.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColor } from '@/core/utils/app_color';
import { AppStyle } from '@/core/utils/app_style';
import { goBackOrHome, useAppNavigation } from '@/core/utils/route_navigation';
import { useT } from '@/core/utils/use_t';
import { AppText } from '@/core/widgets/app_text';
import { CustomEmptyWidget } from '@/core/widgets/custom_empty_widget';
import { CustomScreenBackground } from '@/core/widgets/custom_screen_background';
import { HeaderWidget } from '@/core/widgets/header_widget';
import { LocalizedText } from '@/core/widgets/localized_text';
import { NetworkImageWidget } from '@/core/widgets/network_image_widget';
import { Screen } from '@/core/widgets/screen';
import { SvgAsset } from '@/core/widgets/svg_asset';
import { ActivityWidget } from '@/features/volunteer/home/presentation/widgets/activity_widget';
import { useBloc, useBlocState } from '@/platform/bloc';
import { h, w } from '@/platform/screen/screen_adapt';
import type { UserModel } from '@/shared/authentication/data/models/user_model';
import { SchoolBloc } from '../bloc/schools_bloc';
import { ResetOnBackEvent, SchoolDetailSelectedList, UserDetailClickedEvent } from '../bloc/schools_event';
import { SchoolCardWidget } from '../widgets/school_card_widget';

/**
 * A function, so the style is computed during rendering and not once when the module loads.
 */
const nameStyle = () => AppStyle.dmSansTextStyle(20, { c: AppColor.blackColor, fontWeight: '500' });

/** The chosen list of the school: one card per member, or the empty block. */
function buildList(users: readonly UserModel[], isStudent: boolean, onView: (user: UserModel) => void, t: ReturnType<typeof useT>) {
  // Covers both lists, so a school with students but no volunteers shows the empty block only
  // under the volunteers tile.
  if (users.length === 0) {
    return (
      <CustomEmptyWidget title={t('admin.school_detail.nothing_to_show')} subtitle={t('admin.school_detail.nothing_to_show_description')} />
    );
  }
  // The index is part of the key, so the keys stay distinct even if one id occurs twice: u1-0 and
  // u1-1. The cards differ by kind because the widget takes a student and a volunteer through
  // separate props.
  return users.map((user, index) =>
    isStudent ? (
      <SchoolCardWidget key={`${user.id}-${index}`} student={user} isStudent onView={() => onView(user)} />
    ) : (
      <SchoolCardWidget key={`${user.id}-${index}`} volunteer={user} isVolunteer onView={() => onView(user)} />
    ),
  );
}

/** One school with its first coordinator, its two counts and the chosen list of its members. */
export function SchoolDetailPage() {
  const t = useT();
  const bloc = useBloc(SchoolBloc);
  const navigation = useAppNavigation();
  // Hooks have to run in the same order on each render, so all of them stand above the early
  // return for a missing school.
  const { selectedSchool: school, isStudentSelected, isVolunteerSelected } = useBlocState(SchoolBloc);

  // The selection is null in the initial state and again after ResetAdminSchools, which can happen
  // while this page is mounted. The check also lets the code below read the school without null
  // tests.
  if (!school) {
    return (
      <Screen background={CustomScreenBackground} scroll={false} contentStyle={styles.centred} testID="school-detail-page">
        <AppText size={16} color={AppColor.darkGreyColor}>
          {t('admin.school_detail.no_school_selected')}
        </AppText>
      </Screen>
    );
  }

  // An empty coordinator list gives undefined for the first entry and so the fallback text. `??`
  // reacts only to null and undefined, so an empty name would be shown as it is.
  const coordinator = school.coordinators[0]?.name ?? t('admin.school_detail.coordinator_not_assigned');
  const grey = AppColor.darkGreyColor;
  // The tiles send opposite pairs, (true, false) and (false, true), so one of them is selected at
  // a time. The heading and the list read only `isStudentSelected`, so the two flags must stay
  // opposite for the highlighted tile to match the list beneath it.
  return (
    <Screen background={CustomScreenBackground} testID="school-detail-page" contentStyle={{ paddingHorizontal: w(20) }}>
      <HeaderWidget
        title={t('admin.school_detail.title')}
        onBack={() => {
          // The bloc outlives this page, so the choice of tile would too. Without this event,
          // leaving from the volunteers list would open the next school on its volunteers.
          bloc.add(new ResetOnBackEvent());
          goBackOrHome(navigation);
        }}
      />
      <View style={styles.centredColumn}>
        <NetworkImageWidget image={school.image} height={48} width={48} isSchool />
        {school.name === '' ? (
          <AppText size={20} weight="500" align="center" style={{ marginTop: h(10) }}>
            --:--
          </AppText>
        ) : (
          <View style={{ marginTop: h(10) }}>
            <LocalizedText textKey={school.name} textAlign="center" style={nameStyle()} />
          </View>
        )}
        <View testID="school-detail-coordinator" style={[styles.row, { marginTop: h(6) }]}>
          <SvgAsset path="assets/icons/volunteers.svg" width={w(16)} height={w(16)} color={grey} />
          <AppText size={14} color={grey} style={{ marginLeft: w(6) }}>
            {coordinator}
          </AppText>
        </View>
      </View>
      <View style={[styles.row, styles.tiles, { marginTop: h(20) }]}>
        <View style={styles.tile} testID="school-detail-students-tile">
          <ActivityWidget
            label={t('admin.school_detail.total_students')}
            value={String(school.students.length)}
            icon="assets/icons/student.svg"
            kind="student-school"
            isAnimated={false}
            showViewList
            isSelected={isStudentSelected}
            onTap={() => bloc.add(new SchoolDetailSelectedList(true, false))}
          />
        </View>
        <View style={styles.tile} testID="school-detail-volunteers-tile">
          <ActivityWidget
            label={t('admin.school_detail.total_volunteers')}
            value={String(school.volunteers.length)}
            icon="assets/icons/volunteer.svg"
            kind="volunteer"
            isAnimated={false}
            showViewList
            isSelected={isVolunteerSelected}
            onTap={() => bloc.add(new SchoolDetailSelectedList(false, true))}
          />
        </View>
      </View>
      <View style={[styles.row, styles.heading, { marginVertical: h(16) }]}>
        <AppText testID="school-detail-list-title" size={18} weight="500">
          {isStudentSelected ? t('admin.school_detail.all_students') : t('admin.school_detail.all_volunteers')}
        </AppText>
        {isStudentSelected ? <SvgAsset path="assets/icons/search_icon.svg" width={20} height={20} color={grey} /> : null}
      </View>
      <View testID="school-detail-list" style={{ paddingBottom: h(24) }}>
        {buildList(
          isStudentSelected ? school.students : school.volunteers,
          isStudentSelected,
          (user) => bloc.add(new UserDetailClickedEvent(user)),
          t,
        )}
      </View>
    </Screen>
  );
}

/**
 * Holds the fixed parts of the layout. Sizes that go through `h` or `w` are computed inline during
 * rendering instead.
 */
const styles = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center' },
  centredColumn: { alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  tiles: { gap: 12, alignItems: 'stretch' },
  tile: { flex: 1 },
  heading: { justifyContent: 'space-between' },
});
