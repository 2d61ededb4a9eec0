/*
 * Checks routing at three levels: the route table as data, the choice of launch location as a
 * function of the asked location and the session, and the router mounted under its blocs. The
 * mounted tests feed in a launch URL, wait for the page's text or test id, then mostly read
 * navigatorKey to see which routes the navigator really holds. Stub repositories stand in for the
 * backend, so the pages draw without a server.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { InitializeLocalization, LocalizationBloc } from '../bloc/localization_bloc';
import { LocalizationService } from '../services/localization_service';
import { NavigationService } from '../services/navigation_service';
import { BlocProvider, provide } from '../../platform/bloc';
import { APP_ROUTES, AppRouter, navigatorKey, resolveLaunchLocation, routerInit, type LaunchSession } from './app_router';
import { exampleUserAs } from '../../testing/example_data';
import { AuthenticationBloc } from '../../shared/authentication/presentation/bloc/authentication_bloc';
import type { AuthenticationRepository } from '../../shared/authentication/data/repositories/authentication_repository';
import { NotificationResponse } from '../../shared/notification/data/models/notification_response_model';
import { NotificationBloc } from '../../shared/notification/presentation/bloc/notification_bloc';
import { LoadNotificationDataEvent } from '../../shared/notification/presentation/bloc/notification_event';
import { AdminHomeBloc } from '../../features/admin/home/presentation/bloc/admin_home_bloc';
import { CoordinatorHomeBloc } from '../../features/coordinator/home/presentation/bloc/coordinator_home_bloc';

/**
 * The expected table is compared as a whole and in order, so adding, removing or moving a route
 * means the same change here. Entries carry a leading slash that a route's own path lacks; the
 * test adds it before comparing.
 */
const PATHS = [
  '/splash',
  '/onboard',
  '/chooseRole',
  '/signin',
  '/studentSignup',
  '/bottomBar/:role',
  '/browseVolunteer',
  '/chatRoom',
  '/reviewSession',
  '/volunteerDtail',
  '/sessionRequestSent',
  '/studentHome',
  '/editProfile',
  '/changePassword',
  '/volunteerSignup',
  '/addSessionReview',
  '/allPendingRequest',
  '/notification',
  '/adminSchoolDetail',
  '/adminVolunteerDetail',
  '/addCoordinator',
  '/department',
  '/news',
  '/addNews',
  '/coordinatorVolunteerDetail',
  '/coordinatorSessionDetail',
  '/role',
  '/profile',
  '/requestSubmitted',
  '/submitDocument',
  '/schoolDetail',
  '/forgetPassword',
  '/addSession',
];

const user = exampleUserAs;

describe('route table', () => {
  it('holds the 33 paths in order, named by their paths except the role shell', () => {
    expect(APP_ROUTES.map((r) => `/${r.path}`)).toEqual(PATHS);
    // The role shell's name leaves out ":role", so code that looks up or compares route names uses
    // "/bottomBar" and finds the role in the params.
    expect(APP_ROUTES.map((r) => r.name)).toEqual(PATHS.map((p) => (p === '/bottomBar/:role' ? '/bottomBar' : p)));
    expect(routerInit.initialRouteName).toBe('/splash');
  });

  it('gives "/adminSchoolDetail" and "/schoolDetail" the same page', () => {
    const page = (name: string) => APP_ROUTES.find((r) => r.name === name)?.page;
    // Without this check two missing routes would both give undefined and the comparison below
    // would still pass.
    expect(page('/adminSchoolDetail')).toBeDefined();
    expect(page('/adminSchoolDetail')).toBe(page('/schoolDetail'));
  });
});

