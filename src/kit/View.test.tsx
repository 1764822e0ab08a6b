/*
 * Checks the kit's box in its two forms. A plain box carries layout, padding and decoration
 * itself; with `onPress` it holds an inner touchable, and the cases settle which of the two
 * elements gets padding, children placement and accessibility props.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text as RNText, TouchableOpacity, type ViewStyle } from 'react-native';

import { hostParent, renderWithKit } from '../testing/renderWithKit';
import { View } from './View';

// moderateScale(5) = 12, moderateScale(2) = 5 on a screen 360 wide
describe('View', () => {
  // In right-to-left layout `pl` and `brw` swap sides: the left gets `p` (12) and the 3-wide
  // border. With `row` on, the paddings keep their named sides, so the left is 5 again, while the
  // borders still swap and the row itself is reversed.
  it.each<[boolean, boolean, ViewStyle]>([
    [true, false, { paddingLeft: 12, paddingRight: 5, borderLeftWidth: 3, borderRightWidth: 1, alignItems: 'flex-end' }],
    [true, true, { paddingLeft: 5, paddingRight: 12, borderLeftWidth: 3, borderRightWidth: 1, flexDirection: 'row-reverse' }],
    [false, false, { paddingLeft: 5, paddingRight: 12, borderLeftWidth: 1, borderRightWidth: 3, alignItems: 'flex-start' }],
  ])('rtl %p, row %p: paddings, borders and children placement', (rtl, row, expected) => {
    renderWithKit(<View testID="v" p={5} pl={2} bw={1} brw={3} row={row} />, { rtl });
    expect(screen.getByTestId('v')).toHaveStyle(expected);
  });

  it('draws size, background and shadow, with the given style last', () => {
    renderWithKit(<View testID="v" equalSize={20} elevation={4} style={{ height: 10 }} />);
    // Sizes are percentages of the screen width: 20 % of 360 is 72. The height would be 72 as
    // well, but the given style overrides it.
    expect(screen.getByTestId('v')).toHaveStyle({ width: 72, height: 10, backgroundColor: 'white', shadowRadius: 3 });
  });

  it('with onPress puts padding and children placement on a touchable area filling the box', () => {
    const onPress = jest.fn();
    renderWithKit(
      <View testID="v" onPress={onPress} width={50} p={5} center backgroundColor="primary">
        <RNText>Tap</RNText>
      </View>,
    );
    // `testID` stays on the outer box, so the touchable is reached as the parent of its child.
    const area = hostParent(screen.getByText('Tap'));
    expect(area).toHaveStyle({ paddingTop: 12, justifyContent: 'center', flexGrow: 1, alignSelf: 'stretch' });
    expect(screen.getByTestId('v')).toHaveStyle({ width: 180, backgroundColor: '#06134C' });
    // Padding on both elements would inset the children twice.
    expect(screen.getByTestId('v')).not.toHaveStyle({ paddingTop: 12 });
    fireEvent.press(screen.getByText('Tap'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('with onPress names the touchable itself, the element that takes the focus, for assistive technology', () => {
    renderWithKit(
      <View testID="v" onPress={jest.fn()} accessibilityRole="button" accessibilityLabel="Favourite" accessibilityState={{ checked: true }}>
        <RNText>♥</RNText>
      </View>,
    );
    const button = screen.getByRole('button', { name: 'Favourite' });
    expect(button).toBe(hostParent(screen.getByText('♥')));
    expect(button.props.accessibilityState).toEqual({ checked: true });
    // The outer box must not carry the role as well, or two nested elements would claim to be the
    // button.
    expect(screen.getByTestId('v').props.accessibilityRole).toBeUndefined();
  });

  // The web reads only ARIA attributes and `role`; phones read the accessibility props. Both go on the touchable.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['nothing told', {}, { accessibilityRole: 'button' }],
    ['a checked switch', { accessibilityRole: 'switch', accessibilityState: { checked: false } }, { accessibilityRole: 'switch', 'aria-checked': false }],
    ['a chosen chip', { accessibilityState: { selected: true } }, { accessibilityRole: 'button', 'aria-pressed': true }],
    ['a selected tab by role', { role: 'tab', 'aria-selected': true }, { role: 'tab', accessibilityRole: undefined, 'aria-selected': true }],
    ['an open combobox', { accessibilityRole: 'combobox', accessibilityState: { expanded: true, disabled: false } }, { 'aria-expanded': true, 'aria-disabled': false }],
    ['a label by either name', { 'aria-label': 'Menu' }, { 'aria-label': 'Menu' }],
  ])('with onPress and %s, the touchable tells its role and state to every platform', (_case, told, expected) => {
    renderWithKit(
      <View testID="v" onPress={jest.fn()} {...told}>
        <RNText>x</RNText>
      </View>,
    );
    // Reads the props as handed to the touchable, before it turns them into those of its host
    // element. A chip with no role counts as a button, so `selected: true` arrives as
    // `aria-pressed`.
    expect(screen.UNSAFE_getByType(TouchableOpacity).props).toMatchObject(expected);
    for (const key of Object.keys(told)) expect(screen.getByTestId('v').props[key]).toBeUndefined();
  });
});
