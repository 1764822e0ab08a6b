/*
 * Pushes and pops probe screens on the web stack and checks that each hears, through
 * `useScreenVisible`, whether it is covered. The probe takes over one registry entry, `setRoot`
 * draws it as the root and `stackState` pushes more copies over it; after each step `states` reads
 * the texts of the probes still drawn, bottom first.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithStore } from '../../testing/renderWithStore';
import { platformNavigator } from './platformNavigator';
import { screenComponents } from './registry';
import { RootNavigator } from './RootNavigator';
import { useScreenVisible } from './screenVisibility';
import type { ScreenComponent, ScreenProps } from './screenTypes';
import { stackState } from './stackState';

// The web stack as the browser build loads it (this project resolves the phones' files first).
jest.mock('./RootNavigator', () => jest.requireActual('./RootNavigator.tsx'));
jest.mock('./platformNavigator', () => jest.requireActual('./platformNavigator.ts'));
jest.mock('./SideMenuHost', () => jest.requireActual('./SideMenuHost.tsx'));

// A registered screen stands in as a probe that shows what it hears.
function Probe({ path }: ScreenProps<{ path: string }>) {
  return <Text testID={`probe-${path}`}>{`${path}: ${useScreenVisible() ? 'in view' : 'covered'}`}</Text>;
}

/**
 * Read while the module loads, before `beforeAll` overwrites the entry in the shared registry
 * object, so that `afterAll` can put the real screen back.
 */
const shown = screenComponents.OpenLink;
beforeAll(() => {
  screenComponents.OpenLink = Probe as ScreenComponent;
});
afterAll(() => {
  screenComponents.OpenLink = shown;
});

const states = () =>
  ['root', 'first', 'second'].flatMap((label) => {
    // A covered screen may be hidden from accessibility; without this option the query could miss
    // it, and its 'covered' text with it.
    const probe = screen.queryByTestId(`probe-${label}`, { includeHiddenElements: true });
    return probe ? [String(probe.props.children)] : [];
  });

describe('screen visibility on the web stack', () => {
  it('tells a covered screen it is covered and tells it again when it is on top', () => {
    renderWithStore(<RootNavigator />);
    act(() => platformNavigator.setRoot('MAIN', { kind: 'screen', name: 'OpenLink', passProps: { path: 'root' } }));
    expect(states()).toEqual(['root: in view']);

    act(() => stackState.push('OpenLink', { path: 'first' }));
    act(() => stackState.push('OpenLink', { path: 'second' }));
    expect(states()).toEqual(['root: covered', 'first: covered', 'second: in view']);

    // `void` drops the boolean that `pop` returns, so `act` gets a callback without a result.
    act(() => void stackState.pop());
    expect(states()).toEqual(['root: covered', 'first: in view']);
    act(() => void stackState.pop());
    expect(states()).toEqual(['root: in view']);
  });
});
