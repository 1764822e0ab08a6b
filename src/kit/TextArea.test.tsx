/*
 * Checks the multi-line field as rendered: its native settings, text style and height, the report
 * of an edit, the error message and the right-to-left variant.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { hostParent, renderWithKit } from '../testing/renderWithKit';
import { textSize } from './sizing';
import { TextArea } from './TextArea';

describe('TextArea', () => {
  it('is several lines from the top that keep the keyboard open on return, reporting (name, text)', () => {
    const onChangeText = jest.fn();
    renderWithKit(<TextArea testID="area" name="comment" onChangeText={onChangeText} error="Comment Required" />);
    const area = screen.getByTestId('area');
    expect(area.props).toMatchObject({ multiline: true, submitBehavior: 'newline', underlineColorAndroid: 'transparent' });
    expect(area).toHaveStyle({ textAlignVertical: 'top', color: '#06134C', fontSize: textSize(6.5) });
    // 20 % of the screen height
    expect(hostParent(area)).toHaveStyle({ height: 128 });
    fireEvent.changeText(area, 'سطر\nline 2');
    // Comparing the whole call list also proves there was a single report, with the field's name
    // first and the line break kept.
    expect(onChangeText.mock.calls).toEqual([['comment', 'سطر\nline 2']]);
    expect(screen.getByText('Comment Required')).toBeTruthy();
  });

  it('writes from the right in right-to-left layout, and leaves placeholder digits as they are', () => {
    renderWithKit(<TextArea testID="area" placeholder="5 words" noValidation />, { rtl: true });
    expect(screen.getByTestId('area')).toHaveStyle({ textAlign: 'right', writingDirection: 'rtl' });
    // Unlike digits in the kit's `Text`, the 5 must not turn into '٥' in this layout.
    expect(screen.getByTestId('area').props.placeholder).toBe('5 words');
  });
});