describe('launch location', () => {
  const signedOut: LaunchSession = { user: null, hasToken: false };
  const admin: LaunchSession = { user: user('admin'), hasToken: true };
  // A user alone does not make a session: with hasToken false the admin shell falls back to
  // "/splash".
  const userWithoutToken: LaunchSession = { user: user('admin'), hasToken: false };

  // Each row reads label, asked location, session, opened location. A location that matches no
  // route comes back unchanged instead of becoming "/splash", which lets the router name it in its
  // error text. For an admin, "/bottomBar/student" becomes "/bottomBar/admin", so the role in the
  // URL gives way to the user's own.
  it.each<[string, string, LaunchSession, string]>([
    ['the default location', '/', signedOut, '/splash'],
    ['an empty location', '', signedOut, '/splash'],
    ['a signed-out page', '/signin', signedOut, '/signin'],
    ['a signed-out page with a query and a trailing slash', '/forgetPassword/?x=1', signedOut, '/forgetPassword'],
    ['a signed-in page without a session', '/editProfile', signedOut, '/splash'],
    ['the admin shell without a session', '/bottomBar/admin', signedOut, '/splash'],
    ['the admin shell with a user but no token', '/bottomBar/admin', userWithoutToken, '/splash'],
    ['a signed-in page with a session', '/editProfile', admin, '/editProfile'],
    ['the own shell', '/bottomBar/admin', admin, '/bottomBar/admin'],
    ['another role shell', '/bottomBar/student', admin, '/bottomBar/admin'],
    ['an unknown location, signed out', '/nowhere', signedOut, '/nowhere'],
    ['a known path with extra segments', '/splash/extra', signedOut, '/splash/extra'],
  ])('%s: %s opens %s', (_label, asked, session, opened) => {
    expect(resolveLaunchLocation(asked, session)).toBe(opened);
  });
});

/**
 * A promise that never settles keeps a stubbed request pending, so neither data nor a failure can
 * change the page during a test.
 */
const never = () => new Promise<never>(() => {});

describe('AppRouter', () => {
  beforeAll(async () => {
    // The tests below find pages by their English text, so the strings must be loaded before the
    // first render.
    await LocalizationService.loadLocalization('en');
  });

  // The launch URL arrives through a promise, so callers wait with a find query before they read
  // navigatorKey. The authentication repository is an empty object: a test that makes the bloc
  // call one of its methods would fail.
  async function renderAt(url: string) {
    const launch = { getInitialURL: async () => url };
    await render(
      <BlocProvider
        providers={[
          provide(LocalizationBloc, () => {
            const bloc = new LocalizationBloc();
            bloc.add(new InitializeLocalization());
            return bloc;
          }),
          provide(AuthenticationBloc, () => new AuthenticationBloc({} as AuthenticationRepository)),
          provide(NotificationBloc, () => {
            // The empty list is what produces the "No notifications yet" text that the push test
            // waits for.
            const bloc = new NotificationBloc({ getAllNotifications: async () => new NotificationResponse(true, '', []) });
            bloc.add(new LoadNotificationDataEvent());
            return bloc;
          }),
          // The coordinator's first tab reads the school snapshot and the activity feed.
          provide(CoordinatorHomeBloc, () => new CoordinatorHomeBloc({ getSchoolByCoordinator: never })),
          provide(AdminHomeBloc, () => new AdminHomeBloc({ getAllUsers: never }, { getAllActivities: never })),
        ]}
      >
        <AppRouter launch={launch} />
      </BlocProvider>,
    );
  }

  it('opens the launch route, and a push through NavigationService lands on top of it', async () => {
    await renderAt('brelto://chooseRole');
    expect(await screen.findByText('Tell us how you want to join')).toBeTruthy();
    expect(navigatorKey.getCurrentRoute()?.name).toBe('/chooseRole');
    // The push comes from outside the rendered tree, so act lets the resulting updates finish
    // before the next query.
    await act(async () => {
      NavigationService.navigateTo('/notification');
    });
    await screen.findByText('No notifications yet');
    // Both names in this order show that the push kept the launch route underneath rather than
    // replacing it.
    expect(navigatorKey.getRootState()?.routes.map((r) => r.name)).toEqual(['/chooseRole', '/notification']);
  });

  it('opens the role shell with its role parameter', async () => {
    await renderAt('brelto://bottomBar/coordinator');
    await screen.findByTestId('coordinator-home-page');
    expect(navigatorKey.getCurrentRoute()).toMatchObject({ name: '/bottomBar', params: { role: 'coordinator' } });
  });

  it('shows only the error text for a location that matches no route', async () => {
    await renderAt('brelto://nowhere/at/all');
    expect(await screen.findByText('Page not found: /nowhere/at/all')).toBeTruthy();
    // A find query would throw on absence, so this uses queryByText, which returns null; the wait
    // above ensures the error text is already on screen.
    expect(screen.queryByText('This screen is not built yet.')).toBeNull();
  });
});
