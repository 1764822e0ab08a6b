/*
 * Draws one branch as a small pressable chip and reports a press with the whole branch object. It
 * keeps no selection of its own: `chosen` comes from the parent, which has to update it after
 * `onChoose` for the look to change.
 */
import { StyleSheet } from 'react-native';

import { frameSize, moderateScale, responsiveHeight, responsiveWidth } from '../../kit/sizing';
import { Text } from '../../kit/Text';
import { View } from '../../kit/View';
import type { Branch } from '../types';

export type BranchChipProps = { branch: Branch; chosen: boolean; onChoose: (branch: Branch) => void };

/** A branch over the map: opaque when chosen, faded otherwise. */
export function BranchChip({ branch, chosen, onChoose }: BranchChipProps) {
  // `chosen` drives both the opacity and the selected state told to screen readers, so the two
  // agree.
  return (
    <View
      center
      ph={2}
      elevation={10}
      backgroundColor="white"
      style={[styles.chip, { opacity: chosen ? 1 : 0.4 }]}
      onPress={() => onChoose(branch)}
      accessibilityRole="button"
      accessibilityState={{ selected: chosen }}
      testID={`branch-chip-${branch.id}`}
    >
      <Text color="secondary" size={4.5} numberOfLines={2} center>
        {`${branch.address} `}
      </Text>
    </View>
  );
}

/**
 * The size is fixed, so a long address is cut after two lines instead of stretching the chip.
 */
const styles = StyleSheet.create({
  chip: {
    height: responsiveHeight(5),
    // responsiveWidth(10) read as a percentage of the screen's width
    width: (responsiveWidth(10) / 100) * frameSize.width,
    borderRadius: moderateScale(2),
    marginHorizontal: 4,
  },
});
