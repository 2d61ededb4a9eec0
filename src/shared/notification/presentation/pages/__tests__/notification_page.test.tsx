/*
 * Runs the real bloc and page together over a repository whose replies are promises the test
 * settles by hand, so a load can be held open, answered or rejected at a chosen moment. The colour
 * table and the single entry are checked on their own first. The page tests then go through
 * openPage, add events to the bloc it returns and read the screen once act has flushed the
 * updates. The English texts are loaded before the first render because the assertions match
 * translated wording.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { LocalizationService } from '@/core/services/localization_service';
import { provide } from '@/platform/bloc';
import { deferred, type Deferred } from '@/testing/bloc_waits';
import { exampleNotificationJson } from '@/testing/example_data';
import { stackRoutes, TestRouteStack, testNavigator } from '@/testing/test_route_stack';
import { NotificationModel } from '../../../data/models/notification_model';
import { NotificationResponse } from '../../../data/models/notification_response_model';
import { NotificationBloc } from '../../bloc/notification_bloc';
import { LoadNotificationDataEvent, NewNotificationEvent } from '../../bloc/notification_event';
import { avatarColorOf, NotificationWidget } from '../../widgets/notification_widget';
import { NotificationPage } from '../notification_page';

beforeAll(async () => {
  await LocalizationService.loadLocalization('en');
});

/**
 * Changes use the JSON's field names, such as _id, because the model is built by fromJson. An ISO
 * text in createdAt has to come out as a Date, since the bloc sorts with getTime.
 */
const entry = (changes: Record<string, unknown>) => NotificationModel.fromJson(exampleNotificationJson(changes));
/**
 * Flattened because the avatar's style is an array, fixed shape first and colour second; index
 * picks among entries that share one test id.
 */
const backgroundOf = (id: string, index = 0) => StyleSheet.flatten(screen.getAllByTestId(id)[index].props.style).backgroundColor;

function Home() {
  return <Text>home</Text>;
}

/** The page over a home route, with a bloc whose loads the test answers. */
async function openPage() {
  // One deferred per load, in the order of the requests, so replies[1] answers the second load.
  const replies: Deferred<NotificationResponse>[] = [];
  const bloc = new NotificationBloc({
    getAllNotifications: () => {
      const reply = deferred<NotificationResponse>();
      replies.push(reply);
      return reply.promise;
    },
  });
  await render(
    <TestRouteStack
      initial="/studentHome"
      screens={{ '/studentHome': Home, '/notification': NotificationPage }}
      providers={[provide(NotificationBloc, () => bloc)]}
    />,
  );
  // The page is pushed over home instead of being the initial route, so the back arrow has
  // somewhere to return to.
  await act(async () => testNavigator.navigate('/notification'));
  return { bloc, replies };
}

describe('the avatar colour', () => {
  // The order of the colour table decides, not the order of the words: "Volunteer meets Student"
  // holds both and takes Student's colour. "Coordinator" without the hyphen matches no row and
  // falls to the default.
  it.each([
    ['Student approved', '#DCFCE7'],
    ['New Volunteer registration', '#DBEAFE'],
    ['Co-ordinator assigned', '#FCE7F3'],
    ['School updated', '#EDE9FE'],
    ['a new student registered', '#CFC9EC'],
    ['Coordinator assigned', '#CFC9EC'],
    ['School Volunteer day', '#DBEAFE'],
    ['Volunteer meets Student', '#DCFCE7'],
    ['', '#CFC9EC'],
  ])('of "%s" is %s', (title, color) => {
    expect(avatarColorOf(title)).toBe(color);
  });
});

