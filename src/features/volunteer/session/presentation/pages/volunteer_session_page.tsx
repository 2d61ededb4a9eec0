/*
 * Renders the volunteer's sessions tab from two blocs: the home bloc supplies the bookings and
 * their loading status, the session bloc the selected tab, the day filter and the banner flag.
 * Bookings are narrowed by day first and then by tab, and the lists are derived again on each
 * render. Taps travel back as events; a successful decision reaches the home bloc through the
 * session bloc and returns here as changed bookings. Reviews open by choosing the booking first
 * and pushing the review route after it.
 */
import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { h, w } from '@/platform/screen/screen_adapt';
import { useBloc, useBlocListener, useBlocSelector } from '@/platform/bloc';
import { AppColor, withOpacity } from '@/core/utils/app_color';
import { ROUTES } from '@/core/utils/routes';
import { pushNext, pushRoute, useAppNavigation } from '@/core/utils/route_navigation';
import { useT, type TranslationKey } from '@/core/utils/use_t';
import { AddFloatingButton } from '@/core/widgets/add_floating_button';
import { AppText } from '@/core/widgets/app_text';
import { CustomEmptyWidget } from '@/core/widgets/custom_empty_widget';
import { showDatePicker } from '@/core/widgets/pickers/date_picker_dialog';
import { FilterChipData, FilterChipsWidget } from '@/core/widgets/filter_chips_widget';
import { CustomAppHeader } from '@/core/widgets/header_widgets/custom_app_header';
import { SvgAsset } from '@/core/widgets/svg_asset';
import { VolunteerCardSkeleton } from '@/features/coordinator/volunteers/presentation/skeletons/volunteer_card_skeleton';
import { TabWidget } from '@/features/student/session/presentation/widgets/tab_widget';
import { VolunteerHomeBloc } from '@/features/volunteer/home/presentation/bloc/volunteer_home_bloc';
import { LoadVolunteerHomeDataEvent } from '@/features/volunteer/home/presentation/bloc/volunteer_home_event';
import { VolunteerSchoolStatus } from '@/features/volunteer/home/presentation/bloc/volunteer_home_state';
import { TAB_HEADER_HEIGHT } from '@/shared/bottombar/presentation/pages/tab_header';
import type { Booking } from '../../data/models/bookings_response_model';
import { GO_BACK, VolunteerSessionBloc } from '../bloc/volunteer_session_bloc';
import {
  AddSessionReviewClickedEvent,
  BookingAcceptRequest,
  BookingRejectRequest,
  ChangeTabEvent,
  ClearDateFilterEvent,
  CloseRequestAttentionMessage,
  ResetSessionNavigation,
  SelectDateFilterEvent,
} from '../bloc/volunteer_session_event';
import { VolunteerSessionTab } from '../bloc/volunteer_session_state';
import { RequestSessionWidget } from '../widgets/request_session_widget';
import { VolunteerSessionWidget } from '../widgets/volunteer_session_widget';
import { onDay, pendingRequests, sessionsToReview, tabBookings } from './volunteer_session_lists';
import { useDecisionFailures } from './use_decision_failures';

/**
 * The chips appear in this order, but `index` is what the tap sends and the state stores, so
 * reordering the entries does not change what a tab lists.
 */
const TABS: readonly { index: VolunteerSessionTab; key: TranslationKey }[] = [
  { index: VolunteerSessionTab.reviewed, key: 'volunteer.reviewed' },
  { index: VolunteerSessionTab.pending, key: 'volunteer.pending' },
  { index: VolunteerSessionTab.rejected, key: 'volunteer.rejected' },
  { index: VolunteerSessionTab.upcoming, key: 'volunteer.upcoming' },
];

/**
 * Title and subtitle keys by tab index. A new tab needs an entry here, or an empty list under it
 * falls back to the upcoming texts.
 */
const EMPTY: Readonly<Record<number, [TranslationKey, TranslationKey]>> = {
  [VolunteerSessionTab.reviewed]: ['volunteer.no_reviewed_sessions', 'volunteer.no_reviewed_sessions_description'],
  [VolunteerSessionTab.pending]: ['volunteer.no_pending_sessions', 'volunteer.no_pending_sessions_description'],
  [VolunteerSessionTab.rejected]: ['volunteer.no_rejected_sessions', 'volunteer.no_rejected_sessions_description'],
  // The upcoming tab shares the reviewed tab's texts.
  [VolunteerSessionTab.upcoming]: ['volunteer.no_reviewed_sessions', 'volunteer.no_reviewed_sessions_description'],
};

