/*
 * Renders the profile page of the user held as `selectedUser` in the SchoolBloc state, with
 * contact data, volunteer-only sections and that state's bookings. The page itself holds just the
 * handle of an open delete dialog. Deleting makes a round trip through the bloc: the header menu
 * opens the dialog, its callback sends DeleteUserEvent, and a state with `userDeleted` set makes
 * the listener close the dialog, leave the page and send ResetUserDeletedFlag.
 */
import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColor } from '@/core/utils/app_color';
import { FormatDate } from '@/core/utils/helper/format_date';
import { goBackOrHome, useAppNavigation, useHomeWhenMissing } from '@/core/utils/route_navigation';
import { useT } from '@/core/utils/use_t';
import type { DialogHandle } from '@/core/widgets/app_dialog';
import { AppText } from '@/core/widgets/app_text';
import { CustomScreenBackground } from '@/core/widgets/custom_screen_background';
import { HeaderWidget } from '@/core/widgets/header_widget';
import { NetworkImageWidget } from '@/core/widgets/network_image_widget';
import { Screen } from '@/core/widgets/screen';
import { SvgAsset } from '@/core/widgets/svg_asset';
import { VolunteerCardSkeleton } from '@/features/coordinator/volunteers/presentation/skeletons/volunteer_card_skeleton';
import { useBloc, useBlocListener, useBlocState } from '@/platform/bloc';
import { h, sh, w } from '@/platform/screen/screen_adapt';
import { deleteAccountDialog } from '@/shared/profile/presentation/widgets/delete_account_dialog';
import { SchoolBloc } from '../bloc/schools_bloc';
import { DeleteUserEvent, ResetUserDeletedFlag } from '../bloc/schools_event';
import { SessionsFetchingStatus } from '../bloc/schools_state';
import { UserSessionWidget } from './session_widget';

const formatDate = new FormatDate();
const SKELETONS = [0, 1, 2, 3];

/**
 * `size` changes the icon alone; the text stays at 15. Icon and text share one colour.
 */
function IconLine({ icon, text, color, size = 15 }: { icon: string; text: string; color: string; size?: number }) {
  return (
    <View style={[styles.row, { marginTop: h(4) }]}>
      <SvgAsset path={icon} width={size} height={size} color={color} />
      <AppText size={15} color={color} style={{ marginLeft: w(6) }}>
        {text}
      </AppText>
    </View>
  );
}

/**
 * Stacks a label with its icon over the value. The column has `flex: 1`, so email and phone split
 * their row in half, and either one takes the full width when the other is absent.
 */
function InfoColumn({
  icon,
  iconSize,
  label,
  value,
  testID,
}: {
  icon: string;
  iconSize: number;
  label: string;
  value: string;
  testID: string;
}) {
  const grey = AppColor.darkGreyColor;
  return (
    <View testID={testID} style={styles.infoColumn}>
      <View style={styles.row}>
        <SvgAsset path={icon} width={iconSize} height={iconSize} color={grey} />
        <AppText size={14} color={AppColor.greyColor} style={{ marginLeft: w(6) }}>
          {label}
        </AppText>
      </View>
      <AppText size={14} weight="600" color={grey} style={{ marginTop: h(4) }}>
        {value}
      </AppText>
    </View>
  );
}

