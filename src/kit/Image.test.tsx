/*
 * Renders pictures and drives them by hand: load, progress and error events are fired at the
 * platform view under expo-image, and a fake clock moves past the spinner delay, so each loading
 * state is reached without waiting for a server. The remaining cases take the branches that create
 * no remote view, a bundled number and an empty address, and check how a picture is named for
 * screen readers. Icons are found by their font character and messages by their translation, so
 * fonts and translations are set up before the cases run.
 */
import Entypo from '@expo/vector-icons/Entypo';
import Feather from '@expo/vector-icons/Feather';
import { Image as ExpoImage } from 'expo-image';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ActivityIndicator, Image as RNImage, Text as RNText } from 'react-native';

import { installTranslations, setLocale } from './i18n';
import { Image, type BundledPicture } from './Image';
import { LocaleAr, LocaleEn } from './locale';
import { hostParent, renderWithKit, type TestElement } from '../testing/renderWithKit';

/**
 * An icon font draws each icon as a single character, so the code point from the map is turned
 * into the text that getByText can find. Number() lets the map hold the code point as a number or
 * a numeric string.
 */
const glyph = (map: Record<string, number | string>, name: string) => String.fromCodePoint(Number(map[name]));

/** The platform view under expo-image, so its own event handling runs. */
const pictureView = () => screen.UNSAFE_root.find((node: TestElement) => (node.type as string) === 'ViewManagerAdapter_ExpoImage');

