import { useState } from 'react';
import { StyleSheet, TextInput, View as RNView } from 'react-native';

import { t } from '../../kit/i18n';
import { responsiveWidth } from '../../kit/sizing';
import { Text } from '../../kit/Text';
import { getColors } from '../../kit/theme';
import { View } from '../../kit/View';

const BOX = 50;

export type CodeInputProps = {
  length: number;
  /** Called with the code as typed once every box is filled. */
  onComplete: (code: string) => void;
  testID?: string;
};

/**
 * Separate boxes that show a dot per character typed; one field under them takes the typing (and a pasted
 * code), so the keyboard, the mouse and the phone's keypad all work the same.
 */
export function CodeInput({ length, onComplete, testID }: CodeInputProps) {
  const [code, setCode] = useState('');
  const [focused, setFocused] = useState(false);
  const colors = getColors();
  // The boxes fit the frame: at most 50 units each, with a little space between them.
  const box = Math.min(BOX, (responsiveWidth(100) - 48) / length - 8);

  const change = (typed: string) => {
    const next = typed.replace(/\s+/g, '').slice(0, length);
    setCode(next);
    if (next.length === length) onComplete(next);
  };

  return (
    <View centerX stretch mv={6}>
      <RNView style={styles.row}>
        {Array.from({ length }, (_, index) => (
          <RNView
            key={index}
            style={[
              styles.box,
              { width: box, height: box, borderColor: colors.primary },
              focused && index === Math.min(code.length, length - 1) && { borderColor: colors.secondary, borderWidth: 2.5 },
            ]}
          >
            <Text size={8} color="primary">
              {index < code.length ? '•' : ''}
            </Text>
          </RNView>
        ))}
        <TextInput
          value={code}
          onChangeText={change}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          keyboardType="decimal-pad"
          autoComplete="one-time-code"
          textContentType="oneTimeCode"
          maxLength={length}
          caretHidden
          accessibilityLabel={t('insertCode')}
          style={styles.field}
          testID={testID}
        />
      </RNView>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', direction: 'ltr', gap: 8 },
  box: { borderWidth: 1.5, borderRadius: 6, alignItems: 'center', justifyContent: 'center', backgroundColor: 'white' },
  // Over the boxes, unseen, so that a press on any box focuses it.
  field: { ...StyleSheet.absoluteFill, opacity: 0.011, color: 'transparent' },
});
