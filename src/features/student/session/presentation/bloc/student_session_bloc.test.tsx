/*
 * Drives a real StudentSessionBloc through its events and checks the states it emits. The booking
 * repository is replaced by promises that the tests settle themselves, so the moment between a
 * load's start and its reply can be observed. Loads and in-place updates run on real time and wait
 * with settle after each event. Two of the ticker tests switch to fake timers and advance the
 * clock by hand, and these close the bloc to end its timer.
 */
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { AppException } from '@/core/utils/app_exception';
import { BlocProvider, provide, useBlocSelector } from '@/platform/bloc';
import { deferred, type Deferred, recordStates, settle } from '@/testing/bloc_waits';
import { BookingModel } from '../../data/models/booking_model';
import { BookingResponseModel } from '../../data/models/booking_response_model';
import { StudentSessionBloc } from './student_session_bloc';
import {
  ChangeTabEvent,
  LoadStudentSessionDataEvent,
  ResetStudentSession,
  ReviewSessionClickedEvent,
  StartFloating,
  Tick,
  UpdateSessionEvent,
} from './student_session_event';
import { BookingSessionsStatus, StudentSessionState } from './student_session_state';

/**
 * The title defaults to the id, so "b:b" in an expected list is an untouched booking and "b:new" a
 * replaced one.
 */
const booking = (id: string, title = id) => BookingModel.fromJson({ _id: id, session: { title } });
const titles = (state: StudentSessionState) => state.bookings?.map((b) => `${b.id}:${b.session.title}`);

/**
 * Every repository call queues its own unresolved reply, in call order, so a test decides when and
 * how each load ends.
 */
function scripted() {
  const replies: Deferred<BookingResponseModel>[] = [];
  const bloc = new StudentSessionBloc({
    getAllBookings: () => {
      const reply = deferred<BookingResponseModel>();
      replies.push(reply);
      return reply.promise;
    },
  });
  return { bloc, replies };
}

/**
 * Takes the finished load's reply off the queue, so in the calling test replies[0] belongs to the
 * next load.
 */
async function loadedWith(list: BookingModel[]) {
  const { bloc, replies } = scripted();
  bloc.add(new LoadStudentSessionDataEvent());
  await settle();
  replies.shift()!.resolve(new BookingResponseModel(true, '', list));
  await settle();
  return { bloc, replies };
}

describe('StudentSessionBloc loads', () => {
  it("empties the list at once when a load starts, then takes the server's list", async () => {
    const { bloc, replies } = await loadedWith([booking('a')]);
    bloc.add(new LoadStudentSessionDataEvent());
    await settle();
    // The reply is still pending here, so this is the state of the load's first emit: the booking
    // "a" is already gone.
    expect([bloc.state.status, bloc.state.bookings]).toEqual([BookingSessionsStatus.loading, []]);
    replies[0].resolve(new BookingResponseModel(true, '', [booking('b'), booking('c')]));
    await settle();
    expect([bloc.state.status, titles(bloc.state)]).toEqual([BookingSessionsStatus.success, ['b:b', 'c:c']]);
  });

  // The last column counts the recorded states that carry the message. For a real failure the bloc
  // emits the text and then clears it straight away, which makes one; the "No bookings found" text
  // never enters the state, which makes none.
  it.each([
    ['"No bookings found" is an empty list', 'No bookings found', BookingSessionsStatus.success, 0],
    ['another failure is a failure, its text in exactly one state', 'No Internet connection', BookingSessionsStatus.failure, 1],
  ])('%s', async (_case, message, status, statesWithText) => {
    const { bloc, replies } = await loadedWith([booking('a')]);
    const states = recordStates<StudentSessionState>(bloc);
    bloc.add(new LoadStudentSessionDataEvent());
    await settle();
    replies[0].reject(new AppException(message));
    await settle();
    // A later state (a tick, a tab) must not carry the text again.
    bloc.add(new ChangeTabEvent(1));
    await settle();
    expect([bloc.state.status, bloc.state.bookings]).toEqual([status, []]);
    expect(states.filter((s) => s.showError === message)).toHaveLength(statesWithText);
    expect(bloc.state.showError).toBe('');
  });
});

describe('StudentSessionBloc updates in place', () => {
  it.each([
    [
      'replaces a booking with the same id at its place',
      [booking('a'), booking('b'), booking('c')],
      booking('b', 'new'),
      ['a:a', 'b:new', 'c:c'],
    ],
    ['appends a booking with a new id last', [booking('a')], booking('n'), ['a:a', 'n:n']],
  ])('%s', async (_case, list, changed, expected) => {
    const { bloc } = await loadedWith(list);
    const states = recordStates<StudentSessionState>(bloc);
    bloc.add(new UpdateSessionEvent(changed));
    await settle();
    // An update passes through loading even though nothing is fetched, so two states are expected
    // for one event.
    expect(states.map((s) => s.status)).toEqual([BookingSessionsStatus.loading, BookingSessionsStatus.success]);
    expect(titles(bloc.state)).toEqual(expected);
  });

  // The list is still null before a load; the handler starts from an empty one and appends.
  it('before any load gives a list of that one booking', async () => {
    const { bloc } = scripted();
    bloc.add(new UpdateSessionEvent(booking('n')));
    await settle();
    expect(titles(bloc.state)).toEqual(['n:n']);
  });
});

