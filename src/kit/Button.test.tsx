/*
 * Checks how the button turns its props into styles, spinner and press handling. The cases render
 * through renderWithKit, which also sets the layout direction, and find the button by its role, so
 * they do not depend on a title that the spinner may replace. Expected sizes and colours are the
 * final values after the theme and scaling are applied, so a change to either shows up here. Icons
 * are awaited with findByTestId because they may be drawn later than the button itself.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator } from 'react-native';

import { Button } from './Button';
import { renderWithKit } from '../testing/renderWithKit';

describe('Button', () => {
  beforeAll(() => Ionicons.loadFont());

  it('while busy shows a spinner of its size, ignores presses and keeps the size it had with its title', () => {
    const onPress = jest.fn();
    const { rerender } = renderWithKit(<Button title="Send" onPress={onPress} />);
    // The test renderer computes no layout, so the size is reported by hand. This first report is
    // the one the button stores.
    fireEvent(screen.getByRole('button'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 120, height: 40 } } });
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);

    rerender(<Button title="Send" onPress={onPress} processing />);
    // A smaller report while busy must not replace the stored size, or the minimum would drop from
    // 120 x 40 to 30 x 30.
    fireEvent(screen.getByRole('button'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 30, height: 30 } } });
    fireEvent.press(screen.getByRole('button'));

    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Send')).toBeNull();
    // size 6: 6 + (22 - 6) x 0.5 = 14, in the accent colour (the button's white)
    expect(screen.UNSAFE_getByType(ActivityIndicator).props).toMatchObject({ size: 14, color: 'white' });
    expect(screen.getByRole('button')).toHaveStyle({ minWidth: 120, minHeight: 40 });
  });

  it('when disabled gets the disabled background, no shadow, no rounded corners, and ignores presses', () => {
    const onPress = jest.fn();
    renderWithKit(
      <Button title="Pay" onPress={onPress} disabled borderRadius={6} elevation={4} leftIcon={{ name: 'card' }} />,
    );
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).not.toHaveBeenCalled();
    const button = screen.getByRole('button');
    expect(button).toHaveStyle({ backgroundColor: '#d1d5d8', borderWidth: 2, borderColor: '#FFFFFF' });
    // The radius is split off from the other radius styles so that a disabled or flat button can
    // leave it out.
    expect(button).not.toHaveStyle({ borderRadius: 6 });
    expect(button).not.toHaveStyle({ shadowOpacity: 1 });
    expect(screen.getByText('Pay')).toHaveStyle({ color: 'white' });
  });

  it('draws shadow and corners when enabled', () => {
    renderWithKit(<Button title="Pay" borderRadius={6} elevation={4} backgroundColor="safe" />);
    expect(screen.getByRole('button')).toHaveStyle({ backgroundColor: '#007F41', borderRadius: 6, shadowOpacity: 1 });
  });

  // No colour is passed, so the text colour equals the theme's default and the accent switches to
  // the background colour.
  it('gives a flat button in the theme colour the background colour as accent', async () => {
    renderWithKit(<Button flat title="More" rightIcon={{ name: 'add', testID: 'right' }} />);
    expect(screen.getByRole('button')).toHaveStyle({ backgroundColor: 'transparent' });
    // size 1.4 x 6 = 8.4: 8.4 + (30 - 8.4) x 0.5 = 19.2; padding half of 6: 3 + (11 - 3) x 0.5 = 7
    expect(await screen.findByTestId('right')).toHaveStyle({ color: '#00397A', fontSize: 19, paddingLeft: 7 });
  });

  it('lays title and icons from the right in right-to-left layout', async () => {
    renderWithKit(<Button title="Next" leftIcon={{ name: 'arrow-back', testID: 'left' }} />, { rtl: true });
    expect(screen.getByRole('button')).toHaveStyle({ flexDirection: 'row-reverse' });
    // the gap stays between icon and title: half of 10 = 5 -> moderateScale 12, on the left side of the icon
    expect(await screen.findByTestId('left')).toHaveStyle({ paddingLeft: 12 });
  });
});
