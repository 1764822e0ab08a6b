import { StyleSheet } from 'react-native';

import { Image, type BundledPicture } from '../../kit/Image';
import { Text } from '../../kit/Text';
import { View } from '../../kit/View';

/** How long a result stays before the home tabs take over, in ms. */
export const RESULT_SHOWN_MS = 2000;

export type OrderResultProps = { picture: BundledPicture; text: string; testID?: string };

/** The outcome of a sent order: a round picture over its text. */
export function OrderResult({ picture, text, testID }: OrderResultProps) {
  return (
    <View flex stretch center backgroundColor="white" testID={testID}>
      <Image source={picture} circleRadius={40} resizeMode="contain" />
      <Text bold color="darkblue" center mt={6} style={styles.text}>
        {text}
      </Text>
    </View>
  );
}

// A plain font size: the text keeps the same size on every screen width.
const styles = StyleSheet.create({ text: { fontSize: 22 } });
