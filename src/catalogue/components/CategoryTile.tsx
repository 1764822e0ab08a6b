import { View as RNView, StyleSheet } from 'react-native';

import { Image } from '../../kit/Image';
import { frameSize } from '../../kit/sizing';
import { Text } from '../../kit/Text';
import { View } from '../../kit/View';
import { openCategory } from '../openCategory';
import type { Category } from '../types';

/** Gap between the band's top right corner and the window's right edge. */
const BAND_INSET = 10;
const BAND_OPACITY = 0.75;

export type CategoryTileProps = {
  category: Category;
  /** Height of the slanted band, in device units. */
  bandHeight: number;
  /** Height of the tile, in percent of the screen height. */
  height?: number;
};

/**
 * The band's figure, corners (W − 10, 0), (W / 2, 0), (0, B), (W / 2, B) from the tile's top-left corner,
 * drawn as two right triangles that meet on the line x = W / 2.
 */
export function bandTriangles(windowWidth: number, bandHeight: number) {
  const half = windowWidth / 2;
  return {
    // right angle at (W / 2, B): legs along the bottom to (0, B) and up to (W / 2, 0)
    lower: {
      left: 0,
      borderLeftWidth: half,
      borderBottomWidth: bandHeight,
    },
    // right angle at (W / 2, 0): legs along the top to (W − 10, 0) and down to (W / 2, B)
    upper: {
      left: half,
      borderRightWidth: Math.max(0, half - BAND_INSET),
      borderTopWidth: bandHeight,
    },
  };
}

function Band({ bandHeight }: { bandHeight: number }) {
  const { lower, upper } = bandTriangles(frameSize.width, bandHeight);
  return (
    <RNView pointerEvents="none" testID="category-band" style={styles.band}>
      <RNView style={[styles.triangle, lower, styles.lowerColours]} />
      <RNView style={[styles.triangle, upper, styles.upperColours]} />
    </RNView>
  );
}

/** A category as a large picture tile with its name over a slanted band; tapping it opens the category. */
export function CategoryTile({ category, bandHeight, height = 30 }: CategoryTileProps) {
  return (
    <View
      m={3}
      bw={2}
      bc="secondary"
      height={height}
      style={styles.tile}
      onPress={() => void openCategory(category)}
      accessibilityRole="button"
      accessibilityLabel={category.name}
      testID={`category-tile-${category.id}`}
    >
      <Image source={category.img} resizeMode="stretch" flex style={styles.fill} />
      <Band bandHeight={bandHeight} />
      <RNView pointerEvents="none" style={[styles.fill, styles.centre]}>
        <View width={40} center testID="category-name-box">
          <Text color="black" bold size={5} center numberOfLines={2}>
            {category.name}
          </Text>
        </View>
      </RNView>
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { overflow: 'hidden', alignSelf: 'stretch' },
  fill: { ...StyleSheet.absoluteFill },
  centre: { alignItems: 'center', justifyContent: 'center' },
  band: { ...StyleSheet.absoluteFill, opacity: BAND_OPACITY },
  triangle: { position: 'absolute', top: 0, width: 0, height: 0, borderStyle: 'solid' },
  lowerColours: { borderLeftColor: 'transparent', borderBottomColor: 'white' },
  upperColours: { borderRightColor: 'transparent', borderTopColor: 'white' },
});
