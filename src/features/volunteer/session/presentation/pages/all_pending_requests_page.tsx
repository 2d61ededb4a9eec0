/*
 * Lists the undecided requests among the bookings held by VolunteerHomeBloc. It loads nothing
 * itself and hands the cards no accept or reject handlers, so decisions are made on the sessions
 * tab instead.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { h, w } from '@/platform/screen/screen_adapt';
import { useBlocSelector } from '@/platform/bloc';
import { AppText } from '@/core/widgets/app_text';
import { CustomScreenBackground } from '@/core/widgets/custom_screen_background';
import { HeaderWidget } from '@/core/widgets/header_widget';
import { Screen } from '@/core/widgets/screen';
import { VolunteerHomeBloc } from '@/features/volunteer/home/presentation/bloc/volunteer_home_bloc';
import { RequestSessionWidget } from '../widgets/request_session_widget';
import { pendingRequests } from './volunteer_session_lists';

/** Every request still waiting for the volunteer's decision, for reading only. */
export function AllPendingRequestsPage() {
  // Bookings that are not there yet count as an empty list, so the page then shows "Requests (0)"
  // and no cards.
  const bookings = useBlocSelector(VolunteerHomeBloc, (s) => s.bookings);
  // No day filter applies here: a day chosen on the sessions tab does not shorten this list.
  // Pending bookings that already carry remarks are left out.
  const requests = pendingRequests(bookings ?? []);
  return (
    <Screen background={CustomScreenBackground} testID="all-pending-requests-page" contentStyle={styles.column}>
      <HeaderWidget title="All Pending Requests" />
      {/* The real count: a fixed number would misstate the list below it. */}
      <AppText size={16} weight="700" style={styles.heading}>{`Requests (${requests.length})`}</AppText>
      <View>
        {requests.map((booking, index) => (
          <RequestSessionWidget key={`${booking.id}:${index}`} booking={booking} />
        ))}
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  column: { paddingHorizontal: w(20), paddingBottom: h(28) },
  heading: { marginBottom: h(12) },
});
