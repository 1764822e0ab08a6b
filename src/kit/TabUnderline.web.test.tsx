/*
 * Drives the web underline through a real pager position, once per reading direction, and reads
 * back the flattened style to see where the line stands.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { createPagerPosition } from './pagerPosition';
import { TabUnderline } from './TabUnderline.web';

const placed = () => {
  const { width, left, right, transform } = StyleSheet.flatten(screen.getByTestId('line').props.style);
  return { width, left, right, transform };
};

describe('the web tab underline', () => {
  it.each([
    ['left to right', false, { left: 0, right: undefined }, 135],
    ['right to left', true, { left: undefined, right: 0 }, -135],
  ])('%s: stands under the tab in view and follows the swipe', (_case, rtl, side, shifted) => {
    const position = createPagerPosition(0);
    render(<TabUnderline testID="line" position={position} tabWidth={90} rtl={rtl} />);
    expect(placed()).toEqual({ width: 90, ...side, transform: [{ translateX: 0 }] });
    // Page 1.5 with tabs 90 wide gives 1.5 × 90 = 135; right to left, the same distance counts
    // negative from the right edge.
    act(() => position.set(1.5));
    expect(placed().transform).toEqual([{ translateX: shifted }]);
  });
});
