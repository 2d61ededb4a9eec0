/*
 * Runs the start-up sequence and then the mounted root component with the native modules mocked,
 * and judges both largely by the lines they log. Before each test the store is emptied and the
 * logger's sink is swapped for one that fills a shared array; afterwards the former sink goes
 * back. The sequence tests call startUp directly, while the root test reaches it through the
 * promise that startUpOnce keeps. The test of the failing steps has to stay first, because its
 * font requests are counted from the first start-up.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import * as Font from 'expo-font';
import * as ScreenOrientation from 'expo-screen-orientation';

import { navigatorKey } from './core/utils/app_router';
import { main, startUp } from './main';
import { logger } from './platform/logger';
import { setScreenSizeForTesting } from './platform/screen/screen_adapt';
import { startupCounters } from './platform/startup_counters/startup_counters';

jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('expo-font', () => ({ loadAsync: jest.fn(async () => undefined), isLoaded: jest.fn(() => false) }));
// startUp reads the enum and chains a catch onto the lock call, so the mock has to carry
// OrientationLock and return a promise; without the enum the sequence would throw instead of
// logging a refusal.
jest.mock('expo-screen-orientation', () => ({
  lockAsync: jest.fn(async () => undefined),
  OrientationLock: { PORTRAIT_UP: 3 },
}));

let lines: string[] = [];
let previousSink: ((line: string) => void) | null = null;

beforeEach(async () => {
  await AsyncStorage.clear();
  lines = [];
  previousSink = logger.setSink((line) => lines.push(line));
});

afterEach(() => {
  if (previousSink) logger.setSink(previousSink);
});

const startLines = () => lines.filter((line) => line.startsWith('Start-up'));

describe('start-up sequence', () => {
  it('asks for the four upright faces and goes on when the portrait lock, Firebase and the fonts fail', async () => {
    (ScreenOrientation.lockAsync as jest.Mock).mockRejectedValueOnce(new Error('no lock here'));
    // Each of these one-time failures is used up by a single call, so later start-ups get the
    // mock's default again, a load that succeeds.
    (Font.loadAsync as jest.Mock).mockRejectedValueOnce(new Error('font missing'));
    const firebase = jest.requireMock('@react-native-firebase/app') as { getApp: jest.Mock; initializeApp: jest.Mock };
    firebase.getApp.mockImplementationOnce(() => {
      throw new Error('no default app');
    });
    firebase.initializeApp.mockRejectedValueOnce(new Error('bad options'));
    await startUp();
    // startUp does not await the portrait lock or the fonts, so their failures may be logged after
    // it returns. The zero-delay timer fires once the pending promise callbacks are done.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(lines).toEqual(
      expect.arrayContaining([
        'Start-up: portrait lock refused: no lock here',
        'Start-up: Firebase could not be initialised: bad options',
        'Font DMSans_400Regular not loaded: font missing',
        'Start-up: building the dependency tree',
      ]),
    );
    // Asked for by this, the first start-up of the file; faces that arrive are never asked for again.
    const requested = (Font.loadAsync as jest.Mock).mock.calls.flatMap(([faces]) => Object.keys(faces)).sort();
    expect(requested).toEqual(['DMSans_400Regular', 'DMSans_500Medium', 'DMSans_600SemiBold', 'DMSans_700Bold']);
  });
  it('runs its steps in order on an empty store, with portrait-up requested', async () => {
    const result = await startUp();
    expect(result.user).toBeNull();
    // The lines that say "requested" are logged without waiting for an answer, so their place in
    // the list is fixed even though the work may finish later.
    expect(startLines()).toEqual([
      'Start-up: UI binding ready',
      'Start-up: portrait orientation requested',
      'Start-up: preference store open',
      'Start-up: stored user read (none)',
      'Start-up: English translations loaded',
      'Start-up: Firebase initialised',
      'Start-up: foreground push presentation requested',
      'Start-up: fonts requested',
      'Start-up: building the dependency tree',
    ]);
    expect(ScreenOrientation.lockAsync).toHaveBeenCalledWith(ScreenOrientation.OrientationLock.PORTRAIT_UP);
  });

  it.each([
    ['a stored user', JSON.stringify({ _id: 'u1', email: 'a@b.test', role: 'volunteer', name: 'Ana', image: '' }), 'role "volunteer"'],
    ['an unreadable stored user', '{not json', 'none'],
  ])('starts with %s', async (_label, stored, reading) => {
    await AsyncStorage.setItem('user', stored);
    const result = await startUp();
    expect(result.user?.role ?? null).toBe(reading === 'none' ? null : 'volunteer');
    expect(startLines()).toContain(`Start-up: stored user read (${reading})`);
  });

  it('finishes while the faces are still loading, so the splash never waits for them', async () => {
    (Font.loadAsync as jest.Mock).mockImplementation(() => new Promise(() => undefined));
    try {
      await expect(startUp()).resolves.toEqual(expect.objectContaining({ user: null }));
    } finally {
      // mockImplementation lasts beyond this test, unlike the Once variants above, so the normal
      // load has to be put back even when the expectation fails; otherwise the root test would run
      // with loads that never settle.
      (Font.loadAsync as jest.Mock).mockImplementation(async () => undefined);
    }
  });
});

describe('root', () => {
  it('opens the splash route, saves the push token once, and a resize rebuilds without new blocs or set-up', async () => {
    const Root = main();
    await render(<Root />);
    // The root draws a blank view until its start-up promise resolves, so the splash has to be
    // waited for.
    expect(await screen.findByTestId('splash-page')).toBeTruthy();
    expect(navigatorKey.getCurrentRoute()?.name).toBe('/splash');

    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(await AsyncStorage.getItem('deviceToken')).toBe('test-push-token');
    expect(lines.join('\n')).not.toContain('test-push-token');

    const before = startupCounters.snapshot();
    // The root reads the chat, the coordinator's snapshot and the volunteer's bookings owners at
    // every start, whatever the stored role; the splash route reads the rest.
    expect(before.created).toEqual({
      ChatService: 1,
      SocketService: 1,
      ChatRepositoryImpl: 1,
      ChatBloc: 1,
      SchoolService: 1,
      SchoolRepositoryImpl: 1,
      CoordinatorHomeBloc: 1,
      SessionService: 1,
      SessionRepositoryImpl: 1,
      VolunteerHomeBloc: 1,
      LocalizationBloc: 1,
      SplashBloc: 1,
    });
    expect(before.pushSetups).toBe(1);

    await act(async () => {
      setScreenSizeForTesting({ width: 750, height: 1624 });
    });
    const after = startupCounters.snapshot();
    // Shows that the resize did rebuild the root; without this the unchanged counters below would
    // prove nothing.
    expect(after.rootBuilds).toBeGreaterThan(before.rootBuilds);
    expect(after.created).toEqual(before.created);
    expect(after.pushSetups).toBe(1);
    await act(async () => {
      setScreenSizeForTesting(null);
    });
  });
});
