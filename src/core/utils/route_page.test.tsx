/*
 * Checks that a page appears only once its code and its font faces have settled, and that failures
 * do not leave it blank for good. The expo-font mock holds each load open until a test finishes
 * it, so the waiting state can be observed between the steps. A failed face still lets the page
 * show, while a failed code fetch keeps it waiting until the retry.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { logger } from '../../platform/logger';
import { loadFaces } from './app_fonts';
import { lazyPage, PAGE_RETRY_MS, pageWithFaces } from './route_page';

// The font loader as a browser has it: a face counts as loaded once it is declared, before its
// file has arrived.
const mockLoadedFaces = new Set<string>();
/**
 * Loads still in flight, in the order asked; `finish` settles one, as a failure when given an
 * error.
 */
const mockFontLoads: { faces: string[]; finish: (error?: Error) => void }[] = [];
// Jest lifts this call above the imports and lets the factory use outer variables only when their
// names start with "mock".
jest.mock('expo-font', () => ({
  isLoaded: jest.fn((family: string) => mockLoadedFaces.has(family)),
  loadAsync: jest.fn(
    (faces: Record<string, unknown>) =>
      new Promise<void>((resolve, reject) => {
        mockFontLoads.push({
          faces: Object.keys(faces),
          finish: (error) => (error ? reject(error) : resolve()),
        });
        Object.keys(faces).forEach((face) => mockLoadedFaces.add(face));
      }),
  ),
}));

/**
 * A zero timeout runs after the promise callbacks already queued, and act applies the state
 * updates they cause.
 */
const flush = () =>
  act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
const finishFontLoads = async (error?: Error) => {
  // splice(0) empties the list while handing it over, so no load is finished twice.
  mockFontLoads.splice(0).forEach((load) => load.finish(error));
  await flush();
};

function Greeting({ name }: { name: string }) {
  return <Text>{`Hello ${name}`}</Text>;
}

let lines: string[] = [];
let previousSink: ((line: string) => void) | null = null;
beforeEach(() => {
  // This resets the mock alone. The font module is imported once for the file, so the tests below
  // ask for faces no earlier test used.
  mockLoadedFaces.clear();
  mockFontLoads.length = 0;
  lines = [];
  previousSink = logger.setSink((line) => lines.push(line));
});
afterEach(() => {
  if (previousSink) logger.setSink(previousSink);
});

describe('loadFaces', () => {
  it('asks for each face once while it loads, and settles even when a face fails', async () => {
    const first = loadFaces(['DMSans_400Regular', 'DMSans_700Bold']);
    const second = loadFaces(['DMSans_400Regular']);
    // The second call adds no entry, as its face is already in flight.
    expect(mockFontLoads.map((load) => load.faces)).toEqual([['DMSans_400Regular'], ['DMSans_700Bold']]);

    mockFontLoads[1].finish(new Error('no such file'));
    mockFontLoads[0].finish();
    await expect(Promise.all([first, second])).resolves.toBeDefined();
    expect(lines).toContain('Font DMSans_700Bold not loaded: no such file');

    // The failed face is asked for again; the loaded one is not.
    void loadFaces(['DMSans_400Regular', 'DMSans_700Bold']);
    // The first two entries are the earlier loads; only what was asked for since then counts.
    expect(mockFontLoads.slice(2).map((load) => load.faces)).toEqual([['DMSans_700Bold']]);
  });
});

describe('pageWithFaces', () => {
  it('shows the page only once its faces are loaded', async () => {
    const Page = pageWithFaces(Greeting, ['DMSans_500Medium']);
    await render(<Page name="Ana" />);
    expect(screen.getByTestId('route-page-waiting')).toBeTruthy();
    expect(screen.queryByText('Hello Ana')).toBeNull();

    await finishFontLoads();
    expect(screen.getByText('Hello Ana')).toBeTruthy();
  });

  it('shows the page at once when its faces are in, and in the fallback face when they failed', async () => {
    const arrived = loadFaces(['DMSans_600SemiBold']);
    await finishFontLoads();
    await arrived;
    const Page = pageWithFaces(Greeting, ['DMSans_600SemiBold']);
    await render(<Page name="Ana" />);
    expect(screen.getByText('Hello Ana')).toBeTruthy();

    // The failed load must still settle the wait, or the page would stay on its placeholder.
    const Other = pageWithFaces(Greeting, ['DMSans_700Bold_Italic']);
    await render(<Other name="Ben" />);
    await finishFontLoads(new Error('offline'));
    expect(screen.getByText('Hello Ben')).toBeTruthy();
  });
});

describe('lazyPage', () => {
  it('loads the code once, waits for code and faces, and shows a second visit at once', async () => {
    const load = jest.fn(async () => Greeting);
    const Page = lazyPage(load, ['DMSans_400Regular_Italic']);
    // Building the page must not fetch its code; rendering does.
    expect(load).not.toHaveBeenCalled();

    await render(<Page name="Ana" />);
    // Lets the code arrive first, so that what still holds the page back is the face.
    await flush();
    expect(screen.getByTestId('route-page-waiting')).toBeTruthy();
    await finishFontLoads();
    expect(screen.getByText('Hello Ana')).toBeTruthy();

    await render(<Page name="Ben" />);
    // No flush comes before this check: the second visit must not pass through the waiting state.
    expect(screen.getByText('Hello Ben')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries again after a failed fetch while the route stays open', async () => {
    // The retry runs on a timer. The flush helper is not used here, since its own timeout would
    // never fire under fake timers.
    jest.useFakeTimers();
    try {
      const load = jest.fn<Promise<typeof Greeting>, []>().mockRejectedValueOnce(new Error('network down')).mockResolvedValue(Greeting);
      const Page = lazyPage(load, []);
      await render(<Page name="Ana" />);
      await act(async () => {
        // Advancing by zero lets the rejection be handled without moving the clock to the retry.
        await jest.advanceTimersByTimeAsync(0);
      });
      expect(screen.getByTestId('route-page-waiting')).toBeTruthy();
      expect(lines).toContain('Page not loaded, trying again: network down');

      await act(async () => {
        await jest.advanceTimersByTimeAsync(PAGE_RETRY_MS);
      });
      expect(screen.getByText('Hello Ana')).toBeTruthy();
      expect(load).toHaveBeenCalledTimes(2);
    } finally {
      // Restored even when an expectation throws, so that later tests get real timers.
      jest.useRealTimers();
    }
  });
});
