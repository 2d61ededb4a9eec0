/*
 * Checks how VolunteerHomeBloc merges changed bookings, handles loads and failures, and resets. A
 * scripted repository hands out promises that the test settles itself, which lets a test place
 * other events between a load's start and its answer. Most tests add events, wait with settle and
 * then compare the final state, or the states recorded on the way.
 */
import { AppException } from '@/core/utils/app_exception';
import { Booking, VolunteerBookingsResponseModel } from '@/features/volunteer/session/data/models/bookings_response_model';
import { School } from '@/features/volunteer/session/data/models/school_model';
import { deferred, type Deferred, recordStates, settle } from '@/testing/bloc_waits';
import { VolunteerHomeBloc } from './volunteer_home_bloc';
import { LoadVolunteerHomeDataEvent, ResetVolunteerHome, UpcomingClickedEvent, UpdateBookingEvent } from './volunteer_home_event';
import { VolunteerHomeState, VolunteerSchoolStatus } from './volunteer_home_state';

/**
 * The title defaults to the id, so an untouched booking reads "a:Pending:a" in rows, and a
 * different title such as "new" shows which object ended up in the list.
 */
const booking = (id: string, status = 'Pending', title = id) => Booking.fromJson({ _id: id, status, session: { title } });
const school = School.fromJson({ _id: 's1', name: 'North High' });

/** Answers each load with a promise the test settles. */
function scripted() {
  // Replies are kept in call order, one for each load that has reached the repository.
  const replies: Deferred<VolunteerBookingsResponseModel>[] = [];
  const repository = {
    getAllBookingsOfVolunteer: () => {
      const reply = deferred<VolunteerBookingsResponseModel>();
      replies.push(reply);
      return reply.promise;
    },
  };
  return { bloc: new VolunteerHomeBloc(repository), replies };
}

/**
 * The first settle lets the load handler call the repository; before that, replies is empty and
 * shift would return undefined. Taking the reply out leaves the array empty, so a test's next
 * shift gets the reply of its own load.
 */
async function loadedWith(list: Booking[]) {
  const { bloc, replies } = scripted();
  bloc.add(new LoadVolunteerHomeDataEvent());
  await settle();
  replies.shift()!.resolve(new VolunteerBookingsResponseModel(true, '', list, school));
  await settle();
  return { bloc, replies };
}

const rows = (state: VolunteerHomeState) => state.bookings?.map((b) => `${b.id}:${b.status}:${b.session.title}`);

describe('VolunteerHomeBloc merge of a changed booking', () => {
  it.each([
    [
      'approved, in the list: replaced in place as "Approved"',
      booking('b', 'Pending', 'new'),
      true,
      ['a:Pending:a', 'b:Approved:new', 'c:Rejected:c'],
    ],
    [
      'approved, not in the list: appended as "Approved"',
      booking('n', 'Pending'),
      true,
      ['a:Pending:a', 'b:Pending:b', 'c:Rejected:c', 'n:Approved:n'],
    ],
    [
      'not approved, in the list: replaced by the booking as sent',
      booking('c', 'Rejected', 'new'),
      false,
      ['a:Pending:a', 'b:Pending:b', 'c:Rejected:new'],
    ],
    ['not approved, not in the list: no change', booking('n', 'Rejected'), false, ['a:Pending:a', 'b:Pending:b', 'c:Rejected:c']],
    [
      'a review reply: keeps the server\'s "Reviewed"',
      booking('b', 'Reviewed', 'new'),
      true,
      ['a:Pending:a', 'b:Reviewed:new', 'c:Rejected:c'],
    ],
  ])('%s, passing through loading to success', async (_case, changed, isApproved, expected) => {
    const { bloc } = await loadedWith([booking('a'), booking('b'), booking('c', 'Rejected')]);
    // Recording starts after the initial load, so only the states of the update are compared.
    const states = recordStates<VolunteerHomeState>(bloc);
    bloc.add(new UpdateBookingEvent(changed, isApproved));
    await settle();
    expect(states.map((s) => s.status)).toEqual([VolunteerSchoolStatus.loading, VolunteerSchoolStatus.success]);
    expect(rows(bloc.state)).toEqual(expected);
    // toBe demands the very same object: an update must carry the school over untouched.
    expect(bloc.state.school).toBe(school);
  });

  // Pins the merge to the first match by id: the twin keeps its title and its "Pending" status.
  it('replaces only the first of two bookings with the same id', async () => {
    const { bloc } = await loadedWith([booking('a'), booking('a', 'Pending', 'twin')]);
    bloc.add(new UpdateBookingEvent(booking('a', 'Pending', 'new'), true));
    await settle();
    expect(rows(bloc.state)).toEqual(['a:Approved:new', 'a:Pending:twin']);
  });

  // With bookings still null, the merge starts from an empty list, and the status becomes success
  // although no load has run.
  it('before any load, an approved booking gives a list of that one, the school still absent', async () => {
    const { bloc } = scripted();
    bloc.add(new UpdateBookingEvent(booking('n'), true));
    await settle();
    expect([rows(bloc.state), bloc.state.status, bloc.state.school]).toEqual([['n:Approved:n'], VolunteerSchoolStatus.success, null]);
  });

  // The update is merged while the second load still waits, so a pending load does not hold up
  // other events. The late answer is not merged: "a" and "n" both go, and only "z" remains.
  it("a load that answers after an update replaces the whole list with the server's", async () => {
    const { bloc, replies } = await loadedWith([booking('a')]);
    bloc.add(new LoadVolunteerHomeDataEvent());
    bloc.add(new UpdateBookingEvent(booking('n'), true));
    await settle();
    expect(rows(bloc.state)).toEqual(['a:Pending:a', 'n:Approved:n']);
    replies.shift()!.resolve(new VolunteerBookingsResponseModel(true, '', [booking('z')], school));
    await settle();
    expect(rows(bloc.state)).toEqual(['z:Pending:z']);
  });
});

