/*
 * Presses a rendered toggle and checks both what it draws and what it reports, in flipping and
 * one-way use.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithKit } from '../testing/renderWithKit';
import { ToggleButton } from './ToggleButton';

describe('ToggleButton', () => {
  it.each([
    ['flips and reports (name, state)', { name: 'fav' }, ['on', 'off'], [['fav', true], ['fav', false]]],
    ['one way: always true', { oneWaySwitch: true }, ['on', 'on'], [[true], [true]]],
  ])('%s', (_name, settings, shown, calls) => {
    const onToggle = jest.fn();
    renderWithKit(
      <ToggleButton testID="toggle" {...settings} onToggle={onToggle} render={(active) => <Text>{active ? 'on' : 'off'}</Text>} />,
    );
    expect(screen.getByText('off')).toBeTruthy();
    for (const text of shown) {
      fireEvent.press(screen.getByTestId('toggle'));
      expect(screen.getByText(text)).toBeTruthy();
    }
    // Without a name the state is reported alone, and a one-way toggle reports a tap even when it
    // is already on.
    expect(onToggle.mock.calls).toEqual(calls);
  });
});