describe('NotificationWidget', () => {
  it('draws the first letter in upper case, the date and the message; the dot only when read', async () => {
    // The late UTC hour makes the expected day depend on the formatter's zone: one hour ahead of
    // UTC would already give 3 May.
    await render(<NotificationWidget notification={entry({ title: 'session moved', isRead: true, createdAt: '2024-05-02T23:30:00Z' })} />);
    expect(screen.getByTestId('notification-avatar')).toHaveTextContent('S');
    expect(backgroundOf('notification-avatar')).toBe('#CFC9EC');
    expect(screen.getByTestId('notification-date')).toHaveTextContent('2 May, 2024');
    expect(screen.getByTestId('notification-message')).toHaveTextContent('Genta Leka accepted your request "Algebra revision".');
    expect(screen.getByTestId('notification-dot')).toBeTruthy();

    // charAt(0) of an empty title is "" and not undefined, so the avatar is still drawn, without a
    // letter. The second render also rebinds screen, so the queries below look at this entry.
    await render(<NotificationWidget notification={entry({ title: '', isRead: false })} />);
    expect(screen.getByTestId('notification-avatar')).toHaveTextContent('');
    expect(screen.queryByTestId('notification-dot')).toBeNull();
  });
});

describe('NotificationPage', () => {
  it('shows four placeholders while loading, then the entries in the list order', async () => {
    const { bloc, replies } = await openPage();
    bloc.add(new LoadNotificationDataEvent());
    // The event was added outside act; this empty act lets the loading state reach the page while
    // the reply is still pending.
    await act(async () => undefined);
    expect(screen.getAllByTestId('notification-shimmer')).toHaveLength(4);
    expect(screen.getByText('Notifications')).toBeTruthy();

    // The reply lists January before February, and the titles below come out reversed: the sort is
    // the bloc's, the page draws the list as it gets it.
    await act(async () =>
      replies[0].resolve(
        new NotificationResponse(true, '', [
          entry({ _id: 'a', title: 'Student approved', createdAt: '2024-01-01T00:00:00Z' }),
          entry({ _id: 'b', title: 'School updated', createdAt: '2024-02-01T00:00:00Z' }),
        ]),
      ),
    );
    expect(screen.queryByTestId('notification-shimmer')).toBeNull();
    expect(screen.getAllByTestId('notification-title').map((t) => t.props.children)).toEqual(['School updated', 'Student approved']);
    expect([backgroundOf('notification-avatar', 0), backgroundOf('notification-avatar', 1)]).toEqual(['#EDE9FE', '#DCFCE7']);

    // A pushed entry is put in front without a new sort, so it comes first whatever its createdAt
    // is.
    await act(async () => bloc.add(new NewNotificationEvent(entry({ _id: '', title: 'Session moved' }))));
    expect(screen.getAllByTestId('notification-title')[0]).toHaveTextContent('Session moved');
  });

  it('shows the empty line for an empty list, and nothing below the header after a failure', async () => {
    const { bloc, replies } = await openPage();
    await act(async () => bloc.add(new LoadNotificationDataEvent()));
    await act(async () => replies[0].resolve(new NotificationResponse(true, '', [])));
    expect(screen.getByTestId('notification-empty')).toHaveTextContent('No notifications yet');

    await act(async () => bloc.add(new LoadNotificationDataEvent()));
    // The failure state is emitted without a new list, so the empty line goes away because of the
    // status, not because the earlier empty list was removed.
    await act(async () => replies[1].reject(new Error('No Internet connection')));
    expect(screen.queryByTestId('notification-empty')).toBeNull();
    expect(screen.queryByTestId('notification-widget')).toBeNull();
    expect(screen.queryByText('No Internet connection')).toBeNull();
    expect(screen.getByText('Notifications')).toBeTruthy();
  });

  it('asks for a load on a pull and goes back with the arrow', async () => {
    const { bloc, replies } = await openPage();
    const list = screen.getByTestId('notification-list');
    // Calls the refresh handler directly in place of a pull gesture. The reply is left open, which
    // is why the status below is still loading.
    await act(async () => list.props.refreshControl.props.onRefresh());
    expect(replies).toHaveLength(1);
    expect(bloc.state.status).toBe('loading');
    await fireEvent.press(screen.getByTestId('header-back'));
    expect(stackRoutes()).toEqual(['/studentHome {}']);
  });
});