describe('VolunteerHomeBloc loads, failures and view state', () => {
  // The failure is published with its text and then at once with the text cleared. The two view
  // changes afterwards produce further states, which would raise the count above one if the text
  // were still in the state.
  it('a failed load keeps the bookings and school, with its text in exactly one published state', async () => {
    const { bloc, replies } = await loadedWith([booking('a')]);
    bloc.add(new UpcomingClickedEvent(true));
    const states = recordStates<VolunteerHomeState>(bloc);
    bloc.add(new LoadVolunteerHomeDataEvent());
    await settle();
    expect(bloc.state.status).toBe(VolunteerSchoolStatus.loading);
    replies.shift()!.reject(new AppException('No Internet connection'));
    await settle();
    // A later state must not carry the text again.
    bloc.add(new UpcomingClickedEvent(false));
    bloc.add(new UpcomingClickedEvent(true));
    await settle();
    expect(states.filter((s) => s.showError === 'No Internet connection')).toHaveLength(1);
    expect([bloc.state.status, rows(bloc.state), bloc.state.school, bloc.state.isExpandable]).toEqual([
      VolunteerSchoolStatus.failure,
      ['a:Pending:a'],
      school,
      true,
    ]);
  });

  // The load's answer is applied to the state as it is when the answer arrives, so isExpandable
  // set during the wait survives. Sending true again changes no field, hence no recorded state.
  it('keeps a view choice made while a load was waiting, and publishes nothing for a value it already has', async () => {
    const { bloc, replies } = scripted();
    bloc.add(new LoadVolunteerHomeDataEvent());
    bloc.add(new UpcomingClickedEvent(true));
    await settle();
    replies[0].resolve(new VolunteerBookingsResponseModel(true, '', [booking('a')], school));
    await settle();
    expect([bloc.state.isExpandable, bloc.state.status]).toEqual([true, VolunteerSchoolStatus.success]);
    const states = recordStates<VolunteerHomeState>(bloc);
    bloc.add(new UpcomingClickedEvent(true));
    await settle();
    expect(states).toEqual([]);
  });

  // Loads first, so that the reset has bookings, a school and a success status to clear.
  it('goes back to the initial state on reset', async () => {
    const { bloc } = await loadedWith([booking('a')]);
    bloc.add(new ResetVolunteerHome());
    await settle();
    expect(bloc.state).toEqual(VolunteerHomeState.initial());
    expect([bloc.state.bookings, bloc.state.school, bloc.state.status]).toEqual([null, null, VolunteerSchoolStatus.initial]);
  });
});
