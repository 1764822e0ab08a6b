/*
 * Checks the radio group through its accessibility state and its `onSelect` calls, then the
 * direction in which group and button are laid out. `renderWithKit` supplies the text direction,
 * and `checked` reads the selection back from the screen.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { RadioButton, RadioGroup } from './RadioGroup';
import { renderWithKit } from '../testing/renderWithKit';

/**
 * Gives the labels of the checked radios as a list, so comparing it with one label also proves
 * that the others are off.
 */
const checked = () =>
  screen.getAllByRole('radio').filter((radio) => radio.props.accessibilityState?.checked).map((radio) => radio.props.accessibilityLabel);

describe('RadioGroup', () => {
  it.each([
    ['with a name: (name, value)', 'pay', [['pay', 'card']]],
    ['without a name: (value)', undefined, [['card']]],
  ])('reports a different value tapped, %s, and nothing for the selected one', (_name, name, calls) => {
    // A fresh mock for each row, as the whole call list is compared at the end.
    const onSelect = jest.fn();
    renderWithKit(
      <RadioGroup name={name} initialValue="cash" onSelect={onSelect} activeColor="safe">
        <RadioButton value="cash" label="Cash" />
        <RadioButton value="card" label="Card" normalColor="#999999" />
      </RadioGroup>,
    );
    expect(checked()).toEqual(['Cash']);
    fireEvent.press(screen.getByLabelText('Cash'));
    // Cash is the initial value, so pressing it changes nothing and must stay silent.
    expect(onSelect).not.toHaveBeenCalled();
    fireEvent.press(screen.getByLabelText('Card'));
    expect(checked()).toEqual(['Card']);
    expect(onSelect.mock.calls).toEqual(calls);
  });

  it('starts with nothing selected and lays a horizontal group out as a row, from the right in right-to-left layout', () => {
    renderWithKit(
      <RadioGroup horizontal testID="group">
        <RadioButton value={1} label="One" />
        <RadioButton value={2} label="Two" />
      </RadioGroup>,
      { rtl: true },
    );
    expect(checked()).toEqual([]);
    expect(screen.getByTestId('group')).toHaveStyle({ flexDirection: 'row-reverse' });
  });

  it.each([
    [true, 'row-reverse'],
    [false, 'row'],
  ] as const)('in right-to-left %p puts the circle before its label on the reading side (%s)', (rtl, direction) => {
    // The button is rendered on its own here, without a group around it.
    renderWithKit(<RadioButton value={1} label="Pay on receiving" testID="way" />, { rtl });
    expect(screen.getByTestId('way')).toHaveStyle({ flexDirection: direction });
  });
});