/** A member's profile and bookings, opened from a school's detail; the account can be deleted here. */
export function UserDetailWidget() {
  const t = useT();
  const bloc = useBloc(SchoolBloc);
  const navigation = useAppNavigation();
  const { selectedUser: user, booking, sessionsFetchingStatus } = useBlocState(SchoolBloc);
  // The member is chosen on the school's page; opened by its address the page has nobody to show.
  useHomeWhenMissing(navigation, () => !bloc.state.selectedUser);
  // A ref, not state: storing the handle must not cause a render, and the bloc listener and the
  // unmount cleanup both need the handle that is current when they run.
  const dialog = useRef<DialogHandle | null>(null);

  useBlocListener(SchoolBloc, (state) => {
    if (!state.userDeleted) return;
    // The dialog is closed before the page is left, and the ref is emptied so that the unmount
    // cleanup does not close the same dialog a second time.
    dialog.current?.close();
    dialog.current = null;
    goBackOrHome(navigation);
    // The flag lives in the bloc, so it has to be cleared there. Left true, it would pass the
    // check above on a later state and navigate back once more.
    bloc.add(new ResetUserDeletedFlag());
  });
  // The dialog belongs to this page: it goes when the page goes, however it is left.
  useEffect(() => () => dialog.current?.close(), []);

  // This return has to stay below the hooks: React needs the same hooks in the same order whether
  // or not a user is present.
  if (!user) return <Screen background={CustomScreenBackground} scroll={false} testID="user-detail-page" />;

  // Only the exact text 'student' selects the student layout. Any other role, or a missing one,
  // gets the volunteer title, session count and specialization.
  const isStudent = user.role === 'student';
  const bookings = booking ?? [];
  const grey = AppColor.darkGreyColor;

  // Closing the earlier dialog first keeps its handle from being lost: the ref holds one, and an
  // overwritten dialog could no longer be closed from here.
  const openDeleteDialog = () => {
    dialog.current?.close();
    dialog.current = deleteAccountDialog(user.name ?? '', () => bloc.add(new DeleteUserEvent(user.id ?? '')));
  };

  // Stays null for a status other than loading or success, in which case the page ends after the
  // joined date.
  let sessions: React.ReactNode = null;
  if (sessionsFetchingStatus === SessionsFetchingStatus.loading) {
    sessions = (
      <View style={styles.gap}>
        {SKELETONS.map((i) => (
          <VolunteerCardSkeleton key={i} />
        ))}
      </View>
    );
  } else if (sessionsFetchingStatus === SessionsFetchingStatus.success && bookings.length > 0) {
    // The index is part of the key, so two bookings with the same id still get distinct keys: ids
    // 'a' and 'a' give 'a-0' and 'a-1'.
    sessions = (
      <>
        <View style={[styles.row, styles.spread, { marginBottom: h(12) }]}>
          <AppText size={18} weight="500">
            {t('admin.user_detail.all_sessions')}
          </AppText>
          <SvgAsset path="assets/icons/search_icon.svg" width={20} height={20} color={grey} />
        </View>
        <View style={{ gap: h(15) }}>
          {bookings.map((item, index) => (
            <UserSessionWidget key={`${item.id}-${index}`} booking={item} />
          ))}
        </View>
      </>
    );
  } else if (sessionsFetchingStatus === SessionsFetchingStatus.success) {
    // Reached on success with no bookings, as the branch above took the non-empty list. An empty
    // result is thus told apart from a fetch that has not succeeded, which shows no text.
    sessions = (
      <View testID="user-detail-no-sessions" style={[styles.centred, { height: sh(0.6) }]}>
        <AppText size={12} color={AppColor.greyColor6}>
          {t('admin.user_detail.no_session_found')}
        </AppText>
      </View>
    );
  }

  // An empty text hides about, email and phone just as null does, because the checks are on
  // truthiness. Name, school, specialization and department instead keep their place and show an
  // empty text when the value is missing.
  return (
    <Screen background={CustomScreenBackground} testID="user-detail-page" contentStyle={{ paddingHorizontal: w(20), paddingBottom: h(24) }}>
      <HeaderWidget
        title={isStudent ? t('admin.user_detail.student_details') : t('admin.user_detail.volunteer_details')}
        onBack={() => goBackOrHome(navigation)}
        showMenu
        onDelete={openDeleteDialog}
      />
      <View style={styles.row}>
        <NetworkImageWidget image={user.image} height={72} width={72} />
        <View style={{ marginLeft: w(14), flex: 1 }}>
          <AppText testID="user-detail-name" size={18} weight="600" color={AppColor.blackColor1}>
            {user.name ?? ''}
          </AppText>
          <IconLine icon="assets/icons/student.svg" text={user.school?.name ?? ''} color={grey} />
          {isStudent ? null : (
            <IconLine
              icon="assets/icons/star.svg"
              text={`${bookings.length} ${t('admin.user_detail.sessions')}`}
              color={AppColor.primaryColor}
            />
          )}
        </View>
      </View>
      {!isStudent && user.about ? (
        <View style={{ marginTop: h(20) }}>
          <AppText size={18} weight="600">
            {t('admin.user_detail.about')}
          </AppText>
          <AppText testID="user-detail-about" size={16} color={grey} style={{ marginTop: h(6) }}>
            {user.about}
          </AppText>
        </View>
      ) : null}
      {isStudent ? null : (
        <View style={{ marginTop: h(20) }}>
          <AppText size={18} weight="600">
            {t('admin.user_detail.specialization')}
          </AppText>
          <View style={[styles.row, { marginTop: h(8) }]}>
            <View style={styles.bookBox}>
              <SvgAsset path="assets/icons/book.svg" width={19} height={19} />
            </View>
            <View style={{ marginLeft: w(10) }}>
              <AppText size={14} weight="600">
                {user.specialization ?? ''}
              </AppText>
              <AppText size={14} color={grey}>
                {user.department?.name ?? ''}
              </AppText>
            </View>
          </View>
        </View>
      )}
      <AppText size={18} weight="600" style={{ marginTop: h(20) }}>
        {isStudent ? t('admin.user_detail.general_info') : t('admin.user_detail.profile_details')}
      </AppText>
      <View style={[styles.row, { marginTop: h(10), alignItems: 'flex-start' }]}>
        {user.email ? (
          <InfoColumn
            testID="user-detail-email"
            icon="assets/icons/email.svg"
            iconSize={10}
            label={t('admin.user_detail.email')}
            value={user.email}
          />
        ) : null}
        {user.phone ? (
          <InfoColumn
            testID="user-detail-phone"
            icon="assets/icons/phone.svg"
            iconSize={15}
            label={t('admin.user_detail.phone')}
            value={user.phone}
          />
        ) : null}
      </View>
      <View style={{ marginTop: h(14), marginBottom: h(20) }}>
        <InfoColumn
          testID="user-detail-joined"
          icon="assets/icons/calendar.svg"
          iconSize={15}
          label={t('admin.user_detail.joined_on')}
          value={formatDate.formatDate(user.createdAt)}
        />
      </View>
      {sessions}
    </Screen>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  spread: { justifyContent: 'space-between' },
  centred: { alignItems: 'center', justifyContent: 'center' },
  gap: { gap: 10 },
  infoColumn: { flex: 1 },
  bookBox: { backgroundColor: AppColor.primaryColor2, borderRadius: 8, padding: 8 },
});
