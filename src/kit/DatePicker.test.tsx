import { fireEvent, screen } from '@testing-library/react-native';

import { DatePicker } from './DatePicker';
import { hostParent, renderWithKit } from '../testing/renderWithKit';

describe('DatePicker', () => {
  it('shows the placeholder, then the confirmed date in the screen pattern, and reports it as DD-MM-YYYY', () => {
    const onSelect = jest.fn();
    renderWithKit(
      <DatePicker testID="date" name="born" placeholder="Birthday" format="DD MMMM YYYY" initialValue="28-02-2024" onSelect={onSelect} />,
    );
    expect(screen.getByText('28 February 2024')).toBeTruthy();
    fireEvent.press(screen.getByTestId('date'));
    fireEvent.press(screen.getByLabelText('DD +'));
    fireEvent.press(screen.getByTestId('date-confirm'));
    expect(onSelect.mock.calls).toEqual([['born', '29-02-2024']]);
    expect(screen.getByText('29 February 2024')).toBeTruthy();
  });

  it('keeps the dialog within minDate and maxDate, and without a pattern shows DD-MM-YYYY', () => {
    const onSelect = jest.fn();
    renderWithKit(
      <DatePicker testID="date" placeholder="When" minDate="10-05-2024" maxDate={new Date(2024, 4, 12)} onSelect={onSelect} />,
    );
    expect(screen.getByText('When')).toBeTruthy();
    fireEvent.press(screen.getByTestId('date'));
    // today is outside the bounds: the dialog starts at the nearer one and cannot step past either
    for (let i = 0; i < 5; i++) fireEvent.press(screen.getByLabelText('YYYY -'));
    expect(screen.getByText('2024')).toBeTruthy();
    expect(screen.getByText('10')).toBeTruthy();
    for (let i = 0; i < 5; i++) fireEvent.press(screen.getByLabelText('DD +'));
    fireEvent.press(screen.getByTestId('date-confirm'));
    expect(onSelect.mock.calls).toEqual([['12-05-2024']]);
    expect(screen.getByText('12-05-2024')).toBeTruthy();
  });

  it('puts the date at the right and the arrow at its left in right-to-left layout', () => {
    renderWithKit(<DatePicker placeholder="التاريخ" showDropArrow />, { rtl: true });
    expect(hostParent(screen.getByText('التاريخ'))).toHaveStyle({ flexDirection: 'row-reverse' });
    expect(screen.getByText('التاريخ')).toHaveStyle({ textAlign: 'right' });
  });
});