describe('StudentSessionBloc floating ticker', () => {
  // Fake timers would otherwise leak into the tests that follow, whose settle calls run on real
  // time.
  afterEach(() => jest.useRealTimers());

  it('moves the five offsets by the phase at each tick', async () => {
    const { bloc } = scripted();
    bloc.add(new Tick());
    await settle();
    // After one tick the phase is 0.05, and the pair at index i is 5·sin(0.05 + i), 5·cos(0.05 +
    // i). For i = 0 that gives 0.2499 and 4.99375.
    const expected = [
      [0.2499, 4.99375],
      [4.33712, 2.48786],
      [4.43681, -2.30536],
      [0.45732, -4.97904],
      [-3.94263, -3.07501],
    ];
    bloc.state.offsets.forEach(({ dx, dy }, i) => {
      expect(Math.abs(dx - expected[i][0])).toBeLessThan(1e-4);
      expect(Math.abs(dy - expected[i][1])).toBeLessThan(1e-4);
    });
  });

  it('runs one 50 ms timer however often it is started, and the reset keeps the phase going', async () => {
    jest.useFakeTimers();
    const { bloc } = scripted();
    bloc.add(new StartFloating());
    bloc.add(new StartFloating());
    // Lets both start events be handled without moving the clock, so the timer is running before
    // recording begins.
    await jest.advanceTimersByTimeAsync(0);
    const states = recordStates<StudentSessionState>(bloc);
    await jest.advanceTimersByTimeAsync(500);
    // 500 ms at 50 ms a tick is ten states; a first timer left running by the second start would
    // double that.
    expect(states).toHaveLength(10);

    bloc.add(new ChangeTabEvent(2));
    bloc.add(new ReviewSessionClickedEvent(booking('r')));
    bloc.add(new ResetStudentSession());
    await jest.advanceTimersByTimeAsync(0);
    // The clock has not moved since the tenth tick, so the reset's own state is seen before
    // another tick shifts the offsets.
    expect(bloc.state).toEqual(StudentSessionState.atRest());
    await jest.advanceTimersByTimeAsync(50);
    // Tick eleven: the phase was not reset.
    expect(bloc.state.offsets[0].dx).toBeCloseTo(5 * Math.sin(0.55), 6);
    bloc.close();
    // Counted after the close, so the comparison below covers only what 500 ms more of clock time
    // could add.
    const afterClose = states.length;
    await jest.advanceTimersByTimeAsync(500);
    expect(states).toHaveLength(afterClose);
  });

  // Both views sit under one provider and differ only in what they select. The offsets view must
  // follow the ticks while the list view stays still, which rules out a pass caused by a ticker
  // that never ran.
  it('re-renders no view that selects what it shows while the ticker runs', async () => {
    jest.useFakeTimers();
    const { bloc } = scripted();
    let renders = 0;
    let bubbleRenders = 0;
    // A view on the offsets shows that the count would see the ticks.
    function Bubbles() {
      bubbleRenders += 1;
      return <Text>{useBlocSelector(StudentSessionBloc, (state) => state.offsets[0].dx).toFixed(2)}</Text>;
    }
    function SessionsList() {
      renders += 1;
      const bookings = useBlocSelector(StudentSessionBloc, (state) => state.bookings);
      const tab = useBlocSelector(StudentSessionBloc, (state) => state.selectedTabIndex);
      return <Text>{`${bookings?.length ?? 'none'} in tab ${tab}`}</Text>;
    }
    await render(
      <BlocProvider providers={[provide(StudentSessionBloc, () => bloc)]}>
        <SessionsList />
        <Bubbles />
      </BlocProvider>,
    );
    // Leaves the mounting renders out of the count.
    const before = renders;
    const states = recordStates<StudentSessionState>(bloc);
    bloc.add(new StartFloating());
    await act(async () => {
      await jest.advanceTimersByTimeAsync(3000);
    });
    // 3000 ms holds sixty ticks of 50 ms; the bound leaves room for one fewer.
    expect(states.length).toBeGreaterThanOrEqual(59);
    expect(renders - before).toBe(0);
    expect(bubbleRenders).toBeGreaterThanOrEqual(59);
    bloc.close();
  });
});
