/*
 * Draws the student's bookings out of StudentSessionBloc and turns taps into events on that bloc.
 * The bookings, the chosen tab and the expanded flag live in the bloc, so the components here hold
 * no state of their own, only memoised lists derived from the bookings. The first tab splits the
 * bookings into upcoming and later ones, while the other tabs filter by status; later and filtered
 * bookings both end in the same day-grouped list. Navigation also runs through the bloc: a route
 * in navigateTo makes the page push it, and coming back clears it.
 */
import React, { useMemo } from 'react';
import { Pressable, ScrollView, View } from 'react-native';

import { pushNext, useAppNavigation } from '@/core/utils/route_navigation';
import { useT, type TranslationKey } from '@/core/utils/use_t';
import { AppText } from '@/core/widgets/app_text';
import { CustomEmptyWidget } from '@/core/widgets/custom_empty_widget';
import { CustomAppHeader } from '@/core/widgets/header_widgets/custom_app_header';
import { SessionWidget } from '@/core/widgets/session_widget';
import { UpcomingSessionWidget } from '@/core/widgets/upcoming_session_widget';
import { VolunteerCardSkeleton } from '@/features/coordinator/volunteers/presentation/skeletons/volunteer_card_skeleton';
import { useBloc, useBlocListener, useBlocSelector } from '@/platform/bloc';
import { h, w } from '@/platform/screen/screen_adapt';
import type { BookingModel } from '../../data/models/booking_model';
import { countWithStatus, groupByDay, laterBookings, sessionCardOf, upcomingBookings } from '../booking_lists';
import { StudentSessionBloc } from '../bloc/student_session_bloc';
import {
  ChangeTabEvent,
  LoadStudentSessionDataEvent,
  ResetNavigation,
  ReviewSessionClickedEvent,
  UpcomingClickedEvent,
} from '../bloc/student_session_event';
import { BookingSessionsStatus, StudentSessionTab } from '../bloc/student_session_state';
import { TabWidget } from '../widgets/tab_widget';

const HEADER_HEIGHT = 110;
/**
 * One entry per placeholder card; the numbers serve only as React keys.
 */
const SKELETONS = [0, 1, 2, 3];

/** The tabs in order, with the status each one counts in its title (none for the first). */
const TABS: readonly { titleKey: TranslationKey; counted: string | null }[] = [
  { titleKey: 'student.sessions.tabs.all', counted: null },
  { titleKey: 'student.sessions.tabs.pending', counted: 'Pending' },
  { titleKey: 'student.sessions.tabs.completed', counted: 'Completed' },
  { titleKey: 'student.sessions.tabs.rejected', counted: 'Rejected' },
];

/** A tab's title, with " (n)" only when n is 1 or more. */
export function tabTitle(title: string, count: number | null): string {
  // A null count means the tab has nothing to count. With the title "Pending", a count of 3 gives
  // "Pending (3)", while 0 or null gives plain "Pending".
  return count !== null && count >= 1 ? `${title} (${count})` : title;
}

/**
 * The statuses each tab lists. A tab without an entry falls back to "Rejected" in StatusTab, so a
 * new status tab needs an entry here or it shows the rejected bookings. The completed tab takes
 * two statuses, so a booking stays listed there when it goes from "Completed" to "Reviewed".
 */
const TAB_STATUSES: Readonly<Record<number, readonly string[]>> = {
  [StudentSessionTab.pending]: ['Pending'],
  [StudentSessionTab.completed]: ['Reviewed', 'Completed'],
};

