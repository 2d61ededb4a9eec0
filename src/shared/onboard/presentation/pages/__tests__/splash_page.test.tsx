/*
 * Mounts the splash, onboarding and role pages on a test route stack and checks which routes
 * remain once each has moved on. The splash tests run the bloc's whole sequence on fake timers;
 * sign-in and the shell are probes, checked by path and arguments. openSplash starts the sequence,
 * so the stores are filled before it, and it keeps the bloc in a shared variable for afterEach to
 * close.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as ExpoSecureStore from 'expo-secure-store';
import React from 'react';

import { ROUTES, type RouteName } from '@/core/utils/routes';
import { LocalizationService } from '@/core/services/localization_service';
import { provide } from '@/platform/bloc';
import { stackRoutes, TestRouteStack } from '@/testing/test_route_stack';
import { SplashBloc } from '../../bloc/splash_bloc';
import { StartSplash } from '../../bloc/splash_event';
import { OnboardPage } from '../onboard_page';
import { RolePage } from '../role_page';
import { SplashPage } from '../splash_page';

const secureStore = (ExpoSecureStore as unknown as { __store: Map<string, string> }).__store;
let bloc: SplashBloc | undefined;

async function openSplash() {
  const splash = new SplashBloc();
  bloc = splash;
  await render(
    <TestRouteStack
      initial={ROUTES.splash}
      screens={{ [ROUTES.splash]: SplashPage, [ROUTES.onboard]: OnboardPage }}
      probes={[ROUTES.signin, ROUTES.bottomBar]}
      providers={[
        provide(SplashBloc, () => {
          // Started inside the provider's factory, so the animation's time begins when the
          // provider creates the bloc, not when the test builds it.
          splash.add(new StartSplash());
          return splash;
        }),
      ]}
    />,
  );
}

/**
 * act makes React apply the states that the timers bring before the next assertion reads the
 * screen.
 */
const advance = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

beforeAll(async () => {
  await LocalizationService.loadLocalization('en');
});

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  secureStore.clear();
});

afterEach(() => {
  // Closed while the fake clock still stands, so its timers are cancelled on the clock that made
  // them. The onboarding and role tests open no bloc, hence the optional call.
  bloc?.close();
  bloc = undefined;
  jest.useRealTimers();
});

describe('SplashPage', () => {
  it('turns the first logo, spins the second, then opens the onboarding on a first start', async () => {
    await openSplash();
    // A small lead for the first render; the steps below then land at 2010 and 3010 ms, just past
    // the bloc's 2000 and 3000.
    await advance(10);
    expect(screen.getByTestId('assets/icons/logo3.svg')).toBeTruthy();

    await advance(2000);
    expect(screen.getByTestId('assets/icons/logo4.svg')).toBeTruthy();
    expect(stackRoutes()).toEqual(['/splash {}']);

    await advance(1000);
    // A single route in the stack shows that the splash was replaced, so there is no way back to
    // it.
    expect(stackRoutes()).toEqual(['/onboard {}']);
    expect(await AsyncStorage.getItem('firstLaunch')).toBe('false');
    expect(screen.queryByTestId('splash-page')).toBeNull();
  });

  it.each<[string, string | null, string]>([
    ['a stored user and a token open the shell with the role as stored', 'token', '/bottomBar {"role":"Volunteer"}'],
    ['a stored user without a token opens the sign-in page', null, '/signin {}'],
  ])('%s', async (_name, token, opened) => {
    await AsyncStorage.setItem('firstLaunch', 'false');
    await AsyncStorage.setItem('user', JSON.stringify({ _id: 'u1', email: 'ana@school.al', role: 'Volunteer', name: 'Ana' }));
    if (token) secureStore.set('auth_token', token);
    await openSplash();
    // 3000 ms of animation and 10 more for the decision and the navigation to settle.
    await advance(3010);
    expect(stackRoutes()).toEqual([opened]);
  });
});

describe('OnboardPage and RolePage', () => {
  it.each<[RouteName, string, string]>([
    ['/onboard', 'Get started', 'Learn better, '],
    ['/role', 'Continue', 'Welcome to '],
  ])('%s leads to the sign-in page, replacing the stack', async (route, button, heading) => {
    await render(
      <TestRouteStack initial={route} screens={{ [ROUTES.onboard]: OnboardPage, [ROUTES.role]: RolePage }} probes={[ROUTES.signin]} />,
    );
    // Matched as a substring, since the heading is only the beginning of a longer text.
    expect(screen.getByText(heading, { exact: false })).toBeTruthy();
    await fireEvent.press(screen.getByText(button));
    // The fake clock is on here as well, so the navigation gets its time by hand.
    await advance(10);
    expect(stackRoutes()).toEqual(['/signin {}']);
  });
});
