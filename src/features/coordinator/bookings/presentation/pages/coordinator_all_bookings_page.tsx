import React, { memo, useCallback, useDeferredValue, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { h, sh, w } from '@/platform/screen/screen_adapt';
import { useBloc, useBlocListener, useBlocSelector } from '@/platform/bloc';
import { AppColor } from '@/core/utils/app_color';
import { pushNext, useAppNavigation } from '@/core/utils/route_navigation';
import { useT, type TranslationKey } from '@/core/utils/use_t';
import { AppText } from '@/core/widgets/app_text';
import { CustomBottomModal } from '@/core/widgets/custom_bottom_modal';
import { CustomEmptyWidget } from '@/core/widgets/custom_empty_widget';
import { FilterChipData, FilterChipsWidget } from '@/core/widgets/filter_chips_widget';
import { CustomAppHeader } from '@/core/widgets/header_widgets/custom_app_header';
import { AdminHomeBloc } from '@/features/admin/home/presentation/bloc/admin_home_bloc';
import { LoadActivities } from '@/features/admin/home/presentation/bloc/admin_home_event';
import type { CoordinatorBooking } from '@/features/coordinator/home/data/models/coordinator_school_response';
import { CoordinatorHomeBloc } from '@/features/coordinator/home/presentation/bloc/coordinator_home_bloc';
import { LoadCoordinatorHomeDataEvent } from '@/features/coordinator/home/presentation/bloc/coordinator_home_event';
import { CoordinatorSchoolStatus } from '@/features/coordinator/home/presentation/bloc/coordinator_home_state';
import { bookingChips, coordinatorListViews, type BookingsView } from '@/features/coordinator/home/presentation/filters/list_filters';
import { FilterIcon, ListTabs } from '@/features/coordinator/home/presentation/widgets/list_tabs';
import { COORDINATOR_LIST_WINDOW } from '@/features/coordinator/home/presentation/widgets/list_window';
import { VolunteerCardSkeleton } from '@/features/coordinator/volunteers/presentation/skeletons/volunteer_card_skeleton';
import { TAB_HEADER_HEIGHT } from '@/shared/bottombar/presentation/pages/tab_header';
import { CoordinatorBookingBloc } from '../bloc/coordinator_booking_bloc';
import {
  ClearBookingFiltersEvent,
  RemoveSessionDateFilterEvent,
  RemoveStudentFilterEvent,
  RemoveVolunteerFilterEvent,
  ResetNavigation,
  SessionSelectedEvent,
  TabChanged,
} from '../bloc/coordinator_booking_event';
import { BookingCard } from '../widgets/booking_card';
import { SortBookingModel } from '../widgets/sort_booking_model';

const FOUR = [0, 1, 2, 3];
const TAB_LABELS: TranslationKey[] = [
  'coordinator.bookings.tabs.all',
  'coordinator.bookings.tabs.pending',
  'coordinator.bookings.tabs.completed',
  'coordinator.bookings.tabs.rejected',
];
const EMPTY_SUBTITLES: TranslationKey[] = [
  'coordinator.bookings.no_bookings_made',
  'coordinator.bookings.no_bookings_pending',
  'coordinator.bookings.no_bookings_completed',
  'coordinator.bookings.no_bookings_rejected',
];

/** The bookings of tab `index`: all, then "Pending", "Completed" and "Rejected" exactly. */
export function bookingsOfTab(view: BookingsView, index: number): readonly CoordinatorBooking[] {
  return [view.all, view.pending, view.completed, view.rejected][index] ?? [];
}

function useBookingChoices() {
  const sortOrder = useBlocSelector(CoordinatorBookingBloc, (s) => s.sortOrder);
  const selectedSessionDates = useBlocSelector(CoordinatorBookingBloc, (s) => s.selectedSessionDates);
  const selectedStudentIds = useBlocSelector(CoordinatorBookingBloc, (s) => s.selectedStudentIds);
  const selectedVolunteerIds = useBlocSelector(CoordinatorBookingBloc, (s) => s.selectedVolunteerIds);
  return { sortOrder, selectedSessionDates, selectedStudentIds, selectedVolunteerIds };
}

function ListHead({ view }: { view: BookingsView }) {
  const t = useT();
  const bloc = useBloc(CoordinatorBookingBloc);
  const tab = useBlocSelector(CoordinatorBookingBloc, (s) => s.selectedTabIndex);
  const students = useBlocSelector(CoordinatorHomeBloc, (s) => s.students);
  const volunteers = useBlocSelector(CoordinatorHomeBloc, (s) => s.volunteers);
  const choices = useBookingChoices();
  const shown = bookingsOfTab(view, tab);
  const chips = bookingChips(choices, students, volunteers).map(
    (chip) =>
      new FilterChipData(chip.label, () =>
        bloc.add(
          chip.group === 'month'
            ? new RemoveSessionDateFilterEvent(chip.value)
            : chip.group === 'student'
              ? new RemoveStudentFilterEvent(chip.value)
              : new RemoveVolunteerFilterEvent(chip.value),
        ),
      ),
  );
  return (
    <View style={styles.head}>
      <ListTabs
        labels={TAB_LABELS.map((key) => t(key))}
        counts={[view.all.length, view.pending.length, view.completed.length, view.rejected.length]}
        selected={tab}
        onSelect={(index) => bloc.add(new TabChanged(index))}
        scrolls
      />
      <View style={styles.countLine}>
        <AppText size={16} weight="600" color={AppColor.blackColor} testID="bookings-count">
          {`${shown.length} Sessions`}
        </AppText>
        <FilterIcon testID="bookings-filter" onTap={() => void CustomBottomModal.showCustomBottomSheet(<SortBookingModel />)} />
      </View>
      {chips.length > 0 ? (
        <View style={styles.chips}>
          <FilterChipsWidget chips={chips} onClearAll={() => bloc.add(new ClearBookingFiltersEvent())} padding={{}} />
        </View>
      ) : null}
      {shown.length === 0 ? (
        <View style={styles.empty}>
          <CustomEmptyWidget title={t('coordinator.bookings.no_bookings')} subtitle={EMPTY_SUBTITLES[tab] ? t(EMPTY_SUBTITLES[tab]) : ''} />
        </View>
      ) : null}
    </View>
  );
}

/** What sits above the cards: the placeholders, the no-school text, or the tabs, count line and chips. */
function BookingsHead() {
  const t = useT();
  const status = useBlocSelector(CoordinatorHomeBloc, (s) => s.status);
  const hasSchool = useBlocSelector(CoordinatorHomeBloc, (s) => s.school !== null);
  const bookings = useBlocSelector(CoordinatorHomeBloc, (s) => s.bookings);
  const view = coordinatorListViews.bookings(bookings, useBookingChoices());
  if (status === CoordinatorSchoolStatus.loading) {
    return (
      <View style={styles.head}>
        {FOUR.map((index) => (
          <VolunteerCardSkeleton key={index} />
        ))}
      </View>
    );
  }
  if (!hasSchool) {
    return (
      <View style={[styles.empty, { minHeight: sh(0.5) }]}>
        <CustomEmptyWidget title={t('coordinator.bookings.no_bookings')} subtitle={t('coordinator.bookings.no_bookings_made')} />
      </View>
    );
  }
  return <ListHead view={view} />;
}

// Drawn again only for a new list: a tab or a filter redraws the head at once and the cards later.
const HeaderFrame = memo(CustomAppHeader);
const NO_BOOKINGS: readonly CoordinatorBooking[] = [];

/** The coordinator's bookings tab: the school's bookings by status, with filters; a tap opens the details. */
export function CoordinatorAllBookingsPage() {
  const navigation = useAppNavigation();
  const bloc = useBloc(CoordinatorBookingBloc);
  const home = useBloc(CoordinatorHomeBloc);
  const admin = useBloc(AdminHomeBloc);
  const showList = useBlocSelector(CoordinatorHomeBloc, (s) => s.status !== CoordinatorSchoolStatus.loading && s.school !== null);
  const bookings = useBlocSelector(CoordinatorHomeBloc, (s) => s.bookings);
  const tab = useBlocSelector(CoordinatorBookingBloc, (s) => s.selectedTabIndex);
  const view = coordinatorListViews.bookings(bookings, useBookingChoices());
  // The tabs, counts and chips answer a tap at once; the cards follow in an interruptible render.
  const listTab = useDeferredValue(tab);
  const listView = useDeferredValue(view);

  useBlocListener(CoordinatorBookingBloc, (state) => {
    if (state.navigateNext === '') return;
    pushNext(navigation, state.navigateNext);
    bloc.add(new ResetNavigation());
  });

  const select = useCallback((booking: CoordinatorBooking) => bloc.add(new SessionSelectedEvent(booking)), [bloc]);
  const renderItem = useCallback(
    ({ item }: { item: CoordinatorBooking }) => (
      <View style={styles.item}>
        <BookingCard booking={item} onTap={select} />
      </View>
    ),
    [select],
  );
  const keyExtractor = useCallback((item: CoordinatorBooking, index: number) => `list_${listTab}:${item.id || index}`, [listTab]);
  const refresh = useCallback(() => {
    home.add(new LoadCoordinatorHomeDataEvent());
    admin.add(new LoadActivities());
  }, [home, admin]);
  const body = useMemo(() => <BookingsHead />, []);
  const rows = showList ? bookingsOfTab(listView, listTab) : NO_BOOKINGS;
  const list = useMemo(() => ({ data: rows, renderItem, keyExtractor, ...COORDINATOR_LIST_WINDOW }), [rows, renderItem, keyExtractor]);

  return (
    <View style={styles.page} testID="coordinator-bookings-page">
      <HeaderFrame role="coordinator" expandedHeight={TAB_HEADER_HEIGHT} onRefresh={refresh} body={body} list={list} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  head: { paddingHorizontal: w(20), paddingTop: h(20) },
  countLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: h(14), marginBottom: h(10) },
  chips: { marginBottom: h(10) },
  empty: { alignItems: 'center', justifyContent: 'center', marginTop: h(40) },
  item: { paddingHorizontal: w(20) },
});
