/*
 * Drives the bloc with a fake repository whose replies stay open until a test settles them. That
 * makes the states in between visible: an event is added, `settle` lets the bloc work, the state
 * is checked, and then the reply is resolved or rejected and followed by another `settle`. The
 * cases cover the order of the list, what survives a failed load, pushed entries and the reset.
 */
import { AppException } from '@/core/utils/app_exception';
import { deferred, type Deferred, recordStates, settle } from '@/testing/bloc_waits';
import { exampleNotificationJson } from '@/testing/example_data';
import { NotificationModel } from '../../data/models/notification_model';
import { NotificationResponse } from '../../data/models/notification_response_model';
import { NotificationBloc } from './notification_bloc';
import { LoadNotificationDataEvent, NewNotificationEvent, ResetNotifications } from './notification_event';
import { NotificationState, NotificationStatus } from './notification_state';

const entry = (id: string, createdAt = '2024-05-02T08:00:00.000Z') =>
  NotificationModel.fromJson(exampleNotificationJson({ _id: id, createdAt }));
/**
 * Keeps null apart from an empty list, since the state uses null for "no list yet".
 */
const ids = (state: NotificationState) => state.notifications?.map((n) => n.id) ?? null;

/**
 * Each call to the repository adds one open reply, so `replies[0]` belongs to the first load,
 * `replies[1]` to the second. An index exists only after the load event has been handled, which is
 * why the tests settle before they use it.
 */
function harness() {
  const replies: Deferred<NotificationResponse>[] = [];
  const bloc = new NotificationBloc({
    getAllNotifications: () => {
      const reply = deferred<NotificationResponse>();
      replies.push(reply);
      return reply.promise;
    },
  });
  return { bloc, replies, states: recordStates(bloc) };
}

describe('NotificationBloc', () => {
  it('loads the list newest first, leaving the reply as it came', async () => {
    const h = harness();
    h.bloc.add(new LoadNotificationDataEvent());
    await settle();
    expect(h.bloc.state).toEqual(NotificationState.initial().copyWith({ status: NotificationStatus.loading }));
    // Neither ascending nor descending, so the expected new, mid, old cannot come from keeping or
    // merely reversing the reply.
    const reply = [
      entry('old', '2024-01-01T08:00:00.000Z'),
      entry('new', '2024-06-01T08:00:00.000Z'),
      entry('mid', '2024-03-01T08:00:00Z'),
    ];
    h.replies[0].resolve(new NotificationResponse(true, '', reply));
    await settle();
    expect(ids(h.bloc.state)).toEqual(['new', 'mid', 'old']);
    expect(h.bloc.state.status).toBe(NotificationStatus.success);
    // Sorting an array in place would have reordered the reply too, so this holds the bloc to
    // sorting a copy.
    expect(reply.map((n) => n.id)).toEqual(['old', 'new', 'mid']);
  });

  it.each([
    [
      'a reply with "success" false',
      (r: Deferred<NotificationResponse>) => r.resolve(new NotificationResponse(false, 'Not allowed', [])),
      'Not allowed',
    ],
    [
      'a thrown failure',
      (r: Deferred<NotificationResponse>) => r.reject(new AppException('No Internet connection')),
      'No Internet connection',
    ],
  ])('keeps the old list after %s, with its text in showError, until a later load succeeds', async (_label, fail, text) => {
    const h = harness();
    h.bloc.add(new LoadNotificationDataEvent());
    await settle();
    h.replies[0].resolve(new NotificationResponse(true, '', [entry('a')]));
    await settle();
    h.bloc.add(new LoadNotificationDataEvent());
    await settle();
    fail(h.replies[1]);
    await settle();
    // The failure changes the status and the error text but leaves the list from the first load in
    // place.
    expect(h.bloc.state).toMatchObject({ status: NotificationStatus.failure, showError: text });
    expect(ids(h.bloc.state)).toEqual(['a']);

    // A push after the failure is held; the next good load replaces it and leaves showError alone.
    h.bloc.add(new NewNotificationEvent(entry('pushed')));
    h.bloc.add(new LoadNotificationDataEvent());
    await settle();
    // The third load is still open here, so the pushed entry is seen on top of the old list while
    // loading. Once the reply arrives, its list replaces both entries instead of being merged with
    // them.
    expect(ids(h.bloc.state)).toEqual(['pushed', 'a']);
    h.replies[2].resolve(new NotificationResponse(true, '', [entry('b')]));
    await settle();
    expect(h.bloc.state).toMatchObject({ status: NotificationStatus.success, showError: text });
    expect(ids(h.bloc.state)).toEqual(['b']);
  });

  it('puts a pushed entry on top without touching the status; before any load it is a list of one', async () => {
    const h = harness();
    h.bloc.add(new NewNotificationEvent(entry('first')));
    await settle();
    // The status stays `initial` although there is now a list, so a list being present does not
    // mean that a load has succeeded.
    expect(h.bloc.state).toMatchObject({ status: NotificationStatus.initial });
    expect(ids(h.bloc.state)).toEqual(['first']);
    h.bloc.add(new NewNotificationEvent(entry('second')));
    await settle();
    expect(ids(h.bloc.state)).toEqual(['second', 'first']);
  });

  it('tells an empty list from none, and a reset brings the initial state back', async () => {
    const h = harness();
    h.bloc.add(new LoadNotificationDataEvent());
    await settle();
    h.replies[0].resolve(new NotificationResponse(true, '', []));
    await settle();
    expect(h.bloc.state.notifications).toEqual([]);
    // The two states share the status `success` and differ in the list, empty in one and null in
    // the other; they must not compare as equal.
    expect(h.bloc.state).not.toEqual(NotificationState.initial().copyWith({ status: NotificationStatus.success }));
    h.bloc.add(new ResetNotifications());
    await settle();
    expect(h.bloc.state).toEqual(NotificationState.initial());
  });
});
