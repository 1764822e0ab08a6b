/*
 * Checks that a pushed screen is drawn along with the one below it, and that popping takes it away
 * again. Two small screens drive the stack through their own presses: the first pushes the second
 * with a value, the second pops itself.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text as RNText } from 'react-native';

import { createStackNavigation, type StackScreenProps } from './createStackNavigation';

function First({ navigator, greeting }: StackScreenProps & { greeting?: string }) {
  return <RNText onPress={() => navigator.push('Second', { n: 7 })}>{`first ${greeting}`}</RNText>;
}

function Second({ navigator, n }: StackScreenProps & { n?: number }) {
  return <RNText onPress={navigator.pop}>{`second ${n}`}</RNText>;
}

describe('createStackNavigation', () => {
  it('starts on the initial route and stacks pushed ones over it until they are popped', () => {
    // One route is wrapped in `{ screen }` and the other is bare, so both accepted forms get
    // looked up.
    const Stack = createStackNavigation({ First: { screen: First }, Second }, { initialRouteName: 'First' });
    render(<Stack greeting="hi" />);
    const texts = () => screen.getAllByText(/^(first|second)/).map((t) => t.props.children);
    expect(texts()).toEqual(['first hi']);

    fireEvent.press(screen.getByText('first hi'));
    expect(texts()).toEqual(['first hi', 'second 7']);

    fireEvent.press(screen.getByText('second 7'));
    expect(texts()).toEqual(['first hi']);
  });
});
