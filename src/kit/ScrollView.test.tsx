/*
 * Checks how the scroll view handles right-to-left layout, sideways and upright, and that its ref
 * is the platform's own. Mirroring flips the whole sideways view and then each child back, so both
 * transforms are looked at.
 */
import { screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { ScrollView as RNScrollView, Text as RNText, StyleSheet } from 'react-native';

import { hostParent, renderWithKit } from '../testing/renderWithKit';
import { ScrollView } from './ScrollView';

/**
 * Flattened because the component passes the content style as an array with possible `false`
 * entries.
 */
const contentStyle = () => StyleSheet.flatten(screen.getByTestId('s').props.contentContainerStyle);

const items = ['one', 'two'].map((label) => <RNText key={label}>{label}</RNText>);

describe('ScrollView', () => {
  it('in right-to-left layout mirrors a horizontal scroll view and each child back; paddings stay', () => {
    renderWithKit(
      <ScrollView testID="s" horizontal p={5} pl={2} mr={2}>
        {items}
      </ScrollView>,
      { rtl: true },
    );
    const scroll = screen.getByTestId('s');
    expect(scroll).toHaveStyle({ transform: [{ scaleX: -1 }], marginRight: 5 });
    for (const label of ['one', 'two']) {
      expect(hostParent(screen.getByText(label))).toHaveStyle({ transform: [{ scaleX: -1 }] });
    }
    // `pl={2}` comes out as 5 points and `p={5}` as 12. The left padding stays on the left, since
    // the mirror already swaps the sides on screen.
    expect(contentStyle()).toMatchObject({ paddingLeft: 5, paddingRight: 12 });
    expect(contentStyle()).not.toHaveProperty('flexDirection');
  });

  it('leaves a horizontal scroll view alone in left-to-right layout', () => {
    renderWithKit(
      <ScrollView testID="s" horizontal>
        {items}
      </ScrollView>,
    );
    expect(screen.getByTestId('s')).not.toHaveStyle({ transform: [{ scaleX: -1 }] });
    expect(hostParent(screen.getByText('one'))).not.toHaveStyle({ transform: [{ scaleX: -1 }] });
  });

  it('places the children of a vertical one in its content, and hands out the platform scroll view', () => {
    const ref = createRef<RNScrollView>();
    renderWithKit(
      <ScrollView ref={ref} testID="s" p={5} pl={2} centerX>
        {items}
      </ScrollView>,
      { rtl: true },
    );
    // Nothing is mirrored in an upright view, so the same paddings change sides instead: the 5
    // points of `pl` are now on the right.
    expect(contentStyle()).toMatchObject({ alignItems: 'center', paddingLeft: 12, paddingRight: 5 });
    expect(typeof ref.current?.scrollTo).toBe('function');
  });
});
