/*
 * Shows the administrator's list of schools and carries out the signals that SchoolBloc puts into
 * its state. Taps on a card send events; the bloc answers with a route, an edit request or an
 * error text, and the listener here pushes the page, opens the sheet or shows the message. Routes
 * and edit requests are acknowledged with a reset event, while the bloc clears error texts itself.
 * The search filters the loaded list on the device and sends no request.
 */
import React, { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColor } from '@/core/utils/app_color';
import { useAppNavigation } from '@/core/utils/route_navigation';
import { isRouteName } from '@/core/utils/routes';
import { useT } from '@/core/utils/use_t';
import { AppText } from '@/core/widgets/app_text';
import { useBottomSheetOwner } from '@/core/widgets/custom_bottom_modal';
import { CustomButtonWidget } from '@/core/widgets/custom_button_widget';
import { CustomSearchBarWidget } from '@/core/widgets/custom_search_bar_widget';
import { showCustomSnackBar } from '@/core/widgets/custom_snackbar';
import { DrawerFrame } from '@/core/widgets/custom_drawer_widget';
import { CustomAppHeader, type HeaderList } from '@/core/widgets/header_widgets/custom_app_header';
import { LocalizedText } from '@/core/widgets/localized_text';
import { VolunteerCardSkeleton } from '@/features/coordinator/volunteers/presentation/skeletons/volunteer_card_skeleton';
import { useBloc, useBlocListener, useBlocSelector } from '@/platform/bloc';
import { h, w } from '@/platform/screen/screen_adapt';
import { StackActions } from '@react-navigation/native';
import type { SchoolModel } from '../../data/models/school_model';
import { SchoolBloc } from '../bloc/schools_bloc';
import {
  LoadSchoolDataEvent,
  ResetGoToEditNavigation,
  ResetNavigation,
  ResetSchoolFormEvent,
  SchoolDetailClickedEvent,
  SearchSchoolEvent,
  SelectedSchoolToEdit,
} from '../bloc/schools_event';
import { SchoolStatus } from '../bloc/schools_state';
import { showAddSchoolBottomSheet } from '../widgets/add_school_bottom_sheet';
import { SchoolCardWidget } from '../widgets/school_card_widget';

/** The page's text filter: the name, in lower case, contains the query in lower case. */
export function filterSchools(schools: readonly SchoolModel[], query: string): readonly SchoolModel[] {
  // Returns the same array, so an unfiltered list costs no copy and keeps its identity.
  if (query === '') return schools;
  // Both sides are lowered: "RIV" becomes "riv" and finds "River School". The query is not
  // trimmed, so a typed space has to match as well.
  const needle = query.toLowerCase();
  return schools.filter((school) => school.name.toLowerCase().includes(needle));
}

/**
 * Only the count and the keys matter: four placeholder cards are drawn while loading.
 */
const SKELETONS = [0, 1, 2, 3];

/**
 * The administrator's schools tab: the searchable list and the add-or-edit sheet. Its listener
 * also opens the two detail pages and shows their failures, since they have none of their own
 * and this tab stays mounted beneath them.
 */
