/*
 * Renders Icon and checks the character drawn, its size and colour, and its mirroring by layout
 * direction. Built-in sets are fetched the first time one of their glyphs shows, so those tests
 * wait for the result, whereas a set registered with its component draws at once. Expected
 * characters are looked up in the icon sets' own glyph maps.
 */
import { screen, waitFor } from '@testing-library/react-native';
import { Text as RNText } from 'react-native';

import AntDesign from '@expo/vector-icons/AntDesign';
import Entypo from '@expo/vector-icons/Entypo';
import Ionicons from '@expo/vector-icons/Ionicons';

import { Icon, registerCustomIconType, type IconSetComponent } from './Icon';
import { renderWithKit } from '../testing/renderWithKit';

/**
 * A glyph map holds code points, while the rendered text is the character itself.
 */
const glyph = (map: Record<string, number | string>, name: string) => String.fromCodePoint(Number(map[name]));

describe('Icon', () => {
  it.each([
    ['flip', true, true],
    ['flip', false, false],
    ['reverse', false, true],
    ['reverse', true, false],
  ])('%s in rtl %p mirrors: %p', async (prop, rtl, mirrored) => {
    renderWithKit(<Icon testID="i" name="arrow-back" {...{ [prop]: true }} style={{ transform: [{ rotate: '90deg' }] }} />, {
      rtl,
    });
    // The glyph shows once the set's font is in.
    const icon = await screen.findByTestId('i');
    // The order matters: scaleX has to precede the caller's rotation, which must survive the
    // mirroring.
    expect(icon).toHaveStyle({
      transform: mirrored ? [{ scaleX: -1 }, { rotate: '90deg' }] : [{ rotate: '90deg' }],
    });
  });

  it.each([
    ['menu', 'menu'],
    ['md-menu', 'menu'],
    ['chatboxes', 'chatbubbles'],
  ])('draws the ion glyph %s as %s, with the theme size and colour', async (name, drawn) => {
    renderWithKit(<Icon testID="i" name={name} />);
    const icon = await screen.findByTestId('i');
    expect(icon).toHaveTextContent(glyph(Ionicons.glyphMap, drawn));
    // size 8: 8 + (29 - 8) x 0.5 = 18.5, up
    expect(icon).toHaveStyle({ fontSize: 19, color: 'white', textAlign: 'center' });
  });

  it('draws a glyph of another set', async () => {
    renderWithKit(<Icon testID="i" type="entypo" name="image" color="primary" />);
    // The placeholder shown during loading carries the same testID, so finding the element is not
    // enough; the wait is for its text.
    await waitFor(() => expect(screen.getByTestId('i')).toHaveTextContent(glyph(Entypo.glyphMap, 'image')));
    expect(screen.getByTestId('i')).toHaveStyle({ color: '#06134C' });
  });

  it.each([
    ['heart', 'ant', AntDesign.glyphMap, 'heart'],
    ['hearto', 'ion', Ionicons.glyphMap, 'heart-outline'],
  ])('draws the ant glyph %s from the %s set, so that the outline heart is not the filled one', async (name, _set, map, drawn) => {
    // "hearto" is an alias that leads to another set, so both the set and the name change: ion is
    // loaded and draws "heart-outline". "heart" has no alias and stays with ant.
    renderWithKit(<Icon testID="i" type="ant" name={name} />);
    await waitFor(() => expect(screen.getByTestId('i')).toHaveTextContent(glyph(map, drawn)));
  });

  it('draws with a registered set and its size factor', () => {
    const Letters: IconSetComponent = ({ name, size, style, testID }) => (
      <RNText testID={testID} style={[{ fontSize: size }, style]}>
        {name.toUpperCase()}
      </RNText>
    );
    // Must come before rendering, since an unknown type draws only the empty placeholder. The set
    // goes into a table shared by the whole module and stays there after this test.
    registerCustomIconType('letters', Letters, 2);
    renderWithKit(<Icon testID="i" type="letters" name="ab" size={6} />);
    // 6 x 2 = 12: 12 + (43 - 12) x 0.5 = 27.5, up
    expect(screen.getByTestId('i')).toHaveTextContent('AB');
    expect(screen.getByTestId('i')).toHaveStyle({ fontSize: 28 });
  });
});
