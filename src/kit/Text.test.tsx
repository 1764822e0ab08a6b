/*
 * Checks digit conversion first as a plain function, then through rendered text, where
 * right-to-left layout switches it on. The rendering cases also settle how children reach the host
 * element, how sides and alignment follow the layout direction, and that a given style beats the
 * theme's values.
 */
import { screen } from '@testing-library/react-native';

import { renderWithKit } from '../testing/renderWithKit';
import { convertNumbers, Text } from './Text';

describe('convertNumbers', () => {
  // Zero must still convert although it is falsy, while the empty string, null and booleans come
  // back as they were.
  it.each<[unknown, boolean, unknown]>([
    ['Bill 2024-07', true, 'Bill ٢٠٢٤-٠٧'],
    [1234567890, true, '١٢٣٤٥٦٧٨٩٠'],
    [0, true, '٠'],
    ['25', false, '25'],
    ['', true, ''],
    [null, true, null],
    [true, true, true],
  ])('%p (on: %p) gives %p', (value, on, expected) => {
    expect(convertNumbers(value, on)).toEqual(expected);
  });
});

describe('Text', () => {
  it.each([
    [true, 25, '٢٥'],
    [false, 25, '25'],
    [true, 0, '٠'],
  ])('rtl %p shows %p as %p', (rtl, value, shown) => {
    renderWithKit(<Text testID="t">{value}</Text>, { rtl });
    expect(screen.getByTestId('t')).toHaveTextContent(shown, { exact: true });
  });

  it('converts piece by piece and adds nothing to a text followed by a space', () => {
    renderWithKit(
      <>
        <Text testID="spaced">{'خطأ'} </Text>
        <Text testID="mixed">
          {'Qty '}
          {12}
          {' of '}
          {'3'}
        </Text>
      </>,
      { rtl: true },
    );
    // The space stays a child of its own: joining the pieces first would show the same words yet
    // fail here.
    expect(screen.getByTestId('spaced').props.children).toEqual(['خطأ', ' ']);
    expect(screen.getByTestId('mixed').props.children).toEqual(['Qty ', '١٢', ' of ', '٣']);
  });

  it('keeps digits with translateNumbers off, and mirrors its alignment in right-to-left layout', () => {
    renderWithKit(
      <Text testID="t" translateNumbers={false} size={6} color="primary" p={5} pl={2}>
        25
      </Text>,
      { rtl: true },
    );
    const text = screen.getByTestId('t');
    expect(text).toHaveTextContent('25');
    // `pl` of 2 lands on the right as 5, while the left takes the general `p` of 5, scaled to 12.
    expect(text).toHaveStyle({
      textAlign: 'right',
      writingDirection: 'rtl',
      fontSize: 14,
      color: '#06134C',
      paddingLeft: 12,
      paddingRight: 5,
    });
  });

  it('takes the theme defaults and lets a given style win', () => {
    renderWithKit(
      <Text testID="t" style={{ color: 'red' }}>
        x
      </Text>,
    );
    // size 10: 10 + (36 - 10) x 0.5 = 23
    expect(screen.getByTestId('t')).toHaveStyle({ fontSize: 23, color: 'red', textAlign: 'left' });
  });
});