export function SchoolsPage() {
  const t = useT();
  const bloc = useBloc(SchoolBloc);
  const navigation = useAppNavigation();
  const sheetOwner = useBottomSheetOwner();
  // Selecting single fields keeps the page from rendering again for state changes it does not
  // draw, such as `isLoading`.
  const status = useBlocSelector(SchoolBloc, (state) => state.status);
  const schools = useBlocSelector(SchoolBloc, (state) => state.schools);
  const searchQuery = useBlocSelector(SchoolBloc, (state) => state.searchQuery);

  useBlocListener(SchoolBloc, (state) => {
    if (state.navigateNext !== '') {
      // The check narrows the text to a known route, and anything else is skipped. Push adds a new
      // page even if the same route is already on the stack.
      if (isRouteName(state.navigateNext)) navigation.dispatch(StackActions.push(state.navigateNext));
      // Clears the route whether or not it was pushed. If it stayed, the next state change of any
      // kind would open the page again.
      bloc.add(new ResetNavigation());
    }
    if (state.isGoToEdit) {
      // By now the bloc has put the school's name and picture into the form, so the sheet can open
      // already filled. The reset below keeps later states from opening it again.
      showAddSchoolBottomSheet(bloc, sheetOwner);
      bloc.add(new ResetGoToEditNavigation());
    }
    if (state.showError !== '') showCustomSnackBar(state.showError, { borderColor: AppColor.redColor });
  });
  // A successful add or deletion empties the name field once, on the change of the flag.
  useBlocListener(
    SchoolBloc,
    () => bloc.nameController.clear(),
    (previous, current) => current.navigateNext === '' && current.isCloseSheet && !previous.isCloseSheet,
  );

  // Filters again only when the list or the query changes. The query is kept through a refresh, so
  // reloaded schools are filtered by it too.
  const shown = useMemo(() => filterSchools(schools, searchQuery), [schools, searchQuery]);

  const onAdd = () => {
    // Discards the name, picture and school id of an earlier edit; without it the add sheet could
    // show another school's data.
    bloc.add(new ResetSchoolFormEvent());
    showAddSchoolBottomSheet(bloc, sheetOwner);
  };

  // Depends on the bloc alone, so the list gets the same function from one render to the next.
  const renderItem = useCallback<NonNullable<HeaderList<SchoolModel>['renderItem']>>(
    ({ item }) => (
      <View style={{ paddingHorizontal: w(20) }}>
        <SchoolCardWidget
          school={item}
          onView={() => bloc.add(new SchoolDetailClickedEvent(item))}
          onEdit={() => bloc.add(new SelectedSchoolToEdit(item))}
        />
      </View>
    ),
    [bloc],
  );

  // Stays null for the initial and failure statuses, where a failure is reported by the snack bar
  // only.
  let below: React.ReactNode = null;
  if (status === SchoolStatus.loading) {
    below = SKELETONS.map((i) => <VolunteerCardSkeleton key={i} />);
  } else if (status === SchoolStatus.success && shown.length === 0) {
    // Also appears when schools were loaded but none matches the search, since the filtered list
    // is what is tested.
    below = (
      <View testID="schools-empty" style={styles.empty}>
        <LocalizedText textKey="admin.schools.no_schools" style={styles.emptyText} />
      </View>
    );
  }

  const body = (
    <View testID="schools-page" style={{ paddingHorizontal: w(20), paddingTop: h(16) }}>
      <CustomSearchBarWidget
        controller={bloc.searchController}
        hintText={t('admin.schools.search_hint')}
        onChanged={(text) => bloc.add(new SearchSchoolEvent(text))}
      />
      <View style={[styles.titleRow, { marginVertical: h(16) }]}>
        <AppText size={18} weight="600">
          {t('admin.schools.title')}
        </AppText>
        <CustomButtonWidget
          testID="schools-add"
          text={t('admin.schools.add_school')}
          isCompact
          iconPath="assets/icons/add.svg"
          iconColor={AppColor.whiteColor}
          fontSize={13}
          // The compact form has no side space of its own; the other buttons keep 10 inside their edges.
          horizontalPadding={10}
          onPressed={onAdd}
        />
      </View>
      {below ? <View style={styles.gap}>{below}</View> : null}
    </View>
  );

  // The list gets its rows only after a successful load; otherwise it is empty and the body shows
  // the placeholders or nothing. Rows are keyed by school id, so ids have to be unique within the
  // list.
  return (
    <DrawerFrame>
      {(openDrawer) => (
        <CustomAppHeader
          role="admin"
          expandedHeight={110}
          onMenu={openDrawer}
          body={body}
          list={{ data: status === SchoolStatus.success ? shown : [], renderItem, keyExtractor: (school: SchoolModel) => school.id }}
          onRefresh={() => bloc.add(new LoadSchoolDataEvent())}
        />
      )}
    </DrawerFrame>
  );
}

const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  gap: { gap: 10 },
  empty: { alignItems: 'center', paddingVertical: 24 },
  emptyText: { color: AppColor.darkGreyColor, fontSize: 14 },
});
