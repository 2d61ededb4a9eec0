/*
 * Shows the chosen booking with a text field and sends the review through the session bloc.
 * Submitting only adds an event; the bloc answers through its state, with a spinner while a call
 * is out, a close request after success and an error text after failure. The page turns the close
 * request into one step back and then has it cleared. Bubble positions bypass rendering: they are
 * passed from the bloc's states directly to a shared shifts object.
 */
import { StatusBar } from 'expo-status-bar';
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { h, r, w } from '@/platform/screen/screen_adapt';
import { useBloc, useBlocListener, useBlocSelector } from '@/platform/bloc';
import { AppColor } from '@/core/utils/app_color';
import { FormatDate } from '@/core/utils/helper/format_date';
import { goBackOrHome, useAppNavigation } from '@/core/utils/route_navigation';
import { useT } from '@/core/utils/use_t';
import { AppText } from '@/core/widgets/app_text';
import { BackgroundBubbleWidget, BubbleShifts } from '@/core/widgets/background_bubble_widget';
import { CustomTextFormField } from '@/core/widgets/custom_text_form_field_widget';
import { NetworkImageWidget } from '@/core/widgets/network_image_widget';
import { SvgAsset } from '@/core/widgets/svg_asset';
import { GO_BACK, VolunteerSessionBloc } from '../bloc/volunteer_session_bloc';
import { ResetSessionNavigation, SubmitRequestEvent } from '../bloc/volunteer_session_event';
import { useDecisionFailures } from './use_decision_failures';

/**
 * Called as a plain function and not rendered as a component, so it must not use hooks. The
 * title's right margin equals the arrow's width, `w(24)`, which keeps the centred text in the
 * middle of the whole row.
 */
function _buildHeader(title: string, onBack: () => void) {
  return (
    <View style={styles.header}>
      <Pressable testID="review-back" accessibilityRole="button" hitSlop={8} onPress={onBack}>
        <SvgAsset path="assets/icons/back_arrow_icon.svg" width={w(24)} height={w(24)} color={AppColor.whiteColor} />
      </Pressable>
      <AppText size={18} weight="700" color={AppColor.whiteColor} align="center" style={styles.title}>
        {title}
      </AppText>
    </View>
  );
}

/**
 * Selects only the booking and the loading flag, so a tick that changes nothing but the offsets
 * leaves the card alone. Without a booking the name and title are empty and the date line is left
 * out; a submit then ends in the bloc's refusal text. The spinner follows the bloc's shared flag,
 * so it also turns while an accept or reject is out. The button stays pressable meanwhile, and the
 * bloc drops a second review of the same session until the first has finished.
 */
