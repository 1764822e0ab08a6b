/*
 * Covers the Android select and date input through the native pieces they rest on. The drop-down
 * is read by the lines handed to the platform view and driven by a raw `select` event that holds a
 * position. The date dialog is replaced by a spy on its imperative `open`, which answers through
 * `onChange` at once, so a press on the input has its result before the next statement.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { Picker } from '@react-native-picker/picker';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { DateInput } from './DateInput';
import { NativeSelect, type SelectItem } from './NativeSelect';

/**
 * The number 1 and the text '1' are both values here, so a lookup that compared values as strings
 * would take Cairo for the first entry.
 */
const items: SelectItem[] = [
  { label: 'القاهرة', value: 1 },
  { label: 'Cairo', value: '1' },
  { label: 'Giza', value: 2 },
];

/**
 * The given props are spread last, so a test's own `onValueChange` or `selectedValue` wins over
 * the defaults.
 */
const select = (props: Partial<Parameters<typeof NativeSelect>[0]> = {}) => (
  <NativeSelect testID="city" items={items} placeholder="City" placeholderColor="#4c4c4c" rtl onValueChange={jest.fn()} {...props} />
);
/** The platform's drop-down view, with the lines it was handed. */
const dropDown = () => screen.UNSAFE_getByProps({ testID: 'city', mode: 'dropdown' }).find((node) => Array.isArray(node.props.items));
const entries = () => (dropDown().props.items as { label: string; enabled: boolean }[]).map((item) => [item.label, item.enabled]);

describe("Android's drop-down", () => {
  it('shows the hint as an entry that cannot be chosen while nothing is chosen, and reports the value of the chosen one', () => {
    const onValueChange = jest.fn();
    render(select({ onValueChange }));
    expect(entries()).toEqual([['City', false], ['القاهرة', true], ['Cairo', true], ['Giza', true]]);
    expect(screen.UNSAFE_getByType(Picker).props.prompt).toBe('City');

    // The person picks the third line; entries are told apart by position, so the text '1' is not the number 1.
    fireEvent(dropDown(), 'select', { nativeEvent: { position: 2 } });
    // The hint holds position 0 and shifts the items by one: position 2 is therefore `items[1]`,
    // Cairo.
    expect(onValueChange.mock.calls).toEqual([['1']]);
  });

  it('drops the hint once an entry is chosen and marks that one', () => {
    render(select({ selectedValue: 2 }));
    expect(entries().map(([label]) => label)).toEqual(['القاهرة', 'Cairo', 'Giza']);
    // Without the hint, positions match `items` again. The 2 expected here is Giza's position,
    // which happens to equal its value.
    expect(dropDown().props.selected).toBe(2);
  });
});

/** Android's dialog as the person answers it: a date set, or nothing (dismissed). */
function answerDialog(date?: Date) {
  return jest.spyOn(DateTimePickerAndroid, 'open').mockImplementation(({ onChange }) => {
    const nativeEvent = { timestamp: date?.getTime() ?? 0, utcOffset: 0 };
    onChange?.({ type: date ? 'set' : 'dismissed', nativeEvent }, date);
  });
}

describe("Android's date dialog", () => {
  it('opens within the bounds and reports the date that was set', () => {
    // Months count from zero, so 4 is May. The answer, 11 May, differs from the 12 May the dialog
    // starts on, which shows that the reported date comes from the answer and not from the
    // starting value.
    const open = answerDialog(new Date(2024, 4, 11));
    const onConfirm = jest.fn();
    const [min, max] = [new Date(2024, 4, 10), new Date(2024, 4, 12)];
    render(<DateInput testID="day" minDate={min} maxDate={max} onConfirm={onConfirm} />);
    fireEvent.press(screen.getByTestId('day'));
    // today is past the bounds: the dialog starts on the nearer one
    expect(open.mock.calls[0][0]).toMatchObject({ mode: 'date', value: max, minimumDate: min, maximumDate: max });
    expect(onConfirm.mock.calls).toEqual([[new Date(2024, 4, 11)]]);
  });

  it('reports nothing when the dialog is dismissed', () => {
    // No date makes the spy answer with type `dismissed` and an undefined date.
    answerDialog();
    const onConfirm = jest.fn();
    render(<DateInput testID="day" onConfirm={onConfirm} />);
    fireEvent.press(screen.getByTestId('day'));
    expect(onConfirm).not.toHaveBeenCalled();
  });
});