function SectionHeader({ text }: { text: string }) {
  return (
    <AppText size={16} weight="700" style={styles.section}>
      {text}
    </AppText>
  );
}

/**
 * `isRequest` chooses the card with accept and reject; the other two options reach only the plain
 * session card and have no effect on requests.
 */
type ListOptions = { isRequest?: boolean; isVolunteer?: boolean; onReviewTap?: (booking: Booking) => void };

/**
 * Keeps the order of the given bookings. The position is part of each key, so a booking listed
 * twice still gets two distinct keys, such as `x:0` and `x:1`; the price is that a card whose
 * position changes is mounted anew.
 */
function SessionList({ bookings, isRequest = false, isVolunteer = false, onReviewTap }: { bookings: readonly Booking[] } & ListOptions) {
  const bloc = useBloc(VolunteerSessionBloc);
  return (
    <View>
      {bookings.map((booking, index) =>
        isRequest ? (
          <RequestSessionWidget
            key={`${booking.id}:${index}`}
            booking={booking}
            onReject={() => bloc.add(new BookingRejectRequest(booking.id))}
            onAccept={() => bloc.add(new BookingAcceptRequest(booking.id))}
          />
        ) : (
          <VolunteerSessionWidget
            key={`${booking.id}:${index}`}
            booking={booking}
            isVolunteer={isVolunteer}
            onReviewTap={onReviewTap ? () => onReviewTap(booking) : undefined}
          />
        ),
      )}
    </View>
  );
}

function Empty({ tab }: { tab: number }) {
  const t = useT();
  // An index without an entry would make this destructuring throw, so callers must pass a tab that
  // `EMPTY` knows.
  const [title, subtitle] = EMPTY[tab];
  return (
    <View style={styles.empty}>
      <CustomEmptyWidget title={t(title)} subtitle={t(subtitle)} />
    </View>
  );
}

/**
 * Splits the day's bookings into requests to decide and sessions to review. No booking is in both
 * lists: requests need the status Pending, reviews need Completed or Approved. A section without
 * entries is left out with its header, and the empty text appears only when both lists are empty.
 */
function PendingSessions({ bookings }: { bookings: readonly Booking[] }) {
  const t = useT();
  const navigation = useAppNavigation();
  const bloc = useBloc(VolunteerSessionBloc);
  const requests = pendingRequests(bookings);
  const toReview = sessionsToReview(bookings);
  if (requests.length === 0 && toReview.length === 0) return <Empty tab={VolunteerSessionTab.pending} />;
  const review = (booking: Booking) => {
    // Goes before the push so that the review page has its booking to show. The bloc also clears
    // the review text here when the booking differs from the last one chosen.
    bloc.add(new AddSessionReviewClickedEvent(booking));
    pushRoute(navigation, ROUTES.addSessionReview);
  };
  return (
    <View>
      {requests.length > 0 ? (
        <>
          <SectionHeader text={t('volunteer.requests')} />
          <SessionList bookings={requests} isRequest />
        </>
      ) : null}
      {toReview.length > 0 ? (
        <>
          <SectionHeader text={t('volunteer.to_review')} />
          <SessionList bookings={toReview} isVolunteer onReviewTap={review} />
        </>
      ) : null}
    </View>
  );
}

function TabBody({ tab, bookings }: { tab: number; bookings: readonly Booking[] }) {
  // Must come before `tabBookings`, whose default branch would list the approved bookings under
  // the pending tab.
  if (tab === VolunteerSessionTab.pending) return <PendingSessions bookings={bookings} />;
  const shown = tabBookings(bookings, tab);
  // An index outside the four tabs, such as 7, lists the approved bookings like the upcoming tab,
  // so it borrows that tab's empty texts too.
  if (shown.length === 0) return <Empty tab={tab in EMPTY ? tab : VolunteerSessionTab.upcoming} />;
  return <SessionList bookings={shown} isVolunteer={tab === VolunteerSessionTab.rejected} />;
}

