/*
 * Runs the splash bloc on fake timers over mocked stores and checks when its states come and where
 * it sends the user. started builds a new bloc in the harness and adds StartSplash at once, so the
 * stores are filled before it is called. Both stores are emptied before each test; one that stores
 * no firstLaunch flag is therefore a first start.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as ExpoSecureStore from 'expo-secure-store';

import { SharedPrefsService } from '@/core/services/shared_prefs_service';
import { blocHarness } from '@/testing/bloc_harness';
import { exampleUserJson } from '@/testing/example_data';
import { SplashBloc } from './splash_bloc';
import { StartSplash } from './splash_event';
import { SplashState } from './splash_state';

/**
 * The cast reaches the mock's own map, which the real module's types do not have; tokens can then
 * be set and read without the service.
 */
const secureStore = (ExpoSecureStore as unknown as { __store: Map<string, string> }).__store;

/** A stored seeded user whose role is written as given. */
const user = (role: string) => JSON.stringify(exampleUserJson('student', { role }));

function started() {
  const harness = blocHarness(new SplashBloc());
  harness.add(new StartSplash());
  return harness;
}

beforeEach(async () => {
  // The fake clock must be in place before a bloc starts its first wait, or the animation would
  // run in real time.
  jest.useFakeTimers();
  await AsyncStorage.clear();
  secureStore.clear();
});

afterEach(() => {
  jest.useRealTimers();
});

it('turns the logo for 2 s, spins it for 1 s, and only then decides', async () => {
  // Without this flag the run would count as a first start and end at /onboard, not /signin.
  await AsyncStorage.setItem('firstLaunch', 'false');
  const { states } = started();
  const animation = SplashState.initial().copyWith({ horizontalFlip: true });
  const spinning = animation.copyWith({ spin: true, changeBackground: true, showSecondIcon: true });

  // The async form also lets promises settle between timers, which the bloc needs: each wait
  // resolves a promise and the next state is emitted after it. Stopping at 1999 and then adding 1
  // pins the change to exactly 2000 ms; the pair below does the same for 3000.
  await jest.advanceTimersByTimeAsync(1999);
  expect(states).toStrictEqual([animation]);
  await jest.advanceTimersByTimeAsync(1);
  expect(states).toStrictEqual([animation, spinning]);
  await jest.advanceTimersByTimeAsync(999);
  expect(states).toHaveLength(2);
  await jest.advanceTimersByTimeAsync(1);
  expect(states).toStrictEqual([animation, spinning, spinning.copyWith({ navigateTo: '/signin' })]);
});

describe('where the app opens', () => {
  // role stays "" except in the shell row, because the bloc sets it only together with /bottomBar.
  // An empty token counts as none, like a missing one.
  it.each<[string, { firstLaunch?: string; user?: string; token?: string }, { navigateTo: string; role: string }]>([
    ['first start, even with a stored user', { user: user('student'), token: 't' }, { navigateTo: '/onboard', role: '' }],
    [
      'stored user and token, role as stored',
      { firstLaunch: 'false', user: user('Coordinator'), token: 't' },
      { navigateTo: '/bottomBar', role: 'Coordinator' },
    ],
    ['stored user with an empty token', { firstLaunch: 'false', user: user('admin'), token: '' }, { navigateTo: '/signin', role: '' }],
    ['stored user without a token', { firstLaunch: 'false', user: user('admin') }, { navigateTo: '/signin', role: '' }],
    ['a token without a user', { firstLaunch: 'false', token: 't' }, { navigateTo: '/signin', role: '' }],
  ])('%s', async (_name, stored, expected) => {
    if (stored.firstLaunch) await AsyncStorage.setItem('firstLaunch', stored.firstLaunch);
    if (stored.user) await AsyncStorage.setItem('user', stored.user);
    // Compared with undefined, unlike the two above, because "" is a case of its own here: a plain
    // truth test would skip it and repeat the row without a token.
    if (stored.token !== undefined) secureStore.set('auth_token', stored.token);

    const { bloc } = started();
    // 2000 ms of turning plus 1000 ms of spinning; the reads behind the decision settle within the
    // same advance.
    await jest.advanceTimersByTimeAsync(3000);

    expect(bloc.state).toMatchObject(expected);
    // Nothing stored is lost; the first start is remembered.
    expect(await AsyncStorage.getItem('user')).toBe(stored.user ?? null);
    expect(secureStore.get('auth_token')).toBe(stored.token);
    expect(await SharedPrefsService.isFirstLaunch()).toBe(false);
  });

  it('a stored user that cannot be read clears both stores and opens the sign-in page', async () => {
    await AsyncStorage.setItem('firstLaunch', 'false');
    // Valid JSON with the wrong content for a user, so the text parses and the failure comes from
    // reading it as a user.
    await AsyncStorage.setItem('user', JSON.stringify({ _id: 7, role: 'student' }));
    // A key that has nothing to do with the user shows that the whole store is cleared.
    await AsyncStorage.setItem('pending_messages', '[]');
    secureStore.set('auth_token', 'stored-access-token');

    const { bloc, logs: lines } = started();
    await jest.advanceTimersByTimeAsync(3000);

    expect(bloc.state.navigateTo).toBe('/signin');
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect(secureStore.size).toBe(0);
    // The next start offers the onboarding again.
    expect(await SharedPrefsService.isFirstLaunch()).toBe(true);
    expect(lines.some((line) => line.startsWith('Error reading user data: '))).toBe(true);
    // The error's text goes to the log, and the token must not travel with it.
    expect(lines.join('\n')).not.toContain('stored-access-token');
  });

  it('an unreadable first-launch flag is recovered the same way instead of freezing the splash', async () => {
    // The flag is read first, so the failure comes before the user and token are looked at. Both
    // are readable here and are dropped all the same, because one catch covers the three reads.
    await AsyncStorage.setItem('firstLaunch', 'yes');
    await AsyncStorage.setItem('user', user('student'));
    secureStore.set('auth_token', 't');

    const { bloc } = started();
    await jest.advanceTimersByTimeAsync(3000);

    expect(bloc.state.navigateTo).toBe('/signin');
    expect(await AsyncStorage.getItem('user')).toBeNull();
    expect(secureStore.size).toBe(0);
  });
});

it('closing the bloc during the animation stops the splash', async () => {
  const { bloc, states } = started();
  // 500 ms is inside the first turn, so one state is out and the decision is never reached.
  // firstLaunch stays unset, and the next start still counts as the first.
  await jest.advanceTimersByTimeAsync(500);
  bloc.close();
  await jest.advanceTimersByTimeAsync(5000);
  expect(states).toHaveLength(1);
  expect(await AsyncStorage.getItem('firstLaunch')).toBeNull();
});
