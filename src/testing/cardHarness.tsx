import AntDesign from '@expo/vector-icons/AntDesign';
import Entypo from '@expo/vector-icons/Entypo';
import EvilIcons from '@expo/vector-icons/EvilIcons';
import Ionicons from '@expo/vector-icons/Ionicons';
import { render, screen, type RenderResult } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';
import { Provider } from 'react-redux';

import type { User } from '../accounts/types';
import { setUpStore } from './renderWithStore';
import type { AppStore } from '../app/store';
import { INITCOUNTRY } from '../app/store/actionTypes';
import { makeCountry } from './fixtures';
import { MessageHost } from '../kit/messages';

/** A drawn element, as the queries return it. */
type ReactTestInstance = ReturnType<typeof screen.getByTestId>;

type GlyphMap = Record<string, number>;
/** A glyph as drawn: its set's character and its colour. */
export type Glyph = { map: GlyphMap; name: string; color: string };

const glyph = (map: unknown, name: string, color: string): Glyph => ({ map: map as GlyphMap, name, color });

export const GLYPHS = {
  cartOn: glyph(Entypo.glyphMap, 'shopping-cart', '#FF9900'),
  cartOff: glyph(EvilIcons.glyphMap, 'cart', 'grey'),
  heartOn: glyph(AntDesign.glyphMap, 'heart', 'red'),
  // The ant set has no outline heart: the ion one stands in.
  heartOff: glyph(Ionicons.glyphMap, 'heart-outline', 'grey'),
  compareOn: glyph(Ionicons.glyphMap, 'git-compare', '#06134C'),
  compareOff: glyph(Ionicons.glyphMap, 'git-compare', 'grey'),
};

/** Test helper: checks the character and colour that the glyph with the test id shows. */
export function expectGlyph(node: ReactTestInstance, expected: Glyph): void {
  expect(node).toHaveTextContent(String.fromCodePoint(expected.map[expected.name]));
  expect(node).toHaveStyle({ color: expected.color });
}

export const EGYPT = makeCountry();

type Options = { rtl?: boolean; user?: User };

/** Test helper: the app's store in a language, signed in as `user` when given, with the test country chosen. */
export function cardStore(options: Options = {}): AppStore {
  const store = setUpStore(options);
  store.dispatch({ type: INITCOUNTRY, payload: EGYPT });
  return store;
}

/** Test helper: renders `ui` with the message host over the given store. */
export function renderOver(ui: ReactElement, store: AppStore): RenderResult & { store: AppStore } {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>
      {children}
      <MessageHost />
    </Provider>
  );
  return { ...render(ui, { wrapper }), store };
}

type Point = [number, number];

/** The corners of the badge's drawn triangle, in units of its 100-unit box, sorted. */
export function drawnTriangle(badge: ReactTestInstance, triangle: ReactTestInstance): Point[] {
  const box = StyleSheet.flatten(badge.props.style) as ViewStyle;
  const scale = Number(box.width) / 100;
  const s = StyleSheet.flatten(triangle.props.style) as ViewStyle;
  const left = Number(s.left);
  const top = Number(s.top);
  const height = Number(s.borderTopWidth);
  const width = Number(s.borderLeftWidth ?? s.borderRightWidth);
  // The coloured top border is the triangle; its third corner is below the side without a border.
  const third: Point = s.borderLeftWidth !== undefined ? [left + width, top + height] : [left, top + height];
  const corners: Point[] = [[left, top], [left + width, top], third];
  return sortPoints(corners.map(([x, y]) => [Math.round(x / scale), Math.round(y / scale)]));
}

/** "10,0 90,90 90,0" as sorted points. */
export const polygon = (points: string): Point[] =>
  sortPoints(points.split(' ').map((pair) => pair.split(',').map(Number) as Point));

const sortPoints = (points: Point[]) => [...points].sort((a, b) => a[0] - b[0] || a[1] - b[1]);