/**
 * The caller decides when the banner is shown and what it counts. View selects index 1, the
 * pending tab, where the banner is not displayed. Close flips `isAnyRequest`; as the banner is
 * shown only while that flag is false, the tap turns it true and the banner goes until the flag is
 * false again, as after a reset of the bloc.
 */
function AttentionBanner({ count }: { count: number }) {
  const t = useT();
  const bloc = useBloc(VolunteerSessionBloc);
  return (
    <View testID="volunteer-session.banner" style={styles.banner}>
      <SvgAsset path="assets/icons/info.svg" width={w(18)} height={w(18)} color={AppColor.orangeColor} />
      <AppText size={13} color={AppColor.orangeColor} style={styles.bannerText}>
        {`${count} ${t('volunteer.requests_need_attention')}`}
      </AppText>
      <Pressable testID="volunteer-session.banner-view" accessibilityRole="link" onPress={() => bloc.add(new ChangeTabEvent(1))}>
        <AppText size={13} weight="600" color={AppColor.orangeColor} style={styles.underline}>
          {t('volunteer.view')}
        </AppText>
      </Pressable>
      <Pressable
        testID="volunteer-session.banner-close"
        accessibilityRole="button"
        hitSlop={8}
        onPress={() => bloc.add(new CloseRequestAttentionMessage())}
        style={styles.bannerClose}
      >
        <SvgAsset path="assets/icons/close.svg" width={w(16)} height={w(16)} color={AppColor.orangeColor} />
      </Pressable>
    </View>
  );
}

/**
 * Offers the days from 1 January of last year to 1 January of next year; opened in 2025, that is 1
 * January 2024 to 1 January 2026. Months count from zero, so `0` is January. The picker starts on
 * the filtered day, or on today without a filter.
 */
function openDayPicker(bloc: VolunteerSessionBloc, selected: Date | null): void {
  const year = new Date().getFullYear();
  void showDatePicker({
    initialDate: selected ?? new Date(),
    firstDate: new Date(year - 1, 0, 1),
    lastDate: new Date(year + 1, 0, 1),
  }).then((day) => {
    // When the picker yields no day, the present filter stays as it is; removing it is left to the
    // chip.
    if (day) bloc.add(new SelectDateFilterEvent(day));
  });
}

/**
 * Every hook stands above the early returns for loading and for a missing school, because React
 * needs the same hooks in the same order on each render. A new hook belongs up there as well.
 */
