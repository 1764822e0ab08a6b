/*
 * Shows the layout props of the kit on small labelled boxes: row order, reversed order, one-sided
 * padding and border, sideways scrolling, elevation and a circle. The numbered boxes make the
 * order visible, so a change in reading direction can be checked by eye.
 */
import { ScrollView } from '../../../kit/ScrollView';
import { Text } from '../../../kit/Text';
import { View } from '../../../kit/View';
import { Section } from '../Section';

/**
 * A labelled tile of fixed size. Its colour is a name handed on to `backgroundColor`, and
 * `primaryLight` is used when none is given.
 */
function Box({ label, color = 'primaryLight' }: { label: string; color?: string }) {
  return (
    <View width={16} height={5} m={1} center backgroundColor={color} borderRadius={4}>
      <Text size={5}>{label}</Text>
    </View>
  );
}

/**
 * Both rows hold the boxes in the same source order, 1, 2, 3; only `reverse` differs, so any
 * difference on screen comes from that prop. The scrolling row has eight boxes, and their labels
 * serve as keys, so they must stay distinct.
 */
export function LayoutSection() {
  return (
    <Section title="View and ScrollView">
      <Text size={5} color="darkGray">
        row (starts at the reading side)
      </Text>
      <View row>
        <Box label="1" />
        <Box label="2" />
        <Box label="3" />
      </View>
      <Text size={5} color="darkGray">
        row reverse
      </Text>
      <View row reverse>
        <Box label="1" color="secondary" />
        <Box label="2" color="secondary" />
        <Box label="3" color="secondary" />
      </View>
      <Text size={5} color="darkGray" translateNumbers={false}>
        column with pl 12, border brw 6
      </Text>
      <View stretch pl={12} bw={1} brw={6} bc="primary" pv={2} mv={1}>
        <Box label="pl" color="thirdly" />
      </View>
      <Text size={5} color="darkGray">
        horizontal ScrollView
      </Text>
      <ScrollView horizontal>
        {['1', '2', '3', '4', '5', '6', '7', '8'].map((n) => (
          <Box key={n} label={n} color="safe" />
        ))}
      </ScrollView>
      <View row mt={2} spaceBetween stretch>
        <View elevation={4} p={4} m={2} borderRadius={6}>
          <Text color="black" size={5} translateNumbers={false}>
            elevation 4
          </Text>
        </View>
        <View circleRadius={12} backgroundColor="secondary" center>
          <Text size={4}>circle</Text>
        </View>
      </View>
    </Section>
  );
}
