/*
 * Draws a titled block of picture cells that wrap onto further rows, followed by a cell for adding
 * more. It holds no state: the parent builds the cells, each carrying its own removal callback,
 * and tells through busy when a pick is running. While busy, the add cell ignores presses and
 * shows an indicator, yet the pictures already there can still be removed.
 */
import { StyleSheet, TouchableOpacity } from 'react-native';

import { Icon } from '../../kit/Icon';
import { Image } from '../../kit/Image';
import { t } from '../../kit/i18n';
import { Indicator } from '../../kit/Indicator';
import { responsiveHeight, responsiveWidth } from '../../kit/sizing';
import { Text } from '../../kit/Text';
import { View } from '../../kit/View';

/**
 * The key must be unique among the cells, since React matches them by it; the position in the
 * array serves only the test ids.
 */
export type PictureCell = { key: string; uri: string; onRemove: () => void };

const CELL_WIDTH = 23;
const CELL_HEIGHT = 14;
/**
 * A function, so both sizes are worked out at each render and not once when the module loads.
 */
const cell = () => ({ width: responsiveWidth(CELL_WIDTH), height: responsiveHeight(CELL_HEIGHT) });

type Props = { pictures: PictureCell[]; onAdd: () => void; busy: boolean };

/** The product's pictures, each with its close button at the top left, and the add cell always last. */
export function PictureBlock({ pictures, onAdd, busy }: Props) {
  return (
    <View stretch mt={3}>
      <View stretch ph={3} pv={2} backgroundColor="#d9ecff">
        <Text bold size={5} color="black">
          {t('addImage')}
        </Text>
      </View>
      <View row wrap stretch mv={2}>
        {pictures.map((picture, index) => (
          <View key={picture.key} style={[styles.cell, cell()]} testID={`picture-${index}`}>
            <Image source={{ uri: picture.uri }} width={CELL_WIDTH} height={CELL_HEIGHT} resizeMode="contain" />
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel={t('label_remove_picture')}
              onPress={picture.onRemove}
              style={styles.remove}
              hitSlop={6}
              testID={`remove-picture-${index}`}
            >
              <Icon type="font-awesome" name="close" color="black" size={4} />
            </TouchableOpacity>
          </View>
        ))}
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={t('addImage')}
          onPress={onAdd}
          disabled={busy}
          style={[styles.cell, styles.add, cell()]}
          testID="add-picture"
        >
          {busy ? <Indicator /> : <Icon type="ion" name="add" color="grey" size={10} />}
        </TouchableOpacity>
      </View>
    </View>
  );
}

/**
 * The close button is positioned absolutely, so it lies over the picture without taking room in
 * the cell.
 */
const styles = StyleSheet.create({
  cell: { borderWidth: StyleSheet.hairlineWidth * 2, borderColor: 'black', margin: 3, overflow: 'hidden' },
  add: { alignItems: 'center', justifyContent: 'center' },
  remove: { position: 'absolute', top: 2, left: 2, backgroundColor: 'rgba(255,255,255,0.8)', borderRadius: 10, paddingHorizontal: 4 },
});
