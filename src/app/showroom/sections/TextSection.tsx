/*
 * Shows text samples for size, weight, digits and cutting to one line. Digits come both inside
 * text and as a number child, and one line turns `translateNumbers` off so the two treatments can
 * be compared.
 */
import { t } from '../../../kit/i18n';
import { Text } from '../../../kit/Text';
import { View } from '../../../kit/View';
import { Section } from '../Section';

export function TextSection() {
  return (
    <Section title="Text">
      <View stretch>
        <Text color="black" size={8} bold>
          {t('welcome')} — 2025
        </Text>
        <Text color="black" size={6}>
          {t('code_bill')}
          {12345}
        </Text>
        <Text color="darkGray" size={5} translateNumbers={false}>
          {'translateNumbers off: 0123456789'}
        </Text>
        <Text color="black" size={6} numberOfLines={1}>
          {t('develped_by')} {t('mirk-tavo')} {t('develped_by')} {t('mirk-tavo')}
        </Text>
      </View>
    </Section>
  );
}