function AddReviewWidget({ onDiscard }: { onDiscard: () => void }) {
  const t = useT();
  const bloc = useBloc(VolunteerSessionBloc);
  const booking = useBlocSelector(VolunteerSessionBloc, (s) => s.reviewSession);
  const isLoading = useBlocSelector(VolunteerSessionBloc, (s) => s.isLoading);
  return (
    <View testID="review-card" style={[styles.card, { borderRadius: r(16) }]}>
      <NetworkImageWidget image={booking?.student.image} height={64} width={64} />
      <AppText size={16} weight="700" align="center">
        {booking?.student.name ?? ''}
      </AppText>
      <AppText size={14} color={AppColor.darkGreyColor} align="center">
        {booking?.session.title ?? ''}
      </AppText>
      {booking ? (
        <AppText size={13} color={AppColor.darkGreyColor} align="center">
          {`${t('student.sessions.session_ended_on')} ${new FormatDate().formatFullDate(booking.updatedAt)}`}
        </AppText>
      ) : null}
      <View style={styles.field}>
        <CustomTextFormField
          testID="review-field"
          controller={bloc.reviewController}
          hintText={t('student.sessions.add_review_hint')}
          labelText=""
          isLabelRequired={false}
          maxlines={6}
          focusBorderColor={AppColor.blueColor4}
        />
      </View>
      <View style={styles.buttons}>
        <Pressable testID="review-discard" accessibilityRole="button" onPress={onDiscard} style={[styles.button, styles.discard]}>
          <AppText size={14} weight="500" color={AppColor.greyColor}>
            {t('common.discard')}
          </AppText>
        </Pressable>
        <Pressable
          testID="review-submit"
          accessibilityRole="button"
          accessibilityLabel={t('common.submit')}
          onPress={() => bloc.add(new SubmitRequestEvent())}
          style={[styles.button, styles.submit]}
        >
          {isLoading ? (
            <ActivityIndicator testID="review-submit-spinner" size="small" color={AppColor.whiteColor} />
          ) : (
            <AppText size={14} weight="500" color={AppColor.whiteColor}>
              {t('common.submit')}
            </AppText>
          )}
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Where the volunteer writes the review of a held session, over the drifting bubbles. The
 * bubbles move by the bloc's ticker straight on their views: the page itself renders only when
 * the booking, the spinner or the navigation changes.
 */
export function AddSessionReviewPage() {
  const t = useT();
  const navigation = useAppNavigation();
  const bloc = useBloc(VolunteerSessionBloc);
  // The initializer runs once, so one shifts object serves the page for as long as it is mounted;
  // a new one per render would restart the effect below.
  const [shifts] = useState(() => new BubbleShifts());

  // The current offsets are applied first, so the bubbles need not wait for the next state to take
  // their places. The value returned by `subscribe` is the effect's cleanup and ends the updates
  // when the page unmounts.
  useEffect(() => {
    shifts.move(bloc.state.offsets);
    return bloc.subscribe((state) => shifts.move(state.offsets));
  }, [bloc, shifts]);

  // Fires only on the change to `GO_BACK`, so ticks that arrive while the request still stands do
  // not pop again. The request is cleared even when there is nothing to go back to, otherwise the
  // next success would bring no change to react to.
  useBlocListener(
    VolunteerSessionBloc,
    (_state, sessions) => {
      if (navigation.canGoBack()) navigation.goBack();
      sessions.add(new ResetSessionNavigation());
    },
    (previous, current) => previous.navigateTo !== GO_BACK && current.navigateTo === GO_BACK,
  );
  useDecisionFailures();

  // Shared by the back arrow and the discard button. It adds no event, so a review already being
  // sent carries on and the typed text stays in the bloc's controller: reopening the same booking
  // shows it again, choosing another one clears it.
  const leave = () => goBackOrHome(navigation);
  // The offsets are read straight from the bloc and not through a selector, so this read does not
  // tie the page's rendering to the ticker.
  return (
    <View style={styles.page} testID="add-session-review-page">
      <StatusBar style="light" />
      <BackgroundBubbleWidget offsets={bloc.state.offsets} shifts={shifts}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          {_buildHeader(t('student.sessions.add_review'), leave)}
          <AddReviewWidget onDiscard={leave} />
        </ScrollView>
      </BackgroundBubbleWidget>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColor.primaryColor },
  content: { flexGrow: 1, paddingHorizontal: w(20), paddingBottom: h(28) },
  header: { flexDirection: 'row', alignItems: 'center', height: h(64) },
  title: { flex: 1, marginRight: w(24) },
  card: {
    marginTop: h(40),
    padding: w(20),
    gap: h(8),
    alignItems: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.85)',
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.6)',
  },
  field: { alignSelf: 'stretch', marginTop: h(8) },
  buttons: { flexDirection: 'row', alignSelf: 'flex-end', gap: w(10), marginTop: h(8) },
  button: { minWidth: w(84), paddingVertical: h(8), paddingHorizontal: w(16), borderRadius: 8, alignItems: 'center' },
  discard: { backgroundColor: AppColor.whiteColor, borderWidth: 1, borderColor: AppColor.greyColor5 },
  submit: { backgroundColor: AppColor.primaryColor },
});
