import type { ComponentType } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

/** What the kit needs of an icon set: a component drawing a glyph by name. */
export type IconSetComponent = ComponentType<{
  name: string;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}>;

/** Gives a set's component, at once or when its code has arrived. */
export type IconSetLoader = () => unknown;

export type IconSetLoaders = Record<string, IconSetLoader>;
