import { Text } from 'react-native';

import { BLANK_TEXT } from './blankText';

/** The whole fixture: one text. */
export function App() {
  return <Text>{BLANK_TEXT}</Text>;
}
