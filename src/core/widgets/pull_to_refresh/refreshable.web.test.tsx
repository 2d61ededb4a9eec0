/*
 * Mounts the web scroll view and flat list, drags on a row inside them, and checks three outcomes:
 * whether the refresh action ran, whether the moves were taken from the browser, and whether an
 * indicator is in the DOM. The event builders feed `drag`, which sends a press, ten moves and a
 * release, so each test only picks a scroll position and a start and end height. The list must be
 * rendered before a drag, and its `scrollTop` set before the press, because the press decides
 * whether a pull can begin.
 */
import React, { act } from 'react';
import { Text } from 'react-native';

import { rootPerTest } from '@/testing/dom_root';
import { RefreshableFlatList, RefreshableScrollView } from './refreshable';

// The web build's list, rendered by react-native-web into the DOM and driven by real DOM touch and
// pointer events, as a browser delivers them.

type Kind = 'touch' | 'mouse';

const dom = rootPerTest();

/**
 * Bubbling matters here: the press is heard on the list's container and the moves and release on
 * `window`, while the tests dispatch on a row. Without `cancelable` a claimed move could not be
 * prevented, and `drag` would report false.
 */
function pointer(type: string, x: number, y: number): Event {
  // jsdom has no PointerEvent; a mouse event carrying the pointer fields is what the list reads.
  const event = new MouseEvent(type, { bubbles: true, cancelable: true, clientX: x, clientY: y, button: 0 });
  // The pointer handlers return early for `touch`, so the type must be something else for this
  // path to run.
  Object.defineProperty(event, 'pointerType', { value: 'mouse' });
  return event;
}

function touch(type: string, x: number, y: number): Event {
  // jsdom has no Touch; the points carry what a browser's Touch does.
  const point = { identifier: 1, clientX: x, clientY: y, pageX: x, pageY: y, screenX: x, screenY: y, force: 1 } as unknown as Touch;
  // A lifted finger is no longer in `touches`, only in `changedTouches`. A start needs exactly one
  // entry, since any other count cancels the gesture.
  const touches = type === 'touchend' ? [] : [point];
  return new TouchEvent(type, { bubbles: true, cancelable: true, touches, targetTouches: touches, changedTouches: [point] });
}

/** Drags from y0 to y1 on `target` in ten steps; returns whether any move was taken from the browser. */
function drag(target: Element, kind: Kind, y0: number, y1: number): boolean {
  const make = kind === 'touch' ? touch : pointer;
  const [down, move, up] = kind === 'touch' ? ['touchstart', 'touchmove', 'touchend'] : ['pointerdown', 'pointermove', 'pointerup'];
  let claimed = false;
  act(() => {
    target.dispatchEvent(make(down, 100, y0));
  });
  for (let i = 1; i <= 10; i += 1) {
    // Each step gets a new event because `defaultPrevented` stays set once raised. From 100 to 400
    // the steps are 30 px, so the first move already passes the 6 px slop.
    const event = make(move, 100, y0 + ((y1 - y0) * i) / 10);
    act(() => {
      target.dispatchEvent(event);
    });
    if (event.defaultPrevented) claimed = true;
  }
  act(() => {
    target.dispatchEvent(make(up, 100, y1));
  });
  return claimed;
}

/**
 * The promise executor runs synchronously, so `resolve` is assigned before the return.
 */
function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/**
 * `act` flushes effects, so the drag listeners are attached by the time this returns.
 */
function renderScrollView(onRefresh: () => Promise<void>) {
  act(() => {
    dom.root.render(
      <RefreshableScrollView testID="list" onRefresh={onRefresh} style={{ height: 400 }}>
        <Text testID="row">Row</Text>
      </RefreshableScrollView>,
    );
  });
  return {
    scroller: dom.host.querySelector('[data-testid="list"]') as HTMLElement,
    row: dom.host.querySelector('[data-testid="row"]') as HTMLElement,
  };
}

