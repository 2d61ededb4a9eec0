/*
 * Renders the web build's `MotionView` into a real DOM element and reads the generated style
 * sheets to see which CSS animation the view received. A `Profiler` around the view counts
 * commits, which shows that passing time causes none. Each test gets its own host element, root
 * and count, while the style sheets belong to the document and are searched as a whole.
 */
import React, { act, Profiler } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { MotionView, timedMotion, type TimedMotion } from './timed_motion';

// The web build's motions, rendered by react-native-web into the DOM: each is a CSS animation, so
// the page that shows one renders when the motion starts, never on the frames between.

const TURN = timedMotion({ from: { rotateY: 0 }, to: { rotateY: 180 }, perspective: 800, durationMs: 2000, easing: 'linear' });
const FADE = timedMotion({ from: { opacity: 0 }, to: { opacity: 1 }, durationMs: 1000, easing: 'easeInOutQuad' });

let host: HTMLDivElement;
let root: Root;
let renders = 0;

beforeEach(() => {
  jest.useFakeTimers();
  renders = 0;
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
});

afterEach(() => {
  act(() => root.unmount());
  host.remove();
  jest.useRealTimers();
});

/**
 * Renders into the same root each time, so a later call updates the mounted view instead of making
 * a new one. The profiler adds 1 to `renders` for each commit.
 */
function show(motion: TimedMotion | null) {
  act(() =>
    root.render(
      <Profiler id="page" onRender={() => void (renders += 1)}>
        <MotionView motion={motion} testID="moving" />
      </Profiler>,
    ),
  );
}

/** Every rule of the document's style sheets, as CSS text. */
const cssRules = () => [...document.styleSheets].flatMap((sheet) => [...sheet.cssRules].map((rule) => rule.cssText));

/** The declarations of the rules that the moving view's classes select. */
function ownDeclarations(): string {
  // The style sheet gives the view several classes, each selecting some of its declarations, so
  // the rules of all of them are joined. The rule text may have a space before the brace or none,
  // and both forms are matched.
  const classes = [...host.querySelector('[data-testid="moving"]')!.classList];
  return cssRules()
    .filter((rule) => classes.some((name) => rule.startsWith(`.${name}{`) || rule.startsWith(`.${name} {`)))
    .join(' ');
}

describe('a timed motion on the web', () => {
  it('plays as a CSS animation between its two frames, and the page renders only when the motion changes', () => {
    show(null);
    expect(ownDeclarations()).not.toContain('animation');

    show(TURN);
    expect(ownDeclarations()).toMatch(/animation-duration: ?2000ms/);
    expect(ownDeclarations()).toMatch(/animation-timing-function: ?linear/);
    expect(ownDeclarations()).toMatch(/animation-fill-mode: ?both/);
    const keyframes = cssRules().filter((rule) => rule.startsWith('@keyframes'));
    // Both keyframes must carry the perspective, or the depth would change during the turn.
    expect(
      keyframes.some((rule) => rule.includes('perspective(800px) rotateY(0deg)') && rule.includes('perspective(800px) rotateY(180deg)')),
    ).toBe(true);
    const afterStart = renders;
    // Half of the 2000 ms turn passes here; a motion driven by renders would have raised the
    // count.
    act(() => jest.advanceTimersByTime(1000));
    expect(renders).toBe(afterStart);

    show(FADE);
    expect(ownDeclarations()).toMatch(/animation-duration: ?1000ms/);
    expect(ownDeclarations()).toContain('cubic-bezier(0.455, 0.03, 0.515, 0.955)');
    expect(cssRules().some((rule) => rule.startsWith('@keyframes') && /opacity: ?0;[\s\S]*opacity: ?1;/.test(rule))).toBe(true);
    act(() => jest.advanceTimersByTime(1000));
    // The one extra commit is the switch to FADE itself; the 1000 ms after it added none.
    expect(renders).toBe(afterStart + 1);
  });
});
