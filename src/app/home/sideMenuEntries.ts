/*
 * Holds the side menu's fixed data: the rows that open a screen, and the glyphs of the home and
 * departments rows. Array order is row order, so the three seller rows stand before the five for
 * everyone; a seller gets eight of these, others five.
 */
import type { TranslationKey } from '../../kit/i18n';
import type { BareScreenId } from '../navigation/screenParams';

/** Who sees an entry of the side menu. */
export type Audience = 'everyone' | 'sellers';

/**
 * MenuRow hands both strings to Icon as they are; being plain strings, a misspelt set or glyph
 * name passes the type check.
 */
export type MenuGlyph = { type: string; name: string };

/** An entry that opens a screen. */
export type ScreenEntry = { key: TranslationKey; icon: MenuGlyph; screen: BareScreenId; audience: Audience };

/** The entries after the departments, in menu order. */
export const screenEntries: ScreenEntry[] = [
  { key: 'sellers', icon: { type: 'font-awesome', name: 'group' }, screen: 'Seller', audience: 'sellers' },
  { key: 'MyProducts', icon: { type: 'ant', name: 'tags' }, screen: 'MyProducts', audience: 'sellers' },
  { key: 'MyOrders', icon: { type: 'ant', name: 'tags' }, screen: 'TabOrders', audience: 'sellers' },
  { key: 'contact_us', icon: { type: 'ion', name: 'call' }, screen: 'ContactUs', audience: 'everyone' },
  { key: 'about_us', icon: { type: 'font-awesome', name: 'group' }, screen: 'AboutUs', audience: 'everyone' },
  { key: 'privacy', icon: { type: 'font-awesome', name: 'lock' }, screen: 'Privacy', audience: 'everyone' },
  { key: 'terms', icon: { type: 'material', name: 'event-note' }, screen: 'Terms', audience: 'everyone' },
  { key: 'settings', icon: { type: 'ion', name: 'settings' }, screen: 'Settings', audience: 'everyone' },
];

/**
 * The home row moves the tabs instead of pushing a screen, so it has a glyph here but no screen
 * entry.
 */
export const homeGlyph: MenuGlyph = { type: 'entypo', name: 'home' };
export const departmentGlyph: MenuGlyph = { type: 'ant', name: 'tags' };