describe('web pull-to-refresh on the DOM', () => {
  it.each<Kind>(['touch', 'mouse'])(
    'a %s drag down at the top runs the action once and shows the indicator until it settles',
    async (kind) => {
      const pending = deferred();
      const onRefresh = jest.fn(() => pending.promise);
      const { scroller, row } = renderScrollView(onRefresh);
      expect(scroller).not.toBeNull();
      expect(row).not.toBeNull();

      // The full drag is 300 px: (300 - 6) * 0.5 = 147, capped at 110, which is past the threshold
      // of 64.
      const claimed = drag(row, kind, 100, 400);

      expect(onRefresh).toHaveBeenCalledTimes(1);
      expect(claimed).toBe(true);
      expect(dom.host.querySelector('[data-testid="pull-indicator.refreshing"]')).not.toBeNull();

      // A second pull while the first refresh runs does not start another.
      drag(row, kind, 100, 400);
      // Two guards hold here: a press during a refresh leaves the gesture idle, and the runner
      // returns early while its action is pending.
      expect(onRefresh).toHaveBeenCalledTimes(1);

      // The async `act` waits for the runner's `finally` step, which clears the refreshing state
      // after the promise settles.
      await act(async () => {
        pending.resolve();
        await pending.promise;
      });
      expect(dom.host.querySelector('[data-testid^="pull-indicator"]')).toBeNull();
    },
  );

  // `claims`: whether the moves are taken from the browser (only a pull at the top is followed).
  it.each<[string, Kind, number, number, number, boolean]>([
    ['a touch drag down while the list is scrolled', 'touch', 250, 100, 400, false],
    ['a mouse drag down while the list is scrolled', 'mouse', 250, 100, 400, false],
    ['an upward touch scroll at the top', 'touch', 0, 400, 100, false],
    ['an upward mouse drag at the top', 'mouse', 0, 400, 100, false],
    ['a touch pull too short to reach the threshold', 'touch', 0, 100, 200, true],
  ])('%s does not run the action', (_, kind, scrollTop, y0, y1, claims) => {
    const onRefresh = jest.fn(async () => undefined);
    const { scroller, row } = renderScrollView(onRefresh);
    scroller.scrollTop = scrollTop;

    // The short pull covers 100 px: (100 - 6) * 0.5 = 47, under 64, so its moves are claimed but
    // the release runs nothing.
    expect(drag(row, kind, y0, y1)).toBe(claims);
    expect(onRefresh).not.toHaveBeenCalled();
    expect(dom.host.querySelector('[data-testid^="pull-indicator"]')).toBeNull();
  });

  it('a wheel scroll at the top is an ordinary scroll', () => {
    const onRefresh = jest.fn(async () => undefined);
    const { row } = renderScrollView(onRefresh);
    act(() => {
      row.dispatchEvent(new WheelEvent('wheel', { bubbles: true, cancelable: true, deltaY: -300 }));
    });
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('the flat list refreshes on a drag at the top and not when scrolled', async () => {
    const onRefresh = jest.fn(async () => undefined);
    act(() => {
      dom.root.render(
        <RefreshableFlatList
          testID="list"
          data={['a', 'b']}
          keyExtractor={(item) => item}
          renderItem={({ item }) => <Text testID={`row-${item}`}>{item}</Text>}
          onRefresh={onRefresh}
        />,
      );
    });
    const scroller = dom.host.querySelector('[data-testid="list"]') as HTMLElement;
    const row = dom.host.querySelector('[data-testid="row-a"]') as HTMLElement;

    // The position is read from the element at each input, so the same mounted list serves both
    // drags without a new render.
    scroller.scrollTop = 120;
    drag(row, 'touch', 100, 400);
    expect(onRefresh).not.toHaveBeenCalled();

    scroller.scrollTop = 0;
    drag(row, 'touch', 100, 400);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // Lets the finished refresh update its state inside `act` before the test ends.
    await act(async () => undefined);
  });

  it('an upside-down list (a conversation) refreshes at its visual top, and leaves a drag at its newest end to the browser', async () => {
    const onRefresh = jest.fn(async () => undefined);
    act(() => {
      dom.root.render(
        <RefreshableFlatList
          testID="list"
          inverted
          data={['a', 'b']}
          keyExtractor={(item) => item}
          renderItem={({ item }) => <Text testID={`row-${item}`}>{item}</Text>}
          onRefresh={onRefresh}
        />,
      );
    });
    const scroller = dom.host.querySelector('[data-testid="list"]') as HTMLElement;
    const row = dom.host.querySelector('[data-testid="row-a"]') as HTMLElement;
    // jsdom lays nothing out: 600 px of scrolling in a 400 px window.
    Object.defineProperty(scroller, 'scrollHeight', { configurable: true, value: 1000 });
    Object.defineProperty(scroller, 'clientHeight', { configurable: true, value: 400 });

    // Distance from the visual top is 1000 - 400 - 0 = 600, so the press does not arm a pull.
    scroller.scrollTop = 0;
    expect(drag(row, 'touch', 100, 400)).toBe(false);
    expect(onRefresh).not.toHaveBeenCalled();

    // Now 1000 - 400 - 600 = 0, the visual top, and the same drag refreshes.
    scroller.scrollTop = 600;
    drag(row, 'touch', 100, 400);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    await act(async () => undefined);
  });
});
