/*
 * Draws one sample glyph for each icon type in a table, with the type's name below it, and then a
 * single arrow with `flip` set. To show another type, add a pair to the table.
 */
import { Icon } from '../../../kit/Icon';
import { Text } from '../../../kit/Text';
import { View } from '../../../kit/View';
import { Section } from '../Section';

/**
 * Pairs of icon type and glyph name. The type is also the React key, so a type may appear only
 * once.
 */
const GLYPHS: [string, string][] = [
  ['ion', 'home'],
  ['ant', 'tags'],
  ['entypo', 'chevron-thin-down'],
  ['evil', 'heart'],
  ['feather', 'wifi-off'],
  ['font-awesome', 'group'],
  ['font-awesome5', 'shopping-bag'],
  ['foundation', 'burst-sale'],
  ['material', 'event-note'],
  ['material-community', 'filter-variant'],
];

export function IconSection() {
  return (
    <Section title="Icon">
      <View row wrap>
        {GLYPHS.map(([type, name]) => (
          <View key={type} width={18} center mv={2}>
            <Icon type={type} name={name} size={12} color="primary" />
            <Text size={3.5} color="darkGray" translateNumbers={false}>
              {type}
            </Text>
          </View>
        ))}
      </View>
      <View row mt={2}>
        <Icon name="arrow-back" size={12} color="black" flip />
        <Text size={5} color="black" mh={3}>
          flip (mirrored right to left)
        </Text>
      </View>
    </Section>
  );
}