/** The student's sessions tab: four tabs of bookings, with the coming week's approved ones on top of the first. */
export function StudentSessionPage() {
  const bloc = useBloc(StudentSessionBloc);
  const navigation = useAppNavigation();
  // The page selects what it draws: the ticker's states, which change only the offsets, re-render nothing.
  const bookings = useBlocSelector(StudentSessionBloc, (s) => s.bookings);
  // Only the status tabs use this, to choose between skeletons and the list; the first tab draws
  // from the bookings alone.
  const status = useBlocSelector(StudentSessionBloc, (s) => s.status);
  const selectedTabIndex = useBlocSelector(StudentSessionBloc, (s) => s.selectedTabIndex);
  const isExpandable = useBlocSelector(StudentSessionBloc, (s) => s.isExpandable);

  // Runs when navigateTo changes, which includes the change back to "" made by ResetNavigation;
  // the early return keeps that one from pushing anything. The reset matters because the same
  // route requested twice in a row would otherwise be no change, and the second request would open
  // nothing.
  useBlocListener(
    StudentSessionBloc,
    (state) => {
      if (state.navigateTo === '') return;
      pushNext(navigation, state.navigateTo);
      // Back here from the pushed page: the request is done.
      const unsubscribe = navigation.addListener('focus', () => {
        // Removes itself on the first focus, so each push resets once and later focus events don't
        // add further resets.
        unsubscribe();
        bloc.add(new ResetNavigation());
      });
    },
    (previous, current) => previous.navigateTo !== current.navigateTo,
  );

  // Callbacks are wired to the bloc here, so the components below get plain data and functions and
  // never touch the bloc themselves.
  const body = (
    <View testID="student-session-page" style={{ paddingBottom: h(40) }}>
      <SessionTabs bookings={bookings} selected={selectedTabIndex} onSelect={(index) => bloc.add(new ChangeTabEvent(index))} />
      <View style={{ paddingHorizontal: w(20) }}>
        {selectedTabIndex === StudentSessionTab.all ? (
          <AllTab
            bookings={bookings}
            isExpandable={isExpandable}
            onExpand={(expand) => bloc.add(new UpcomingClickedEvent(expand))}
            onReview={(booking) => bloc.add(new ReviewSessionClickedEvent(booking))}
          />
        ) : (
          <StatusTab
            tab={selectedTabIndex}
            bookings={bookings}
            loading={status === BookingSessionsStatus.loading}
            onReview={(booking) => bloc.add(new ReviewSessionClickedEvent(booking))}
          />
        )}
      </View>
    </View>
  );

  // A refresh asks the bloc to load again. The page itself starts no first load; it draws whatever
  // the bloc holds, including null bookings.
  return (
    <CustomAppHeader
      role="student"
      expandedHeight={HEADER_HEIGHT}
      showDepartments={false}
      onRefresh={() => bloc.add(new LoadStudentSessionDataEvent())}
      body={body}
    />
  );
}

/**
 * A tab's position in TABS is the number sent to onSelect and compared with selected. The page
 * compares that same number with the StudentSessionTab values, so the order of TABS has to agree
 * with them; moving a row would put a title above another tab's list.
 */
function SessionTabs({
  bookings,
  selected,
  onSelect,
}: {
  bookings: readonly BookingModel[] | null;
  selected: number;
  onSelect: (index: number) => void;
}) {
  const t = useT();
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={{ paddingHorizontal: w(20), paddingVertical: h(16), columnGap: w(8) }}
    >
      {TABS.map((tab, index) => (
        <Pressable
          key={tab.titleKey}
          testID={`session-tab-${index}`}
          // Buttons, not tabs: the shell's bar below is the page's one tab list.
          accessibilityRole="button"
          accessibilityState={{ selected: selected === index }}
          onPress={() => onSelect(index)}
        >
          <TabWidget
            title={tabTitle(t(tab.titleKey), tab.counted ? countWithStatus(bookings, tab.counted) : null)}
            isSelected={selected === index}
          />
        </Pressable>
      ))}
    </ScrollView>
  );
}

/**
 * Shared by the first tab and the status tabs, so both show the same text when there is nothing to
 * list.
 */
function SessionsEmpty() {
  const t = useT();
  return (
    <View style={{ paddingVertical: h(40) }}>
      <CustomEmptyWidget title={t('student.sessions.no_sessions')} subtitle={t('student.sessions.no_sessions_description')} />
    </View>
  );
}

function SectionTitle({ text }: { text: string }) {
  return (
    <AppText size={18} weight="600" style={{ marginTop: h(4), marginBottom: h(12) }}>
      {text}
    </AppText>
  );
}

/**
 * The onExpand callback receives the wanted value, not a toggle signal: a tap on a card sends the
 * opposite of the isExpandable it was drawn with.
 */
