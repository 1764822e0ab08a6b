/*
 * Drives the message functions from outside any component and checks what a mounted host draws for
 * them. Calls that change the screen run inside `act`, so the host has redrawn before the queries.
 * Translations and locale are shared module state, set anew before each case.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { installTranslations, setLocale } from './i18n';
import { LocaleAr, LocaleEn } from './locale';
import { MessageHost, showError, showInfo, showSuccess, showToast, ToastKind } from './messages';
import { hostParent, renderWithKit } from '../testing/renderWithKit';

describe('messages', () => {
  // The icon set draws an empty text until its font is loaded, and the toast case looks for a
  // glyph. Returning the promise makes Jest wait for it.
  beforeAll(() => Ionicons.loadFont());
  beforeEach(() => {
    // Puts a `close` word beside the kit's own `ui-close`.
    installTranslations({ ar: { ...LocaleAr, close: 'اغلق' }, en: { ...LocaleEn, close: 'Close' } });
    setLocale('en');
  });
  // Runs even when a case fails halfway, so fake timers don't leak into the next one.
  afterEach(() => jest.useRealTimers());

  // The expected colours are resolved ones: `safe` is #007F41 and `primary` is #06134C in the
  // theme's colours.
  it.each([
    ['showError', showError, '#FF0000', 'black'],
    ['showSuccess', showSuccess, '#007F41', '#06134C'],
    ['showInfo', showInfo, '#333', '#06134C'],
  ])('%s shows a bar with its colours and a close action that dismisses it', (_, show, background, closeColor) => {
    renderWithKit(<MessageHost />);
    act(() => show('Error in network connection'));

    expect(hostParent(screen.getByRole('alert'))).toHaveStyle({ backgroundColor: background, flexDirection: 'row' });
    expect(screen.getByRole('alert')).toHaveTextContent('Error in network connection');
    expect(screen.getByText('Close')).toHaveStyle({ color: closeColor });

    fireEvent.press(screen.getByText('Close'));
    expect(screen.queryByText('Error in network connection')).toBeNull();
  });

  it('mirrors the bar in right-to-left layout and falls back to the kit word for close', () => {
    // Replaces the tables from `beforeEach` with ones lacking `close`, so the bar has to take
    // `ui-close`.
    installTranslations({ ar: LocaleAr, en: LocaleEn });
    setLocale('ar');
    renderWithKit(<MessageHost />, { rtl: true });
    act(() => showError('حدث خطأ'));
    expect(hostParent(screen.getByRole('alert'))).toHaveStyle({ flexDirection: 'row-reverse' });
    expect(screen.getByText('إغلاق')).toBeOnTheScreen();
  });

  it('lets a bar go by itself after its long duration, and a newer one replace it', () => {
    jest.useFakeTimers();
    renderWithKit(<MessageHost />);
    act(() => showError('first'));
    act(() => jest.advanceTimersByTime(5000));
    act(() => showSuccess('second'));
    expect(screen.queryByText('first')).toBeNull();
    // Now 14 s after the first bar but 9 s after the second: a leftover 10 s timer of the first
    // would already have removed its successor.
    act(() => jest.advanceTimersByTime(9000));
    expect(screen.getByText('second')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('shows a toast of a kind with its icon, which goes by itself', () => {
    jest.useFakeTimers();
    renderWithKit(<MessageHost />);
    act(() => showToast(ToastKind.warning, 'Not enough products'));
    expect(screen.getByText('Not enough products')).toHaveStyle({ color: 'black' });
    expect(screen.getByText(String.fromCodePoint(Number(Ionicons.glyphMap.warning)))).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(2000));
    expect(screen.queryByText('Not enough products')).toBeNull();
  });

  it('loses a message quietly when no host is mounted', () => {
    const { unmount } = renderWithKit(<MessageHost />);
    // Unmounting a host that was there also covers its letting go of the message functions.
    unmount();
    expect(() => {
      showError('lost');
      showToast(ToastKind.error, 'lost');
    }).not.toThrow();
  });
});
