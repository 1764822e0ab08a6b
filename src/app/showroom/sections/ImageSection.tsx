/*
 * Puts the picture cases next to each other: a bundled picture, an SVG from the server, an address
 * named as missing, and a round picture with text laid inside it. The server pictures are built
 * from `origin`, so they need that server to be reachable.
 */
import { Image, type BundledPicture } from '../../../kit/Image';
import { Text } from '../../../kit/Text';
import { View } from '../../../kit/View';
import { Section } from '../Section';

/**
 * `require` needs a literal path so the bundler can find the file.
 */
const localPicture = require('../../../../assets/icon.png') as BundledPicture;

export function ImageSection({ origin }: { origin: string }) {
  return (
    <Section title="Image">
      <View row spaceAround stretch>
        <Image source={localPicture} equalSize={22} borderRadius={8} />
        <Image source={{ uri: `${origin}/static/flags/eg.svg` }} width={28} height={9} resizeMode="contain" />
        <Image source={{ uri: `${origin}/static/missing-picture.png` }} equalSize={22} />
        <Image source={localPicture} circleRadius={18} center>
          <Text size={7} bold color="primary">
            {1}
          </Text>
        </Image>
      </View>
    </Section>
  );
}
