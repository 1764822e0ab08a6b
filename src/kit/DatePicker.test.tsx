/*
 * Renders the date box through renderWithKit and drives it as a user would: press the box, report
 * a day from the calendar, then confirm or cancel. Results are judged by the text in the box, the
 * calendar's props and the arguments onSelect got. The calendar is in the tree only while the
 * sheet is open, so a day can be picked only after the box was pressed. Dates are built from local
 * year, month and day, with months counted from 0. The right-to-left case checks layout alone.
 */
import DateTimePicker from '@react-native-community/datetimepicker';
import { fireEvent, screen } from '@testing-library/react-native';

import { DatePicker } from './DatePicker';
import { hostParent, renderWithKit } from '../testing/renderWithKit';

const calendar = () => screen.UNSAFE_getByType(DateTimePicker);
/** What the platform's calendar reports when a day is tapped. */
const pickDay = (date: Date) =>
  fireEvent(calendar(), 'change', { type: 'set', nativeEvent: { timestamp: date.getTime(), utcOffset: 0 } }, date);

describe('DatePicker', () => {
  it('shows the placeholder, then the confirmed date in the screen pattern, and reports it as DD-MM-YYYY', () => {
    const onSelect = jest.fn();
    renderWithKit(
      <DatePicker testID="date" name="born" placeholder="Birthday" format="DD MMMM YYYY" initialValue="28-02-2024" onSelect={onSelect} />,
    );
    expect(screen.getByText('28 February 2024')).toBeTruthy();
    // iOS: the platform's calendar in a sheet, starting on the shown date; a day picked there is confirmed.
    fireEvent.press(screen.getByTestId('date'));
    expect(calendar().props.value).toEqual(new Date(2024, 1, 28));
    pickDay(new Date(2024, 1, 29));
    // A tap on a day is not a choice yet: DatePicker stores and reports the date in its confirm
    // callback, which waits for the confirm button.
    expect(onSelect).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('date-confirm'));
    // Comparing the whole call list also proves that there was a single report.
    expect(onSelect.mock.calls).toEqual([['born', '29-02-2024']]);
    expect(screen.getByText('29 February 2024')).toBeTruthy();
    expect(screen.UNSAFE_queryByType(DateTimePicker)).toBeNull();
  });

  it('bounds the calendar by minDate and maxDate, starts it within them, and without a pattern shows DD-MM-YYYY', () => {
    const onSelect = jest.fn();
    renderWithKit(
      <DatePicker testID="date" placeholder="When" minDate="10-05-2024" maxDate={new Date(2024, 4, 12)} onSelect={onSelect} />,
    );
    expect(screen.getByText('When')).toBeTruthy();
    fireEvent.press(screen.getByTestId('date'));
    // today is outside the bounds: the calendar starts at the nearer one
    expect(calendar().props).toMatchObject({
      value: new Date(2024, 4, 12),
      minimumDate: new Date(2024, 4, 10),
      maximumDate: new Date(2024, 4, 12),
    });
    pickDay(new Date(2024, 4, 11));
    fireEvent.press(screen.getByTestId('date-confirm'));
    // Without a name the date is the sole argument.
    expect(onSelect.mock.calls).toEqual([['11-05-2024']]);
    expect(screen.getByText('11-05-2024')).toBeTruthy();
  });

  it('chooses nothing when the calendar is let go', () => {
    const onSelect = jest.fn();
    renderWithKit(<DatePicker testID="date" placeholder="When" onSelect={onSelect} />);
    fireEvent.press(screen.getByTestId('date'));
    // Picked before cancelling, so that there is a choice to throw away.
    pickDay(new Date(2024, 4, 11));
    fireEvent.press(screen.getByLabelText('cancel'));
    expect(screen.UNSAFE_queryByType(DateTimePicker)).toBeNull();
    expect(onSelect).not.toHaveBeenCalled();
    expect(screen.getByText('When')).toBeTruthy();
  });

  it('puts the date at the right and the arrow at its left in right-to-left layout', () => {
    renderWithKit(<DatePicker placeholder="التاريخ" showDropArrow />, { rtl: true });
    // The text comes before the arrow among the row's children, so reversing the row puts it at
    // the right.
    expect(hostParent(screen.getByText('التاريخ'))).toHaveStyle({ flexDirection: 'row-reverse' });
    expect(screen.getByText('التاريخ')).toHaveStyle({ textAlign: 'right' });
  });
});
