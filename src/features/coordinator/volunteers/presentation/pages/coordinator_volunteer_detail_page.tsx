/*
 * Shows the volunteer last chosen in CoordinatorVolunteersBloc: picture, school and session count
 * at the top, then the about text, specialization and contact details. The page takes no props and
 * sends no event, so the choice must be made before it opens. Every field is read with a fallback,
 * which lets the page render even when no volunteer is selected.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { h, w } from '@/platform/screen/screen_adapt';
import { useBlocSelector } from '@/platform/bloc';
import { AppColor } from '@/core/utils/app_color';
import { useT } from '@/core/utils/use_t';
import { AppText } from '@/core/widgets/app_text';
import { CustomScreenBackground } from '@/core/widgets/custom_screen_background';
import { CustomSecondaryAppbar } from '@/core/widgets/custom_secondary_appbar';
import { NetworkImageWidget } from '@/core/widgets/network_image_widget';
import { Screen } from '@/core/widgets/screen';
import { IconColoredContainer } from '@/features/coordinator/home/presentation/widgets/icon_colored_container';
import { CoordinatorVolunteersBloc } from '../bloc/coordinator_volunteers_bloc';
import { SectionHeader } from '../widgets/section_header';
import { TextWithIcon } from '../widgets/text_with_icon';

/** A volunteer's details as they were when the card was tapped; read only. */
export function CoordinatorVolunteerDetailPage() {
  // The translator comes from a hook, so it has to be called here, before any condition.
  const t = useT();
  // Selects this one field, so changes to filters, tabs or loading do not concern the page. It is
  // null in the initial state and again after ResetCoordinatorVolunteers.
  const volunteer = useBlocSelector(CoordinatorVolunteersBloc, (s) => s.selectedVolunteer);
  // Used twice, in the profile at the top and in the personal details, so both show the same
  // fallback.
  const name = volunteer?.name ?? '';
  // Decides whether the about section exists at all: a missing or empty text removes the header
  // too. The other sections stay in place with empty values.
  const about = volunteer?.about ?? '';
  // Optional chaining covers a missing volunteer as well as a missing school or department inside
  // one. With no volunteer, the texts are empty, the about section is absent and the session count
  // reads "0", because the number falls back before it is turned into a string.
  return (
    <Screen background={CustomScreenBackground} testID="coordinator-volunteer-detail-page" contentStyle={styles.content}>
      <CustomSecondaryAppbar title={t('coordinator.view_volunteer_details')} />
      <View style={styles.profile}>
        <NetworkImageWidget image={volunteer?.image ?? ''} height={72} width={72} />
        <View style={styles.profileTexts}>
          <AppText size={18} weight="600" testID="volunteer-detail-name">
            {name}
          </AppText>
          <TextWithIcon text={volunteer?.school?.name ?? ''} icon="assets/icons/person_degree_icon.svg" testID="volunteer-detail-school" />
          <TextWithIcon
            text={String(volunteer?.sessionCount ?? 0)}
            icon="assets/icons/filled_star_icon.svg"
            color={AppColor.primaryColor}
            fontSize={13}
            fontWeight="500"
            testID="volunteer-detail-sessions"
          />
        </View>
      </View>
      {about !== '' ? (
        <View style={styles.section}>
          <SectionHeader title={t('coordinator.about')} />
          <AppText size={14} color={AppColor.darkGreyColor} testID="volunteer-detail-about">
            {about}
          </AppText>
        </View>
      ) : null}
      <View style={styles.section}>
        <SectionHeader title={t('coordinator.specialization')} />
        <View style={styles.row}>
          <IconColoredContainer icon="assets/icons/filled_book_icon.svg" color={AppColor.primaryColor} />
          <View style={styles.rowTexts}>
            <AppText size={15} weight="600" testID="volunteer-detail-department">
              {volunteer?.department?.name ?? ''}
            </AppText>
            <AppText size={13} color={AppColor.darkGreyColor} testID="volunteer-detail-specialization">
              {volunteer?.specialization ?? ''}
            </AppText>
          </View>
        </View>
      </View>
      <View style={styles.section}>
        <SectionHeader title={t('coordinator.personal_details')} />
        <TextWithIcon text={name} icon="assets/icons/linear_profile_icon.svg" spaceBelow={h(8)} testID="volunteer-detail-person" />
        <TextWithIcon
          text={volunteer?.phone ?? ''}
          icon="assets/icons/linear_phone_icon.svg"
          spaceBelow={h(8)}
          testID="volunteer-detail-phone"
        />
        <TextWithIcon
          text={volunteer?.email ?? ''}
          icon="assets/icons/linear_mail_icon.svg"
          spaceBelow={h(8)}
          testID="volunteer-detail-email"
        />
      </View>
    </Screen>
  );
}

/**
 * Sizes are scaled once at module load. The flex: 1 on both text columns gives them the width left
 * beside the picture or icon, so long names wrap inside the row instead of pushing past its edge.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: w(20), paddingBottom: h(24) },
  profile: { flexDirection: 'row', alignItems: 'center', marginTop: h(20) },
  profileTexts: { flex: 1, marginLeft: w(12), gap: h(4) },
  section: { marginTop: h(20) },
  row: { flexDirection: 'row', alignItems: 'center' },
  rowTexts: { flex: 1, marginLeft: w(10) },
});