describe('Image', () => {
  // The promise is returned so that Jest waits for both fonts; an icon whose font is not loaded
  // yet renders without its character.
  beforeAll(() => Promise.all([Entypo.loadFont(), Feather.loadFont()]));
  beforeEach(() => installTranslations({ ar: LocaleAr, en: LocaleEn }));
  // Runs after a failing case too, so a fake clock never leaks into the next one.
  afterEach(() => jest.useRealTimers());

  it.each([
    ['online', true, 'en', glyph(Entypo.glyphMap, 'image'), 'Could not load image'],
    ['offline', false, 'en', glyph(Feather.glyphMap, 'wifi-off'), 'Netword Connection Error'],
    ['offline, in Arabic', false, 'ar', glyph(Feather.glyphMap, 'wifi-off'), 'خطأ في الإتصال'],
  ])('a remote picture that fails %s shows its glyph and text', (_, isConnected, lang, shownGlyph, text) => {
    setLocale(lang);
    renderWithKit(<Image source="https://example.com/a.png" equalSize={20} />, { isConnected, rtl: lang === 'ar' });
    // The failure flag alone brings up the overlay, so this case needs no clock and no progress
    // event.
    fireEvent(pictureView(), 'error', { nativeEvent: { error: 'HTTP 404' } });

    // d = 20: glyph size 8 (8 + (29 - 8) x 0.5 = 18.5, up), text size 2.5 (2.5 + (9 - 2.5) x 0.5 = 5.75, up)
    expect(screen.getByText(shownGlyph)).toHaveStyle({ fontSize: 19, color: 'black' });
    expect(screen.getByText(text)).toHaveStyle({ fontSize: 6, color: 'black' });
    // The text's host parent is the overlay box. Its background is set only on failure, while the
    // opacity belongs to the overlay in every state.
    expect(hostParent(screen.getByText(text))).toHaveStyle({ backgroundColor: 'rgba(0, 0, 0, 0.2)', opacity: 0.8 });
  });

  it('shows the spinner after 150 ms, then the progress, then nothing', () => {
    // Must come before rendering: the delay timer is started by the mount effect, and a timer
    // started on the real clock would not move with advanceTimersByTime.
    jest.useFakeTimers();
    renderWithKit(<Image source={{ uri: 'https://example.com/b.png' }} equalSize={20} progressColor="safe" />);
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();

    act(() => jest.advanceTimersByTime(150));
    // size 20 / 5 = 4: 4 + (14 - 4) x 0.5 = 9
    expect(screen.UNSAFE_getByType(ActivityIndicator).props).toMatchObject({ size: 9, color: '#007F41' });

    // 50 of 200 is stored as 25 percent, and the state moves from 'loading' to 'inProgress', which
    // swaps the spinner for the bar.
    fireEvent(pictureView(), 'progress', { nativeEvent: { loaded: 50, total: 200 } });
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
    // 0.8 x responsiveWidth(20) = 57.6 wide, a quarter filled
    expect(screen.getByRole('progressbar')).toHaveStyle({ width: 57.6 });
    expect(screen.getByRole('progressbar')).toHaveAccessibilityValue({ now: 25 });

    fireEvent(pictureView(), 'load', { nativeEvent: { source: { url: 'x', width: 1, height: 1, mediaType: null } } });
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('never shows the spinner for a picture that loads within 150 ms', () => {
    jest.useFakeTimers();
    renderWithKit(<Image source="https://example.com/c.png" equalSize={20} />);
    // Stops 50 ms short of the delay, so the load arrives while the timer is still pending.
    act(() => jest.advanceTimersByTime(100));
    fireEvent(pictureView(), 'load', { nativeEvent: { source: { url: 'x', width: 1, height: 1, mediaType: null } } });
    // Runs well past the delay: the timer does fire, but it finds the state at 'end' instead of
    // 'initial' and leaves it alone.
    act(() => jest.advanceTimersByTime(500));
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
  });

  it('draws a picture the app carries at once, with its children laid over it', () => {
    jest.useFakeTimers();
    // The cast stands in for the number a bundler gives for a picture; being a number is what
    // selects the React Native image, which has no timer or overlay.
    renderWithKit(
      <Image source={12 as BundledPicture} width={50} height={20} resizeMode="contain" center>
        <RNText>On top</RNText>
      </Image>,
    );
    act(() => jest.advanceTimersByTime(500));
    expect(screen.UNSAFE_getByType(RNImage).props).toMatchObject({ source: 12, resizeMode: 'contain' });
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
    expect(hostParent(screen.getByText('On top'))).toHaveStyle({ position: 'absolute', justifyContent: 'center' });
  });

  it.each([
    [true, 'eager'],
    [undefined, undefined],
  ])('eager %s: the browser fetches the picture %s', (eager, loading) => {
    // With eager unset, loading must stay undefined instead of being given a value of its own.
    renderWithKit(<Image source="https://example.com/d.png" equalSize={20} eager={eager} />);
    expect(screen.UNSAFE_getByType(ExpoImage).props.loading).toBe(loading);
  });

  it('draws no picture for an empty address: no request, no spinner, the children still over the box', () => {
    jest.useFakeTimers();
    renderWithKit(
      <Image source="" equalSize={20} testID="box">
        <RNText>Name</RNText>
      </Image>,
    );
    act(() => jest.advanceTimersByTime(500));
    // findAll is used because find throws when nothing matches, and here no match is the expected
    // result.
    expect(screen.UNSAFE_root.findAll((node: TestElement) => (node.type as string) === 'ViewManagerAdapter_ExpoImage')).toHaveLength(0);
    expect(screen.UNSAFE_queryByType(RNImage)).toBeNull();
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
    expect(screen.getByText('Name')).toBeTruthy();
  });

  it.each([
    ['a remote picture', 'https://pictures.test/p.png'],
    ['a picture the app carries', 12 as BundledPicture],
  ])('%s is decoration unless it is named, and a pressable one is a named button', (_case, source) => {
    // A function, not a stored node, so the tree is searched again after the rerender. Adding
    // onPress changes the root from a plain view to a touchable, which mounts a new picture.
    const picture = () => screen.UNSAFE_root.find(
      (node: TestElement) => (node.type as string) === 'ViewManagerAdapter_ExpoImage' || node.type === RNImage,
    );
    const { rerender } = renderWithKit(<Image source={source} width={10} height={10} />);
    expect(picture().props.accessible).toBe(false);
    rerender(<Image source={source} width={10} height={10} accessibilityLabel="Cairo tower" onPress={jest.fn()} />);
    expect(picture().props).toMatchObject({ accessible: true, accessibilityLabel: 'Cairo tower' });
    expect(screen.getByRole('button', { name: 'Cairo tower' })).toBeTruthy();
  });
});
