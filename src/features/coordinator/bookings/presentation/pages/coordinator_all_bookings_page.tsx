/*
 * Shows the coordinator's bookings as tabs with counts, filter chips and a card list. The bookings
 * come from CoordinatorHomeBloc, while the tab, sort order and filters live in
 * CoordinatorBookingBloc; `coordinatorListViews.bookings` joins them into a view that the head and
 * the page each request. The head draws the current view, the cards a deferred one. A tap on a
 * card sends SessionSelectedEvent; when the state carries a route in `navigateNext`, the page
 * pushes it and then asks for a reset.
 */
import React, { useCallback, useDeferredValue, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { h } from '@/platform/screen/screen_adapt';
import { useBloc, useBlocListener, useBlocSelector } from '@/platform/bloc';
import { AppColor } from '@/core/utils/app_color';
import { pushNext, useAppNavigation } from '@/core/utils/route_navigation';
import { useT, type TranslationKey } from '@/core/utils/use_t';
import { AppText } from '@/core/widgets/app_text';
import { showFilterSheet } from '@/core/widgets/filter_sheet';
import { FilterChipData } from '@/core/widgets/filter_chips_widget';
import type { CoordinatorBooking } from '@/features/coordinator/home/data/models/coordinator_school_response';
import { CoordinatorHomeBloc } from '@/features/coordinator/home/presentation/bloc/coordinator_home_bloc';
import { bookingChips, coordinatorListViews, type BookingsView } from '@/features/coordinator/home/presentation/filters/list_filters';
import {
  CoordinatorListPage,
  ListHeadFrame,
  SchoolListHead,
  useCardList,
  useShowsList,
} from '@/features/coordinator/home/presentation/widgets/coordinator_list_frame';
import { FilterIcon, ListTabs } from '@/features/coordinator/home/presentation/widgets/list_tabs';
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

// The space above the no-bookings texts.
const EMPTY_GAP = h(40);
/**
 * The order is a contract: a position here is the tab index used by `bookingsOfTab`, by the counts
 * in `ListHead` and by EMPTY_SUBTITLES, so a new or moved tab has to change in all four.
 */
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
  // Index 2 gives `view.completed`; an index without a tab, such as 4, gives an empty list instead
  // of undefined.
  return [view.all, view.pending, view.completed, view.rejected][index] ?? [];
}

/**
 * Gathers the applied choices and leaves out the `temp...` fields of the same state, so edits held
 * there do not reach the view. The object is new on each call; its fields are the state's own
 * values.
 */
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
  // Each chip carries its own value into the remove event. A group other than 'month' or 'student'
  // falls through to the volunteer event, so a new chip group needs its own branch here.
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
  const top = (
    <>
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
        <FilterIcon testID="bookings-filter" onTap={() => showFilterSheet(<SortBookingModel />)} />
      </View>
    </>
  );
  // `empty` is null as soon as the tab has one booking. An index without a subtitle entry gives an
  // empty subtitle.
  return (
    <ListHeadFrame
      top={top}
      chips={chips}
      onClearAll={() => bloc.add(new ClearBookingFiltersEvent())}
      empty={
        shown.length === 0
          ? { title: t('coordinator.bookings.no_bookings'), subtitle: EMPTY_SUBTITLES[tab] ? t(EMPTY_SUBTITLES[tab]) : '' }
          : null
      }
      emptyGap={EMPTY_GAP}
    />
  );
}

/** What sits above the cards: the placeholders, the no-school text, or the tabs, count line and chips. */
function BookingsHead() {
  const t = useT();
  const bookings = useBlocSelector(CoordinatorHomeBloc, (s) => s.bookings);
  const view = coordinatorListViews.bookings(bookings, useBookingChoices());
  return (
    <SchoolListHead
      rule="always"
      noSchool={{ title: t('coordinator.bookings.no_bookings'), subtitle: t('coordinator.bookings.no_bookings_made') }}
      head={<ListHead view={view} />}
      emptyGap={EMPTY_GAP}
    />
  );
}

/**
 * One shared array, so `rows` keeps its identity between renders while the list is hidden; a
 * literal `[]` would be a new value each time.
 */
const NO_BOOKINGS: readonly CoordinatorBooking[] = [];

/** The coordinator's bookings tab: the school's bookings by status, with filters; a tap opens the details. */
export function CoordinatorAllBookingsPage() {
  const navigation = useAppNavigation();
  const bloc = useBloc(CoordinatorBookingBloc);
  // Has to match the `rule` given to SchoolListHead, or head and cards could disagree on whether
  // the list shows.
  const showList = useShowsList('always');
  const bookings = useBlocSelector(CoordinatorHomeBloc, (s) => s.bookings);
  const tab = useBlocSelector(CoordinatorBookingBloc, (s) => s.selectedTabIndex);
  const view = coordinatorListViews.bookings(bookings, useBookingChoices());
  // The tabs, counts and chips answer a tap at once; the cards follow in an interruptible render.
  const listTab = useDeferredValue(tab);
  // View and tab are both deferred, so the cards are not drawn from a new tab with an old view. On
  // a tap from tab 0 to 1 they first stay on 0 while `tab` is already 1.
  const listView = useDeferredValue(view);

  // An empty `navigateNext` means no request. The reset follows the push so that a later state
  // does not push the same route again.
  useBlocListener(CoordinatorBookingBloc, (state) => {
    if (state.navigateNext === '') return;
    pushNext(navigation, state.navigateNext);
    bloc.add(new ResetNavigation());
  });

  // Stable while the bloc is the same, which keeps `renderCard` stable too; otherwise the list
  // would be handed a changed renderer on each render.
  const select = useCallback((booking: CoordinatorBooking) => bloc.add(new SessionSelectedEvent(booking)), [bloc]);
  const renderCard = useCallback((item: CoordinatorBooking) => <BookingCard booking={item} onTap={select} />, [select]);
  // The empty dependency list keeps one element, so React can skip the head when the page renders
  // again. The head takes no props and still updates through its own selectors.
  const body = useMemo(() => <BookingsHead />, []);
  const rows = showList ? bookingsOfTab(listView, listTab) : NO_BOOKINGS;
  const list = useCardList(rows, listTab, renderCard);

  return <CoordinatorListPage testID="coordinator-bookings-page" body={body} list={list} />;
}

const styles = StyleSheet.create({
  countLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: h(14), marginBottom: h(10) },
});
