import { createElement, useEffect, useReducer } from 'react';
import { Platform, Text as RNText, StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { iconSetLoaders } from './iconSetLoaders';
import type { IconSetComponent, IconSetLoader } from './iconSetTypes';
import { useRtl } from './kitState';
import {
  backgroundColorStyles,
  borderRadiusStyles,
  elevationStyles,
  marginStyles,
  paddingStyles,
  splitLayoutProps,
  withDefaults,
  type BasePropTypes,
} from './layout';
import { textSize } from './sizing';
import { getTheme, getThemeColor } from './theme';

export type { IconSetComponent } from './iconSetTypes';

type IconSet = {
  component?: IconSetComponent;
  load?: IconSetLoader;
  pending?: Promise<void>;
  /** Scale of the size rule for this set. */
  factor: number;
};

// Every set, the default one too, comes in the first time one of its glyphs shows.
const iconSets: Record<string, IconSet> = {};
for (const [type, load] of Object.entries(iconSetLoaders)) iconSets[type] = { load, factor: 1 };

const isThenable = (value: unknown): value is Promise<unknown> =>
  typeof (value as Promise<unknown> | undefined)?.then === 'function';

/** A glyph of another set that stands in for one a set no longer has. */
type GlyphElsewhere = { type: string; name: string };

/** Old glyph names that today's sets call otherwise, or draw only in another set, per set. */
export const iconAliases: Record<string, Record<string, string | GlyphElsewhere>> = {
  ion: { chatboxes: 'chatbubbles' },
  // Today's ant set has only the filled heart.
  ant: { hearto: { type: 'ion', name: 'heart-outline' } },
  'material-community': { settings: 'cog' },
};

/** Adds an icon set under a new `type` name. */
export function registerCustomIconType(type: string, component: IconSetComponent, sizeFactor = 1): void {
  iconSets[type] = { component, factor: sizeFactor };
}

/** The set's component when it is at hand; starts fetching it otherwise. */
function iconSetNow(type: string): IconSetComponent | undefined {
  const set = iconSets[type];
  if (!set || set.component || !set.load || set.pending) return set?.component;
  const loaded = set.load();
  if (!isThenable(loaded)) {
    set.component = loaded as IconSetComponent;
    return set.component;
  }
  set.pending = loaded.then(
    (component) => {
      set.component = component as IconSetComponent;
    },
    (error: unknown) => {
      set.pending = undefined;
      throw error;
    },
  );
  return undefined;
}

/** Makes the glyphs of a set ready to draw. */
export function loadIconSet(type: string): Promise<void> {
  if (!iconSets[type]) return Promise.reject(new Error(`Unknown icon type "${type}"`));
  iconSetNow(type);
  return iconSets[type].pending ?? Promise.resolve();
}

/** The set that draws a glyph: its own, or the one an alias sends it to. */
export function glyphSet(type: string, name: string): GlyphElsewhere {
  const aliased = iconAliases[type]?.[name];
  return typeof aliased === 'object' ? aliased : { type, name };
}

/** The glyph name in today's set: aliases resolved, and Ionicons' old platform prefixes dropped. */
export function glyphName(type: string, name: string, glyphMap: Record<string, unknown> = {}): string {
  const aliased = iconAliases[type]?.[name] ?? name;
  if (typeof aliased !== 'string') return aliased.name;
  if (type === 'ion' && !(aliased in glyphMap)) {
    const bare = aliased.replace(/^(md|ios)-/, '');
    const again = iconAliases.ion[bare] ?? bare;
    return typeof again === 'string' ? again : again.name;
  }
  return aliased;
}

function useIconSet(type: string): IconSetComponent | undefined {
  const [, loaded] = useReducer((n: number) => n + 1, 0);
  const component = iconSetNow(type);
  useEffect(() => {
    if (component) return;
    if (!iconSets[type]) {
      console.warn(`Unknown icon type "${type}"`);
      return;
    }
    let alive = true;
    loadIconSet(type).then(
      () => alive && loaded(),
      (error: unknown) => console.warn(`Icon set "${type}" could not be loaded`, error),
    );
    return () => {
      alive = false;
    };
  }, [component, type]);
  return component;
}

export type IconProps = Omit<BasePropTypes<TextStyle>, 'children'> & {
  name: string;
  /** Icon set: `ion` (default), `ant`, `entypo`, `evil`, `feather`, `font-awesome`, `font-awesome5`, `foundation`, `material`, `material-community`. */
  type?: string;
  /** Mirrored in right-to-left layout. */
  flip?: boolean;
  /** Mirrored in left-to-right layout. */
  reverse?: boolean;
  /** Kept for callers of the old platform-prefixed names; glyph names are taken as they are. */
  logo?: boolean;
  testID?: string;
};

// A glyph is a character of an icon font: the web's screen readers would read it out. Phones read the label of
// the control around it.
const unread = Platform.OS === 'web' ? ({ 'aria-hidden': true } as const) : {};

export function Icon(props: IconProps) {
  const rtl = useRtl();
  const [layoutProps, { style, name, type: givenType, flip, testID }] = splitLayoutProps(props);
  const theme = getTheme().icon;
  const glyph = glyphSet(givenType ?? theme.type, name);
  const type = glyph.type;
  const p = withDefaults({ size: theme.size, color: theme.color }, { ...layoutProps, rtl });
  const IconSetView = useIconSet(type);

  const fontSize = textSize(p.size, iconSets[type]?.factor ?? 1);
  const color = getThemeColor(p.color);
  const mirrored = (flip && rtl) || (props.reverse && !rtl);
  // The mirroring goes before a transform of the given style.
  const given: TextStyle = StyleSheet.flatten(style) ?? {};
  const glyphStyle: StyleProp<TextStyle> = [
    backgroundColorStyles(p),
    borderRadiusStyles(p),
    paddingStyles(p),
    marginStyles(p),
    elevationStyles(p),
    given,
    { textAlign: 'center' },
    mirrored && { transform: [{ scaleX: -1 }, ...(Array.isArray(given.transform) ? given.transform : [])] },
  ];

  if (!IconSetView) {
    // Holds the glyph's place while its set loads.
    return <RNText testID={testID} style={[{ fontSize, color }, glyphStyle]} {...unread} />;
  }
  const glyphs = (IconSetView as { glyphMap?: Record<string, unknown> }).glyphMap;
  return createElement(IconSetView, { testID, name: glyphName(type, glyph.name, glyphs), size: fontSize, color, style: glyphStyle, ...unread });
}