function SessionsContent() {
  const t = useT();
  const bloc = useBloc(VolunteerSessionBloc);
  const navigation = useAppNavigation();
  // Single fields, not the whole state: the bubbles' ticker publishes a state every 50 ms.
  const [tab, selectedDate, isAnyRequest] = useBlocSelector(
    VolunteerSessionBloc,
    (s) => [s.selectedTabIndex, s.selectedDate, s.isAnyRequest] as const,
  );
  // The bookings are read from the home bloc and not copied here, so an accepted or rejected
  // request moves between the tabs once that bloc has merged the reply.
  const [status, hasSchool, allBookings] = useBlocSelector(VolunteerHomeBloc, (s) => [s.status, s.school !== null, s.bookings] as const);

  // Opens the route the bloc asks for and then clears the request. Without the clearing, asking
  // for the same route a second time would be no change and nothing would open. `GO_BACK` is left
  // to the review page, which is the one to close on it.
  useBlocListener(
    VolunteerSessionBloc,
    (state, sessions) => {
      pushNext(navigation, state.navigateTo);
      sessions.add(new ResetSessionNavigation());
    },
    (previous, current) => previous.navigateTo !== current.navigateTo && current.navigateTo !== '' && current.navigateTo !== GO_BACK,
  );
  useDecisionFailures();

  if (status === VolunteerSchoolStatus.loading) {
    return (
      <View style={styles.content} testID="volunteer-session-loading">
        {[0, 1, 2, 3].map((i) => (
          <View key={i} style={styles.skeleton}>
            <VolunteerCardSkeleton />
          </View>
        ))}
      </View>
    );
  }
  // Needs a successful load: with another status a null school may only mean that it is not known,
  // so the tabs are shown instead.
  if (status === VolunteerSchoolStatus.success && !hasSchool) {
    return (
      <View style={styles.empty}>
        <CustomEmptyWidget title={t('volunteer.no_sessions_found')} subtitle={t('volunteer.no_sessions_found_description')} />
      </View>
    );
  }
  // The day filter is applied before anything is counted or listed, so the banner follows it too:
  // with three pending bookings, one of them on the chosen day, it says 1. Bookings that are still
  // null count as an empty list.
  const bookings = onDay(allBookings ?? [], selectedDate);
  const pendingCount = bookings.filter((b) => b.status === 'Pending').length;
  return (
    <View style={styles.content}>
      {tab !== VolunteerSessionTab.pending && pendingCount > 0 && !isAnyRequest ? <AttentionBanner count={pendingCount} /> : null}
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.tabs}>
        {TABS.map(({ index, key }) => (
          <Pressable
            key={index}
            testID={`volunteer-session.tab.${index}`}
            // Status chips, not a second tab list beside the shell's bar.
            accessibilityRole="button"
            accessibilityState={{ selected: tab === index }}
            onPress={() => bloc.add(new ChangeTabEvent(index))}
          >
            <TabWidget title={t(key)} isSelected={tab === index} />
          </Pressable>
        ))}
      </ScrollView>
      <View style={styles.dayRow}>
        <Pressable
          testID="volunteer-session.day-filter"
          accessibilityRole="button"
          accessibilityLabel="Select date"
          hitSlop={8}
          onPress={() => openDayPicker(bloc, selectedDate)}
        >
          <SvgAsset path="assets/icons/calendar.svg" width={w(22)} height={w(22)} color={AppColor.primaryColor} />
        </Pressable>
      </View>
      {selectedDate ? (
        <FilterChipsWidget
          chips={[new FilterChipData(format(selectedDate, 'MMM dd, yyyy', { locale: enUS }), () => bloc.add(new ClearDateFilterEvent()))]}
          onClearAll={() => bloc.add(new ClearDateFilterEvent())}
          padding={{ bottom: h(8) }}
        />
      ) : null}
      <TabBody tab={tab} bookings={bookings} />
    </View>
  );
}

/** The volunteer's sessions tab: the bookings by tab and day, decisions on requests, and the way to reviews and new sessions. */
export function VolunteerSessionPage() {
  // The page itself selects no bloc state, so the header and the add button are not rendered again
  // by the ticker or by a tab change. A refresh goes to the home bloc, as the bookings are loaded
  // there. Creating a session pushes its route directly, without a navigation request in the
  // session bloc's state.
  const t = useT();
  const navigation = useAppNavigation();
  const home = useBloc(VolunteerHomeBloc);
  return (
    <View style={styles.page} testID="volunteer-session-page">
      <CustomAppHeader
        role="volunteer"
        expandedHeight={TAB_HEADER_HEIGHT}
        onRefresh={() => home.add(new LoadVolunteerHomeDataEvent())}
        body={<SessionsContent />}
      />
      <AddFloatingButton
        testID="volunteer-session.add"
        label={t('student.volunteers.create_session')}
        onPress={() => pushRoute(navigation, ROUTES.addSession)}
      />
    </View>
  );
}

/**
 * In the banner, the text may shrink so that a long translation leaves room for the link and the
 * close icon, and the automatic left margin pushes that icon to the far edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingHorizontal: w(20), paddingTop: h(16), paddingBottom: h(100) },
  skeleton: { marginBottom: h(12) },
  empty: { paddingTop: h(40) },
  section: { marginTop: h(8), marginBottom: h(10) },
  tabs: { gap: w(8), paddingBottom: h(4) },
  dayRow: { flexDirection: 'row', justifyContent: 'flex-end', paddingVertical: h(10) },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: w(8),
    padding: w(12),
    marginBottom: h(12),
    borderRadius: 10,
    borderWidth: 1,
    borderColor: AppColor.orangeColor,
    backgroundColor: withOpacity(AppColor.orangeColor, 0.08),
  },
  bannerText: { flexShrink: 1 },
  underline: { textDecorationLine: 'underline' },
  bannerClose: { marginLeft: 'auto' },
});
