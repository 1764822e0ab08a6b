/*
 * Holds the kit's default colours, fonts and component looks, and hands them out through getters
 * that read process-wide slots. Loading the module fills only the slots that are still empty, so a
 * host can put its own tables in beforehand. Colours in the looks are plain strings, either a name
 * from the colours table or a literal colour, and `getThemeColor` turns the first kind into the
 * second when asked. The looks therefore follow whichever colours table is installed at that
 * moment.
 */
import { TEXT_FONTS } from './fonts';

const colors = {
  statusBar: '#060f3d',
  foreground: '#ffffff',
  primary: '#06134C',
  secondary: '#FF9900',
  thirdly: '#ee4037',
  primaryLight: '#00397A',
  safe: '#007F41',
  warning: '#FFC107',
  error: '#FF0000',
  disabled: '#d1d5d8',
  shadeDark: '#626262',
  shadeLight: '#cccccc',
  lightGray: '#eeeeee',
  delete: '#c23838',
  primaryGray: '#EEEEEE',
  lightBlue: '#005c99',
  secondaryGray: '#b3b3b3',
  thirdlyGray: '#eeeeee',
  chatGray: '#F0F0F0',
  searchBackground: '#D7DBDD',
  darkGray: '#757575',
  primaryBlue: '#2162CE',
  backgroundGray: '#FAFAFA',
  filterButton: '#EBEDEF',
  filterBorderColor: '#022950',
};

/**
 * The table is not `as const`, so its values are typed as plain `string`: a replacement may hold
 * other colours but needs every one of these keys.
 */
export type Colors = typeof colors;
export type ColorName = keyof Colors;

export type Fonts = { normal: string; bold: string; boldIsStyle: boolean };

/**
 * `boldIsStyle` comes after the spread, so it is true whatever the spread brings.
 */
const fonts: Fonts = { ...TEXT_FONTS, boldIsStyle: true };

type MessageLook = { backgroundColor: string; closeColor: string };

/**
 * The colour fields accept any string. A misspelt colour name therefore compiles, and
 * `getThemeColor` passes it on as it is.
 */
export type Theme = {
  text: { color: string; size: number; translateNumbers: boolean };
  indicator: { size: number; color: string };
  icon: { size: number; color: string; type: string };
  button: {
    size: number;
    color: string;
    bold: boolean;
    backgroundColor: string;
    borderWidth: number;
    borderColor: string;
    elevation: number;
    ph: number;
    pv: number;
    disabledColor: string;
    disabledBackgroundColor: string;
  };
  image: {
    resizeMode: 'contain' | 'cover' | 'stretch' | 'center';
    progressColor: string;
    errorColor: string;
    errorBackgroundColor: string;
  };
  inputError: { color: string; sizeScale: number };
  input: {
    size: number;
    activeColor: string;
    inactiveColor: string;
    backgroundColor: string;
    placeholderColor: string;
    center: boolean;
    translateNumbers: boolean;
    pv: number;
    ph: number;
    bc: string;
    bw: number;
    borderRadius: number;
    height: number;
  };
  textArea: {
    size: number;
    color: string;
    backgroundColor: string;
    placeholderColor: string;
    height: number;
    pv: number;
    ph: number;
    bc: string;
    bw: number;
    borderRadius: number;
    translateNumbers: boolean;
    underlineColor: string;
  };
  picker: FieldBoxLook;
  datePicker: FieldBoxLook;
  radioButton: ChoiceLook;
  checkBox: ChoiceLook;
  list: {
    indicatorColor: string;
    errorLabelColor: string;
    noResultsLabelColor: string;
    retryButtonBackgroundColor: string;
    retryButtoncolor: string;
  };
  tabBar: {
    height: number;
    backgroundColor: string;
    activeTextColor: string;
    activeTextSize: number;
    activeTextBold: boolean;
    inactiveTextColor: string;
    inactiveTextSize: number;
    inactiveTextBold: boolean;
    underlineColor: string;
    underlineHeight: number;
  };
  swiper: { indicatorColor: string; indicatorActiveColor: string };
  localNotifications: { info: MessageLook; success: MessageLook; error: MessageLook };
};

type FieldBoxLook = {
  size: number;
  color: string;
  backgroundColor: string;
  pv: number;
  ph: number;
  bc: string;
  bw: number;
  borderRadius: number;
  height: number;
};

type ChoiceLook = { activeColor: string; normalColor: string; size: number; labelColor: string };

/**
 * Has to stand above `theme`, which calls it while the module loads; a `const` function cannot be
 * used before its line has run. Each call builds a new object, so `picker` and `datePicker` differ
 * in size (7 and 6.5) and can be changed separately.
 */
const fieldBox = (size: number): FieldBoxLook => ({
  size,
  color: '#A6A6A6',
  backgroundColor: '#F8F8F8',
  pv: 4,
  ph: 4,
  bc: '#DADADA',
  bw: 1,
  borderRadius: 4,
  height: 7.5,
});

