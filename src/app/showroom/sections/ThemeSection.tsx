/*
 * Draws a swatch for each listed theme colour and prints the values of two of them. Swatches pass
 * the colour's name to the kit, while the last line reads the values through `getColors`, so both
 * ways can be compared.
 */
import { Text } from '../../../kit/Text';
import { getColors, type ColorName } from '../../../kit/theme';
import { View } from '../../../kit/View';
import { Section } from '../Section';

/**
 * Names double as keys and labels. `warning` and `disabled` get black text below, the rest white.
 */
const SWATCHES: ColorName[] = ['primary', 'secondary', 'thirdly', 'primaryLight', 'safe', 'warning', 'error', 'disabled'];

export function ThemeSection() {
  // Read on each render and not once at load, so a new render picks up the colours of that moment.
  const colors = getColors();
  return (
    <Section title="Theme">
      <View row wrap>
        {SWATCHES.map((name) => (
          <View key={name} width={21} height={6} m={1} center backgroundColor={name} borderRadius={4}>
            <Text size={4} translateNumbers={false} color={name === 'warning' || name === 'disabled' ? 'black' : 'white'}>
              {name}
            </Text>
          </View>
        ))}
      </View>
      <Text color="darkGray" size={5} translateNumbers={false}>
        {`primary ${colors.primary} · secondary ${colors.secondary}`}
      </Text>
    </Section>
  );
}
