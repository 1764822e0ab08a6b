/*
 * Suspends on a lazy component that never resolves, so the fallback stays up and fake timers alone
 * decide when its spinner appears.
 */
import { act, screen } from '@testing-library/react-native';
import { lazy, Suspense } from 'react';

import { renderWithKit } from '../../testing/renderWithKit';
import { SCREEN_LOADING_DELAY_MS, ScreenLoading } from './ScreenLoading';

// A screen whose code never comes.
const Pending = lazy(() => new Promise<never>(() => undefined));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('a screen whose code is still coming', () => {
  it('draws nothing at first, then a spinner named for a screen reader', () => {
    renderWithKit(
      <Suspense fallback={<ScreenLoading />}>
        <Pending />
      </Suspense>,
    );
    expect(screen.queryByTestId('screen-loading')).toBeNull();
    // Advancing by exactly the delay fires the timer, and `act` applies its state update before
    // the queries below run.
    act(() => jest.advanceTimersByTime(SCREEN_LOADING_DELAY_MS));
    expect(screen.getByTestId('screen-loading')).toBeTruthy();
    expect(screen.getByLabelText('Loading')).toBeTruthy();
  });
});
