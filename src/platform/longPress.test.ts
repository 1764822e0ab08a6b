/*
 * Runs the long press tracker on Jest's fake timers, so the delay passes by advancing the clock.
 * Each table row puts pointer 1 down at `start`, plays its steps and lets the full delay run out.
 * The report must carry the point where the press began, even after a small move.
 */
import { createLongPressTracker, LONG_PRESS_MS, type LongPressTracker } from './longPress';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

type Step = (tracker: LongPressTracker) => void;

const start = { x: 100, y: 200 };

describe('long press', () => {
  // The slop is a strict limit on straight distance: a move by (5, 5) is about 7.07 pixels and
  // keeps the press, while a move by (8, 0) is exactly 8 and drops it.
  it.each<[string, Step[], boolean]>([
    ['a pointer held still', [], true],
    ['a pointer wandering less than the slop', [(t) => t.move(1, { x: 105, y: 205 })], true],
    ['a pointer moved by the slop', [(t) => t.move(1, { x: 108, y: 200 })], false],
    ['a pointer lifted early', [(t) => t.end(1)], false],
    ['a second pointer (a pinch)', [(t) => t.down(2, { x: 150, y: 250 })], false],
    ['a drop of the press', [(t) => t.cancel()], false],
    ['another pointer moving and lifting', [(t) => t.move(3, { x: 300, y: 300 }), (t) => t.end(3)], true],
  ])('%s: reported %s', (_name, steps, reported) => {
    const onLongPress = jest.fn();
    const tracker = createLongPressTracker(onLongPress);
    tracker.down(1, start);
    for (const step of steps) step(tracker);
    jest.advanceTimersByTime(LONG_PRESS_MS);
    expect(onLongPress.mock.calls).toEqual(reported ? [[start]] : []);
  });

  it('reports each press once, and a new press after the first one ended', () => {
    const onLongPress = jest.fn();
    const tracker = createLongPressTracker(onLongPress);
    tracker.down(1, start);
    // Three delays pass while the pointer stays down, yet one report is due: the timer fires once
    // and does not repeat.
    jest.advanceTimersByTime(LONG_PRESS_MS * 3);
    tracker.end(1);
    tracker.down(1, { x: 10, y: 20 });
    jest.advanceTimersByTime(LONG_PRESS_MS);
    expect(onLongPress.mock.calls).toEqual([[start], [{ x: 10, y: 20 }]]);
  });
});
