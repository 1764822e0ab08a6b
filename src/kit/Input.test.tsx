/*
 * Renders text fields, fires typing, focus, blur and submit events at them by testID, and checks
 * both what the field shows and what its callbacks receive. The two can differ: a card number is
 * shown in dashed groups but reported as digits. Other cases cover the settings passed to the
 * platform field, such as keyboard and return key, the colour and direction of the text, and the
 * items drawn beside it. The last case follows a value through typing, being handed back by a
 * form, replacement and clearing.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRef, useRef } from 'react';
import { TextInput } from 'react-native';

import { Icon } from './Icon';
import { Input, type InputHandle, type InputProps } from './Input';
import { renderWithKit } from '../testing/renderWithKit';
import { textSize } from './sizing';

/**
 * Gives the character the icon font uses for a name, which is how an icon can be found as text in
 * the rendered tree.
 */
const glyph = (name: string) => String.fromCodePoint(Number(Ionicons.glyphMap[name as keyof typeof Ionicons.glyphMap]));
const field = (testID = 'field') => screen.getByTestId(testID);

// Returns the loading promise so Jest waits for it; the icon checks look for characters that are
// drawn once the font is ready.
beforeAll(() => Ionicons.loadFont());

describe('Input', () => {
  // Several flags may be set together, so the rows pin the order: e-mail before phone, phone
  // before number.
  it.each<[string, Partial<InputProps>, string]>([
    ['email and number: e-mail', { email: true, number: true }, 'email-address'],
    ['all three: e-mail', { email: true, phone: true, number: true }, 'email-address'],
    ['phone and number: phone pad', { phone: true, number: true }, 'phone-pad'],
    ['number: digits', { number: true }, 'numeric'],
    ['none: the default', {}, 'default'],
  ])('keyboard with %s', (_name, settings, keyboard) => {
    renderWithKit(<Input testID="field" {...settings} />);
    expect(field().props.keyboardType).toBe(keyboard);
  });

  it('moves to the next field on return and reports the submit; the last field closes the keyboard', () => {
    const onSubmitEditing = jest.fn();
    // A component is needed here because the ref to the second field comes from a hook. The ref is
    // still empty when the first field renders and is read only at submit time.
    function Pair() {
      const second = useRef<InputHandle>(null);
      return (
        <>
          <Input testID="first" name="email" nextInput={second} onSubmitEditing={onSubmitEditing} initialValue="a@b.co" />
          <Input testID="second" ref={second} />
        </>
      );
    }
    renderWithKit(<Pair />);
    // Placed after rendering, so the spy records just the focus calls caused by the submit.
    const focus = jest.spyOn(TextInput.prototype, 'focus');
    // 'submit' keeps the keyboard open while the focus moves on; 'blurAndSubmit' lets the last
    // field give up its focus.
    expect(field('first').props).toMatchObject({ returnKeyType: 'next', submitBehavior: 'submit' });
    expect(field('second').props).toMatchObject({ returnKeyType: 'done', submitBehavior: 'blurAndSubmit' });

    fireEvent(field('first'), 'submitEditing');
    // focus() ran on the second field's text input
    expect(focus.mock.contexts.map((input) => (input as TextInput).props.testID)).toEqual(['second']);
    // The name comes first and the current text second, although nothing was typed: the initial
    // value counts as the field's text.
    expect(onSubmitEditing).toHaveBeenCalledWith('email', 'a@b.co');
    // Puts the prototype's own method back, since later cases share the same TextInput class.
    focus.mockRestore();
  });

  it('the show/hide button flips the hidden text, showing eye while hidden and eye-off while shown, in black', () => {
    renderWithKit(<Input testID="field" secure showSecureEye />);
    expect(field().props.secureTextEntry).toBe(true);
    expect(screen.getByText(glyph('eye'))).toHaveStyle({ color: 'black' });
    // The button's testID is built from the field's own by adding "-eye".
    fireEvent.press(screen.getByTestId('field-eye'));
    expect(field().props.secureTextEntry).toBe(false);
    expect(screen.getByText(glyph('eye-off'))).toBeTruthy();
    fireEvent.press(screen.getByTestId('field-eye'));
    expect(field().props.secureTextEntry).toBe(true);
  });

  it('has no show/hide button without showSecureEye or without secure', () => {
    // Each field has one of the two settings, which shows that the button needs both.
    renderWithKit(
      <>
        <Input testID="a" secure />
        <Input testID="b" showSecureEye />
      </>,
    );
    expect(screen.queryByTestId('a-eye')).toBeNull();
    expect(screen.queryByTestId('b-eye')).toBeNull();
    expect(field('b').props.secureTextEntry).toBe(false);
  });

  // The columns after the settings are the typed text, the text shown and the arguments reported.
  // A card drops its dashes when reporting, while a date keeps its slash: 0122 is both shown and
  // reported as 01/22.
  it.each<[string, Partial<InputProps>, string, string, unknown[]]>([
    ['with a name, the name first', { name: 'city' }, 'Cairo', 'Cairo', ['city', 'Cairo']],
    ['without a name, the text alone', {}, 'Cairo', 'Cairo', ['Cairo']],
    ['card mode: groups shown, digits reported', { name: 'cardNumber', card: true }, '41111111', '4111-1111', ['cardNumber', '41111111']],
    ['date mode: month/year', { name: 'expireDate', date: true }, '0122', '01/22', ['expireDate', '01/22']],
  ])('typing reports %s', (_name, settings, typed, shown, reported) => {
    const onChangeText = jest.fn();
    const onBlur = jest.fn();
    renderWithKit(<Input testID="field" {...settings} onChangeText={onChangeText} onBlur={onBlur} />);
    fireEvent.changeText(field(), typed);
    expect(field().props.value).toBe(shown);
    // Comparing the whole list of calls also proves that typing reported exactly once.
    expect(onChangeText.mock.calls).toEqual([reported]);
    // The blur report is worked out again from the shown text, so 4111-1111 has to be turned back
    // into 41111111.
    fireEvent(field(), 'blur');
    expect(onBlur.mock.calls).toEqual([reported]);
  });

  it('colours the text by focus unless a colour is fixed', () => {
    // The first field has a colour for each focus state; the second has a fixed colour, which must
    // win even though it also has an active one.
    renderWithKit(
      <>
        <Input testID="a" activeColor="secondary" inactiveColor="#123456" />
        <Input testID="b" color="safe" activeColor="secondary" />
      </>,
    );
    expect(field('a')).toHaveStyle({ color: '#123456' });
    fireEvent(field('a'), 'focus');
    // The theme name 'secondary' is resolved to its hex value, while a hex value such as #123456
    // passes through as it is.
    expect(field('a')).toHaveStyle({ color: '#FF9900' });
    fireEvent(field('a'), 'blur');
    expect(field('a')).toHaveStyle({ color: '#123456' });
    fireEvent(field('b'), 'focus');
    expect(field('b')).toHaveStyle({ color: '#007F41' });
  });

  it.each([
    ['number', { number: true }],
    ['card', { card: true }],
    ['date', { date: true }],
    ['phone', { phone: true }],
  ])('a %s field reads left to right, aligned from the right in right-to-left layout', (_, mode) => {
    // Alignment follows the layout but reading direction follows the content: the right-to-left
    // layout puts the text at the right, and the digits keep their order.
    renderWithKit(<Input testID="field" initialValue="************1111" {...mode} />, { rtl: true });
    expect(screen.getByTestId('field')).toHaveStyle({ textAlign: 'right', writingDirection: 'ltr' });
  });

  it.each<[string, boolean, string, 'left' | 'right']>([
    ['right-to-left: Arabic digits, text from the right', true, 'CVC ١٢٣', 'right'],
    ['left-to-right: as given', false, 'CVC 123', 'left'],
  ])('placeholder and text direction, %s', (_name, rtl, placeholder, textAlign) => {
    // The same Latin placeholder is given in both rows; its digits are converted only in
    // right-to-left layout, and its letters stay as they are.
    renderWithKit(<Input testID="field" placeholder="CVC 123" />, { rtl });
    expect(field().props.placeholder).toBe(placeholder);
    expect(field()).toHaveStyle({ textAlign, writingDirection: rtl ? 'rtl' : 'ltr' });
  });

  it('draws kit icons among its items in its colour at 1.5 × its size with side padding, unless they set their own', () => {
    // The first icon sets nothing and takes the field's colour, size and side padding. The second
    // sets all three itself, so what it still receives is the zero vertical padding.
    renderWithKit(
      <Input
        testID="field"
        size={6}
        inactiveColor="#123456"
        leftItems={<Icon testID="plain" name="mail" />}
        rightItems={[<Icon key="own" testID="own" name="call" color="red" size={4} ph={1} />]}
      />,
    );
    // size 9 (1.5 × 6): 9 + (32 - 9) × 0.5 = 20.5 → 21; side padding 4: 4 + (14 - 4) × 0.5 = 9
    expect(screen.getByTestId('plain')).toHaveStyle({ color: '#123456', fontSize: 21, paddingLeft: 9, paddingTop: 0 });
    expect(screen.getByTestId('own')).toHaveStyle({ color: 'red', fontSize: textSize(4), paddingTop: 0 });
    // Its own ph switches off the default side padding, which would have come out as 9.
    expect(screen.getByTestId('own')).not.toHaveStyle({ paddingLeft: 9 });
  });

  it('clear() empties the text; a new value from the form replaces it, an echo of the typed one does not', () => {
    const handle = createRef<InputHandle>();
    // Card mode makes the shown text differ from the value, so the steps below can tell the two
    // apart.
    const view = renderWithKit(<Input testID="field" ref={handle} card initialValue="1234" />);
    expect(field().props.value).toBe('1234');
    fireEvent.changeText(field(), '12345');
    // Hands back the digits the field has just reported, as a form holding the value would; the
    // dashed text must survive this.
    view.rerender(<Input testID="field" ref={handle} card initialValue="12345" />);
    expect(field().props.value).toBe('1234-5');
    // This value was not typed here, so it replaces the text and is grouped like typed input:
    // 99998888 becomes 9999-8888.
    view.rerender(<Input testID="field" ref={handle} card initialValue="99998888" />);
    expect(field().props.value).toBe('9999-8888');
    // The handle changes state outside any fired event, so act is needed to apply the update
    // before the check.
    act(() => handle.current?.clear());
    expect(field().props.value).toBe('');
  });
});
