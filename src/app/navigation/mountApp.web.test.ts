/*
 * Checks the order of the web start: launch listeners hear at once, while registration waits for
 * the `drawable` promise.
 */
import { mountApp } from './mountApp.web';
import { platformNavigator } from './platformNavigator';

// Mocks the same path that `mountApp.web` requires, so nothing is really mounted.
jest.mock('expo/src/launch/registerRootComponent', () => ({ __esModule: true, default: jest.fn() }));
const registerRootComponent = jest.requireMock<{ default: jest.Mock }>('expo/src/launch/registerRootComponent').default;

/**
 * A zero timeout runs after pending promise callbacks, so a registration already due would have
 * happened by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('mountApp on the web', () => {
  it('launches at once, and draws the app only once the start-up has something to draw', async () => {
    const launched = jest.fn();
    platformNavigator.onAppLaunched(launched);
    let drawable: () => void = () => undefined;
    const App = () => null;

    mountApp(App, new Promise<void>((resolve) => (drawable = resolve)));
    expect(launched).toHaveBeenCalledTimes(1);
    await settle();
    expect(registerRootComponent).not.toHaveBeenCalled();

    drawable();
    await settle();
    expect(registerRootComponent).toHaveBeenCalledTimes(1);
    expect(registerRootComponent).toHaveBeenCalledWith(App);
  });
});
