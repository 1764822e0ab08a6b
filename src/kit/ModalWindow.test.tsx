/*
 * Checks how the modal window, its backdrop and the picker behave for assistive technology. The
 * focus calls are mocks, so the window tests read which view was handed the focus, not where it
 * really landed. A press opens a window, a frame is let pass, and after the closing press the
 * recorded calls show who got the focus back.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useRef, useState } from 'react';
import { Modal, Pressable, Text as RNText, View as RNView } from 'react-native';

import { focusedNow, focusInside, focusOn } from '../platform/accessibilityFocus';
import { Backdrop } from './Backdrop';
import { ModalWindow } from './ModalWindow';
import { Picker } from './Picker';
import { renderWithKit } from '../testing/renderWithKit';

// With focusedNow answering null there is no earlier holder to return to, so the opener is
// expected to get the focus. One test overrides this for a single call.
jest.mock('../platform/accessibilityFocus', () => ({
  focusedNow: jest.fn(() => null),
  focusInside: jest.fn(() => true),
  focusOn: jest.fn(() => true),
}));

/**
 * The frame is awaited inside act, so the updates it sets off are applied before the next
 * expectation runs.
 */
const nextFrame = () => act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
/** What a focus call was given, by the test id of the drawn view. */
const targets = (mock: jest.Mock) => mock.mock.calls.map(([target]) => (target as { props?: { testID?: string } } | null)?.props?.testID);

// Clearing drops the recorded calls but keeps the implementations given above; a reset would drop
// those too, and focusedNow would answer undefined instead of null.
beforeEach(() => jest.clearAllMocks());

function Opener() {
  const [open, setOpen] = useState(false);
  // One ref serves both the button and the window's opener, which is why the returned focus can be
  // recognised by the test id 'opener'.
  const button = useRef<RNView>(null);
  return (
    <>
      <Pressable ref={button} testID="opener" onPress={() => setOpen(true)}>
        <RNText>Open</RNText>
      </Pressable>
      <ModalWindow visible={open} label="Countries" onRequestClose={() => setOpen(false)} opener={button} testID="window">
        <Backdrop onPress={() => setOpen(false)} testID="backdrop" />
        <Pressable testID="choice" onPress={() => setOpen(false)}>
          <RNText>Egypt</RNText>
        </Pressable>
      </ModalWindow>
    </>
  );
}

describe('ModalWindow', () => {
  it('is named, takes the focus into its content when it opens and gives it back when it closes', async () => {
    renderWithKit(<Opener />);
    fireEvent.press(screen.getByTestId('opener'));
    await nextFrame();
    expect(screen.UNSAFE_getByType(Modal).props['aria-label']).toBe('Countries');
    // The id 'window' sits on the view inside the Modal, whose ref is what the window hands on for
    // focusing.
    expect(targets(jest.mocked(focusInside))).toEqual(['window']);
    fireEvent.press(screen.getByTestId('choice'));
    expect(targets(jest.mocked(focusOn))).toEqual(['opener']);
  });

  it('hands the focus back to what had it, where the platform can tell', async () => {
    // A plain string is enough, as the target is only passed along. It has no props, so the raw
    // calls are compared below instead of going through targets. The opener is given here as well,
    // so this also shows that the earlier holder wins over it.
    jest.mocked(focusedNow).mockReturnValueOnce('the row that was focused');
    renderWithKit(<Opener />);
    fireEvent.press(screen.getByTestId('opener'));
    await nextFrame();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(jest.mocked(focusOn).mock.calls).toEqual([['the row that was focused']]);
  });
});

describe('Backdrop', () => {
  // The last column is how many buttons named Close can be found by role. The press must work in
  // both rows.
  it.each([
    ['closing, announced as a close button', { onPress: jest.fn() }, 1],
    ['closing, for the pointer only', { onPress: jest.fn(), announced: false }, 0],
  ])('%s; never in the keyboard\'s way', (_case, props, buttons) => {
    renderWithKit(<Backdrop {...props} testID="b" />);
    expect(screen.queryAllByRole('button', { name: 'Close' })).toHaveLength(buttons);
    expect(screen.getByTestId('b').props.focusable).toBe(false);
    fireEvent.press(screen.getByTestId('b'));
    expect(props.onPress).toHaveBeenCalledTimes(1);
  });
});

describe('Picker for assistive technology', () => {
  const cities = [
    { label: 'Cairo', value: 'CAI' },
    { label: 'Giza', value: 'GIZ' },
  ];

  it('names its box by the placeholder or the label given, tells it open, and names its window alike', async () => {
    renderWithKit(<Picker testID="city" placeholder="City" data={cities} />);
    const box = screen.getByTestId('city');
    expect(box.props).toMatchObject({ accessibilityRole: 'combobox', accessibilityLabel: 'City' });
    fireEvent.press(box);
    await nextFrame();
    expect(screen.getByTestId('city').props.accessibilityState).toMatchObject({ expanded: true });
    expect(screen.UNSAFE_getByType(Modal).props['aria-label']).toBe('City');
    // Choosing an entry closes the window, so the box tells itself collapsed and is the one to get
    // the focus back.
    fireEvent.press(screen.getByText('Giza'));
    expect(screen.getByTestId('city').props.accessibilityState).toMatchObject({ expanded: false });
    expect(targets(jest.mocked(focusOn))).toEqual(['city']);
  });

  it('takes a name of its own for the native selector', () => {
    // Both names are given, so this shows that the label wins over the placeholder.
    renderWithKit(<Picker testID="lang" useNative placeholder="Arabic" accessibilityLabel="Language" data={cities} />);
    expect(screen.getByTestId('lang').props.accessibilityLabel).toBe('Language');
  });
});
