// What the coordinator's three list tabs (students, volunteers, bookings) are built from: the
// placeholders and the no-school text above the cards, the head of tabs, chips and empty text,
// the windowed list of cards and the collapsing header that holds them.
import React, { memo, useCallback, useMemo, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { h, sh, w } from '@/platform/screen/screen_adapt';
import { useBloc, useBlocSelector } from '@/platform/bloc';
import { showFilterSheet } from '@/core/widgets/filter_sheet';
import { CustomEmptyWidget } from '@/core/widgets/custom_empty_widget';
import { FilterChipData, FilterChipsWidget } from '@/core/widgets/filter_chips_widget';
import { useT } from '@/core/utils/use_t';
import { CustomAppHeader, type HeaderList } from '@/core/widgets/header_widgets/custom_app_header';
import { AdminHomeBloc } from '@/features/admin/home/presentation/bloc/admin_home_bloc';
import { LoadActivities } from '@/features/admin/home/presentation/bloc/admin_home_event';
import { VolunteerCardSkeleton } from '@/features/coordinator/volunteers/presentation/skeletons/volunteer_card_skeleton';
import { TAB_HEADER_HEIGHT } from '@/shared/bottombar/presentation/pages/tab_header';
import { CoordinatorHomeBloc } from '../bloc/coordinator_home_bloc';
import { LoadCoordinatorHomeDataEvent } from '../bloc/coordinator_home_event';
import { CoordinatorSchoolStatus, type CoordinatorHomeState } from '../bloc/coordinator_home_state';
import { FilterIcon, ListTabs } from './list_tabs';
import { COORDINATOR_LIST_WINDOW } from './list_window';

const FOUR = [0, 1, 2, 3];
// The space above the students' and volunteers' empty texts.
const PEOPLE_EMPTY_GAP = h(80);

/**
 * When a tab lists nothing for want of a school: 'afterLoad' only once a load succeeded without
 * one (a failed or unfinished load lists what it has), 'always' whenever no school is known.
 */
export type NoSchoolRule = 'afterLoad' | 'always';

function lacksSchool(state: CoordinatorHomeState, rule: NoSchoolRule): boolean {
  if (state.school !== null) return false;
  return rule === 'always' || state.status === CoordinatorSchoolStatus.success;
}

/** Whether the tab lists its cards: not while the school loads, nor when it lacks one. */
export function useShowsList(rule: NoSchoolRule): boolean {
  return useBlocSelector(CoordinatorHomeBloc, (s) => s.status !== CoordinatorSchoolStatus.loading && !lacksSchool(s, rule));
}

export interface EmptyText {
  readonly title: string;
  readonly subtitle: string;
}

/** What sits above the cards: four placeholders while the school loads, `noSchool` without one, else `head`. */
export function SchoolListHead({
  rule,
  noSchool,
  head,
  emptyGap = PEOPLE_EMPTY_GAP,
}: {
  rule: NoSchoolRule;
  noSchool: EmptyText;
  head: ReactElement;
  /** The space above the no-school text. */
  emptyGap?: number;
}) {
  const loading = useBlocSelector(CoordinatorHomeBloc, (s) => s.status === CoordinatorSchoolStatus.loading);
  const schoolLess = useBlocSelector(CoordinatorHomeBloc, (s) => lacksSchool(s, rule));
  if (loading) {
    return (
      <View style={styles.head}>
        {FOUR.map((index) => (
          <VolunteerCardSkeleton key={index} />
        ))}
      </View>
    );
  }
  if (schoolLess) {
    return (
      <View style={[styles.empty, { marginTop: emptyGap, minHeight: sh(0.5) }]}>
        <CustomEmptyWidget title={noSchool.title} subtitle={noSchool.subtitle} />
      </View>
    );
  }
  return head;
}

/** The head of a list: `top` (the tabs and what goes with them), the applied choices as chips, and `empty` when the tab shows nothing. */
export function ListHeadFrame({
  top,
  chips,
  onClearAll,
  empty,
  emptyGap,
}: {
  top: ReactNode;
  chips: FilterChipData[];
  onClearAll: () => void;
  empty: EmptyText | null;
  /** The space above the empty text. */
  emptyGap: number;
}) {
  return (
    <View style={styles.head}>
      {top}
      {chips.length > 0 ? (
        <View style={styles.chips}>
          <FilterChipsWidget chips={chips} onClearAll={onClearAll} padding={{}} />
        </View>
      ) : null}
      {empty ? (
        <View style={[styles.empty, { marginTop: emptyGap }]}>
          <CustomEmptyWidget title={empty.title} subtitle={empty.subtitle} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The students' and volunteers' head: "All" and "Pending" with their counts, the filter icon that
 * opens `sheet`, the chips, and the tab's own text of `emptyOfTab` when it shows nothing.
 */
export function PeopleListHead({
  counts,
  selected,
  onSelect,
  filterTestID,
  sheet,
  chips,
  onClearAll,
  tabIsEmpty,
  emptyOfTab,
}: {
  counts: readonly [number, number];
  selected: number;
  onSelect: (index: number) => void;
  filterTestID: string;
  sheet: ReactElement;
  chips: FilterChipData[];
  onClearAll: () => void;
  tabIsEmpty: boolean;
  emptyOfTab: readonly [EmptyText, EmptyText];
}) {
  const t = useT();
  const top = (
    <>
      <ListTabs
        labels={[t('coordinator.all'), t('coordinator.pending')]}
        counts={counts}
        selected={selected}
        onSelect={onSelect}
        trailing={<FilterIcon testID={filterTestID} onTap={() => showFilterSheet(sheet)} />}
      />
      <View style={styles.gap} />
    </>
  );
  const empty = tabIsEmpty ? emptyOfTab[selected === 0 ? 0 : 1] : null;
  return <ListHeadFrame top={top} chips={chips} onClearAll={onClearAll} empty={empty} emptyGap={PEOPLE_EMPTY_GAP} />;
}

/**
 * The windowed list of `rows`, each drawn by `renderCard` inside the page's side margins. The tab
 * is part of each key, so switching tabs builds the other tab's rows afresh.
 */
export function useCardList<T extends { id: string }>(rows: readonly T[], tab: number, renderCard: (item: T) => ReactNode) {
  const renderItem = useCallback(({ item }: { item: T }) => <View style={styles.item}>{renderCard(item)}</View>, [renderCard]);
  const keyExtractor = useCallback((item: T, index: number) => `list_${tab}:${item.id || index}`, [tab]);
  return useMemo(() => ({ data: rows, renderItem, keyExtractor, ...COORDINATOR_LIST_WINDOW }), [rows, renderItem, keyExtractor]);
}

// Drawn again only for a new list: a tab or a filter redraws the head at once and the cards later.
const HeaderFrame = memo(CustomAppHeader);

/** A list tab's page: the collapsing header over `body` and `list`; pulling it reloads the school and the activities. */
export function CoordinatorListPage<T>({ testID, body, list }: { testID: string; body: ReactElement; list: HeaderList<T> }) {
  const home = useBloc(CoordinatorHomeBloc);
  const admin = useBloc(AdminHomeBloc);
  const refresh = useCallback(() => {
    home.add(new LoadCoordinatorHomeDataEvent());
    admin.add(new LoadActivities());
  }, [home, admin]);
  return (
    <View style={styles.page} testID={testID}>
      <HeaderFrame role="coordinator" expandedHeight={TAB_HEADER_HEIGHT} onRefresh={refresh} body={body} list={list} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  head: { paddingHorizontal: w(20), paddingTop: h(20) },
  gap: { height: h(10) },
  chips: { marginBottom: h(10) },
  empty: { alignItems: 'center', justifyContent: 'center' },
  item: { paddingHorizontal: w(20) },
});
