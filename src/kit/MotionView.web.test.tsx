/*
 * Drives the web view on fake timers, as its moves consist of a style transition, one frame and a
 * timer for the report. The place is read from the flattened style, which holds the target at
 * once, while the clock is advanced to reach the report.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { MotionView } from './MotionView.web';

const transformOf = () => StyleSheet.flatten(screen.getByTestId('moving').props.style).transform;

describe('the web MotionView', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('stands at its first motion, then moves to each next one and reports when it is there', () => {
    const onDone = jest.fn();
    // The first motion counts as already reached, so it starts no timer.
    const { rerender } = render(<MotionView testID="moving" motion={{ scale: 0.01, durationMs: 0 }} />);
    expect(transformOf()).toEqual([{ translateX: 0 }, { scale: 0.01 }]);

    rerender(<MotionView testID="moving" motion={{ scale: 1, durationMs: 325, onDone }} easing={[0, 0, 0.2, 1]} />);
    expect(transformOf()).toEqual([{ translateX: 0 }, { scale: 1 }]);
    expect(StyleSheet.flatten(screen.getByTestId('moving').props.style)).toMatchObject({
      transitionDuration: '325ms',
      transitionTimingFunction: 'cubic-bezier(0, 0, 0.2, 1)',
    });
    // 300 + 25 makes exactly the 325 ms of the motion, so the report is neither early nor late.
    act(() => jest.advanceTimersByTime(300));
    expect(onDone).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(25));
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('enters from its starting place, drawn there for a frame before it moves', () => {
    const onDone = jest.fn();
    render(<MotionView testID="moving" from={{ translateX: -288 }} motion={{ translateX: 0, durationMs: 220, onDone }} />);
    expect(transformOf()).toEqual([{ translateX: -288 }, { scale: 1 }]);
    // 17 ms lets the one frame pass. The report's timer starts only after it, so the full 220 ms
    // are still to run.
    act(() => jest.advanceTimersByTime(17));
    expect(transformOf()).toEqual([{ translateX: 0 }, { scale: 1 }]);
    act(() => jest.advanceTimersByTime(220));
    expect(onDone).toHaveBeenCalledTimes(1);
  });
});
