/*
 * Drives the error line through its slide and fade with fake timers and reads the flattened style
 * of the `line` view after each stage. The wrapped `Animated.timing` must be in place before the
 * first render, because the component's effect starts an animation on mount. Entering is checked
 * in both reading directions, leaving in right-to-left alone.
 */
import { act, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';

import { InputError } from './InputError';
import { renderWithKit } from '../testing/renderWithKit';
import { textSize } from './sizing';

// The native driver moves the values on the platform side; driven from JS the test can read them.
const timing = Animated.timing;
// Delegates to the function saved above; calling `Animated.timing` here would re-enter the mock
// without end.
jest.spyOn(Animated, 'timing').mockImplementation((value, config) => timing(value, { ...config, useNativeDriver: false }));

const line = () => StyleSheet.flatten(screen.getByTestId('line').props.style);

describe('InputError', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['left-to-right: from the left', false, -50],
    ['right-to-left: from the right', true, 50],
  ])('slides in over 50 points, %s, while fading in', (_name, rtl, start) => {
    const view = renderWithKit(<InputError testID="line" />, { rtl });
    // 4 % of 640, always in place so that the layout does not jump
    expect(line()).toMatchObject({ height: 26, marginTop: 3, opacity: 0, transform: [{ translateX: start }] });
    view.rerender(<InputError testID="line" error="Email Required" size={7} />);
    // The message is set but no time has passed, so the line still stands at its start.
    expect(line()).toMatchObject({ opacity: 0, transform: [{ translateX: start }] });
    expect(screen.getByText('Email Required')).toHaveStyle({ color: '#FF0000', fontSize: textSize(7, 0.7) });
    // 1000 ms outlasts the 250 ms animation.
    act(() => jest.advanceTimersByTime(1000));
    expect(line()).toMatchObject({ opacity: 1, transform: [{ translateX: 0 }] });
  });

  it('slides back out when the message is cleared, keeping the text until it is out', () => {
    const view = renderWithKit(<InputError testID="line" error="Required" />, { rtl: true });
    act(() => jest.advanceTimersByTime(1000));
    view.rerender(<InputError testID="line" />);
    expect(screen.getByText('Required')).toBeTruthy();
    // The text is removed by the animation's completion callback, so the timers must run first.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByText('Required')).toBeNull();
    expect(line()).toMatchObject({ opacity: 0, transform: [{ translateX: 50 }] });
  });
});