function AllTab({
  bookings,
  isExpandable,
  onExpand,
  onReview,
}: {
  bookings: readonly BookingModel[] | null;
  isExpandable: boolean;
  onExpand: (expand: boolean) => void;
  onReview: (booking: BookingModel) => void;
}) {
  const t = useT();
  // Both lists are rebuilt only when the bookings array itself is replaced, so expanding or
  // collapsing reuses them. The bloc must therefore publish a new array for a change to show.
  const upcoming = useMemo(() => upcomingBookings(bookings), [bookings]);
  const later = useMemo(() => laterBookings(bookings), [bookings]);
  // Reached with null bookings as well as when neither list holds anything; a booking that falls
  // in neither does not prevent the empty message.
  if (upcoming.length === 0 && later.length === 0) return <SessionsEmpty />;
  // With three upcoming bookings, the collapsed view draws only the first, with a badge and a
  // count of 3. Expanded, it draws all three without a badge, and only the last gets the collapse
  // button. A single booking never has a badge.
  const shown = isExpandable ? upcoming : upcoming.slice(0, 1);
  return (
    <View>
      {upcoming.length > 0 ? (
        <View testID="upcoming-sessions" style={{ marginBottom: h(24) }}>
          <SectionTitle text={t('student.sessions.upcoming_sessions')} />
          <View style={{ rowGap: h(24) }}>
            {shown.map((booking, index) => (
              <UpcomingSessionWidget
                key={booking.id || `upcoming-${index}`}
                booking={sessionCardOf(booking)}
                showBadge={!isExpandable && upcoming.length >= 2}
                count={upcoming.length}
                isCollapsed={!isExpandable}
                showCollapseButton={isExpandable && index === shown.length - 1}
                onTap={() => onExpand(!isExpandable)}
              />
            ))}
          </View>
        </View>
      ) : null}
      {later.length > 0 ? (
        <View testID="later-sessions">
          <SectionTitle text={t('student.sessions.later_this_month')} />
          <DayGroupedList bookings={later} onReview={onReview} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Covers every tab but the first. Review taps are passed on only for the completed tab, so cards
 * in the pending and rejected tabs get no tap handler.
 */
function StatusTab({
  tab,
  bookings,
  loading,
  onReview,
}: {
  tab: number;
  bookings: readonly BookingModel[] | null;
  loading: boolean;
  onReview: (booking: BookingModel) => void;
}) {
  // Stands above the early returns because React hooks must run in the same order on each render;
  // below the loading check it would be skipped on some renders.
  const selected = useMemo(() => {
    const statuses = TAB_STATUSES[tab] ?? ['Rejected'];
    return (bookings ?? []).filter((booking) => statuses.includes(booking.status));
  }, [bookings, tab]);
  // Loading wins over bookings already held, so a reload replaces the list with skeletons rather
  // than showing old rows or the empty message.
  if (loading) {
    return (
      <View testID="sessions-loading" style={{ rowGap: h(12) }}>
        {SKELETONS.map((i) => (
          <VolunteerCardSkeleton key={i} />
        ))}
      </View>
    );
  }
  if (selected.length === 0) return <SessionsEmpty />;
  return <DayGroupedList bookings={selected} onReview={tab === StudentSessionTab.completed ? onReview : undefined} />;
}

/** Bookings by day, latest first; the first day has no heading. */
function DayGroupedList({ bookings, onReview }: { bookings: readonly BookingModel[]; onReview?: (booking: BookingModel) => void }) {
  // Bookings with an empty id get a key made from their day and position, since several empty keys
  // within one group would clash.
  const groups = useMemo(() => groupByDay(bookings), [bookings]);
  return (
    <View testID="day-grouped-list">
      {groups.map((group, index) => (
        <View key={group.day} testID={`day-group-${group.day}`}>
          {index > 0 ? (
            <AppText testID="day-heading" size={14} weight="600" style={{ marginTop: h(16), marginBottom: h(10) }}>
              {group.heading}
            </AppText>
          ) : null}
          <View style={{ rowGap: h(12) }}>
            {group.bookings.map((booking, i) => (
              <SessionWidget
                key={booking.id || `${group.day}-${i}`}
                booking={sessionCardOf(booking)}
                onTap={onReview ? () => onReview(booking) : undefined}
              />
            ))}
          </View>
        </View>
      ))}
    </View>
  );
}