/**
 * Names and literals are mixed here: `primaryLight` is looked up and becomes #00397A with the
 * default colours, while `white`, `black` and `orange` are not in that table and reach the
 * platform as its own colour words. Adding a colour under one of those names would change every
 * look that uses it.
 */
const theme: Theme = {
  text: { color: 'white', size: 10, translateNumbers: true },
  indicator: { size: 8, color: 'white' },
  icon: { size: 8, color: 'white', type: 'ion' },
  button: {
    size: 6,
    color: 'white',
    bold: true,
    backgroundColor: 'primaryLight',
    borderWidth: 2,
    borderColor: '#FFFFFF',
    elevation: 0,
    ph: 5,
    pv: 5,
    disabledColor: '#f3f4f5',
    disabledBackgroundColor: 'disabled',
  },
  image: {
    resizeMode: 'cover',
    progressColor: 'primaryLight',
    errorColor: 'black',
    errorBackgroundColor: 'rgba(0, 0, 0, 0.2)',
  },
  inputError: { color: 'error', sizeScale: 0.7 },
  input: {
    size: 7,
    activeColor: 'primary',
    inactiveColor: 'primary',
    backgroundColor: '#F8F8F8',
    placeholderColor: '#A6A6A6',
    center: false,
    translateNumbers: true,
    pv: 4,
    ph: 4,
    bc: '#DADADA',
    bw: 1,
    borderRadius: 4,
    height: 7.5,
  },
  textArea: {
    size: 6.5,
    color: 'primary',
    backgroundColor: '#F8F8F8',
    placeholderColor: '#A6A6A6',
    height: 20,
    pv: 0.5,
    ph: 4,
    bc: '#DADADA',
    bw: 1,
    borderRadius: 4,
    translateNumbers: false,
    underlineColor: 'transparent',
  },
  picker: fieldBox(7),
  datePicker: fieldBox(6.5),
  radioButton: { activeColor: 'orange', normalColor: '#333333', size: 7, labelColor: 'black' },
  checkBox: { activeColor: 'primary', normalColor: '#333333', size: 7, labelColor: 'black' },
  list: {
    indicatorColor: 'primary',
    errorLabelColor: 'error',
    noResultsLabelColor: 'black',
    retryButtonBackgroundColor: 'primary',
    retryButtoncolor: 'white',
  },
  tabBar: {
    height: 7,
    backgroundColor: 'primary',
    activeTextColor: 'white',
    activeTextSize: 5,
    activeTextBold: true,
    inactiveTextColor: 'rgba(255, 255, 255, 0.6)',
    inactiveTextSize: 5,
    inactiveTextBold: false,
    underlineColor: 'secondary',
    underlineHeight: 4,
  },
  swiper: { indicatorColor: 'rgba(255, 255, 255, 0.5)', indicatorActiveColor: 'rgba(255, 255, 255, 1)' },
  localNotifications: {
    info: { backgroundColor: '#333', closeColor: 'primary' },
    success: { backgroundColor: 'safe', closeColor: 'primary' },
    error: { backgroundColor: 'error', closeColor: 'black' },
  },
};

// Process-wide slots: a table a host installed before the kit loaded stays in place.
declare global {
  // Declared with `var` because only that makes the name a typed property of `globalThis`; `let`
  // or `const` would not.
  var kitColors: Colors | undefined;
  var kitTheme: Theme | undefined;
  var kitFonts: Fonts | undefined;
}

// `??=` assigns only over null or undefined, and each slot is decided by itself: a host that
// installed just its colours keeps them and gets the default theme and fonts. An installed table
// is taken whole, not merged with the defaults, so it must be complete.
globalThis.kitColors ??= colors;
globalThis.kitTheme ??= theme;
globalThis.kitFonts ??= fonts;

/**
 * Reads the slot on every call, so a table swapped in later is seen by the next call, though not
 * by values a caller has kept. The fallback covers a slot that was emptied after loading.
 */
export function getColors(): Colors {
  return globalThis.kitColors ?? colors;
}

export function getTheme(): Theme {
  return globalThis.kitTheme ?? theme;
}

export function getFonts(): Fonts {
  return globalThis.kitFonts ?? fonts;
}

/** A colour name of the colours table becomes its colour; anything else comes back unchanged. */
export function getThemeColor(value: string): string;
/**
 * Together with the overload above, a caller passing a definite string gets a string back, and
 * only one passing a possibly undefined value has to handle undefined.
 */
export function getThemeColor(value: string | undefined): string | undefined;
export function getThemeColor(value: string | undefined): string | undefined {
  // Widened to string keys so that any text can be looked up, not just a `ColorName`.
  const table: Record<string, string> = getColors();
  // The own-property test keeps inherited names out: a plain lookup of `constructor` would return
  // a function instead of a colour. `safe` gives #007F41 with the default table, and `rgba(0, 0,
  // 0, 0.2)` comes back as it is. The lookup is done once, so a table value that is itself a
  // colour name is not followed further.
  return value !== undefined && Object.prototype.hasOwnProperty.call(table, value) ? table[value] : value;
}
