import { fireEvent, screen } from '@testing-library/react-native';

type Line = { label: string };

/** The wheel of an open native select (iOS, the platform the app's jest project runs as). */
const wheel = (testID: string) => screen.getByTestId(`${testID}-wheel`);

/** Test helper: opens the native select `testID` and gives the labels of its entries, in order. */
export function openNativeSelect(testID: string): string[] {
  fireEvent.press(screen.getByTestId(testID));
  return (wheel(testID).props.items as Line[]).map((line) => line.label);
}

/** Test helper: chooses the entry `label` of the native select `testID` as a person would: open, turn, confirm. */
export function chooseInNativeSelect(testID: string, label: string) {
  const labels = openNativeSelect(testID);
  const index = labels.indexOf(label);
  if (index < 0) throw new Error(`"${label}" is not among ${JSON.stringify(labels)}`);
  fireEvent(wheel(testID), 'valueChange', index, index);
  fireEvent.press(screen.getByTestId(`${testID}-confirm`));
}
