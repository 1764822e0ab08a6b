import Ionicons from '@expo/vector-icons/Ionicons';
import { Picker } from '@react-native-picker/picker';
import { useState } from 'react';
import { Platform, StyleSheet, Text, TouchableOpacity, type TextStyle } from 'react-native';

import { PickerSheet } from './PickerSheet';

export type SelectValue = string | number;
export type SelectItem = { label: string; value: SelectValue };

export type NativeSelectProps = {
  items: SelectItem[];
  /** The entry whose value equals this one is shown as chosen. */
  selectedValue?: SelectValue;
  placeholder?: string;
  /** Its name for assistive technology. */
  accessibilityLabel?: string;
  placeholderColor: string;
  /** Font and colour of the chosen entry. */
  textStyle?: TextStyle;
  rtl: boolean;
  enabled?: boolean;
  onValueChange: (value: SelectValue) => void;
  testID?: string;
};

// Entries are told apart by position, as their values may repeat across types; the hint has none.
const HINT = -1;

const chosenIndex = ({ items, selectedValue }: NativeSelectProps) => items.findIndex((item) => item.value === selectedValue);

/** Android: the platform's drop-down across the box, the hint as its line while nothing is chosen. */
function DropDown(props: NativeSelectProps) {
  const { items, placeholder, accessibilityLabel, placeholderColor, textStyle, rtl, enabled = true, onValueChange, testID } = props;
  const chosen = chosenIndex(props);
  return (
    <Picker<number>
      testID={testID}
      accessibilityLabel={accessibilityLabel ?? placeholder}
      mode="dropdown"
      enabled={enabled}
      prompt={placeholder}
      selectedValue={chosen}
      dropdownIconColor={placeholderColor}
      style={[styles.fill, textStyle, { direction: rtl ? 'rtl' : 'ltr' }, chosen < 0 && { color: placeholderColor }]}
      onValueChange={(index) => {
        const item = items[index];
        if (item) onValueChange(item.value);
      }}
    >
      {chosen < 0 ? <Picker.Item label={placeholder ?? ''} value={HINT} color={placeholderColor} enabled={false} /> : null}
      {items.map((item, index) => (
        <Picker.Item key={`${index}:${item.value}`} label={item.label} value={index} />
      ))}
    </Picker>
  );
}

/** iOS: the box with the `arrow-down` glyph; a tap shows the platform's wheel, and its confirmation chooses. */
function Wheel(props: NativeSelectProps) {
  const { items, placeholder, accessibilityLabel, placeholderColor, textStyle, rtl, enabled = true, onValueChange, testID } = props;
  const [draft, setDraft] = useState<number | null>(null);
  const chosen = chosenIndex(props);
  const align: TextStyle = { textAlign: rtl ? 'right' : 'left', writingDirection: rtl ? 'rtl' : 'ltr' };
  const close = () => setDraft(null);

  return (
    <>
      <TouchableOpacity
        testID={testID}
        accessibilityRole="combobox"
        accessibilityState={{ disabled: !enabled, expanded: draft !== null }}
        accessibilityLabel={accessibilityLabel ?? placeholder}
        disabled={!enabled}
        onPress={() => setDraft(Math.max(chosen, 0))}
        style={[styles.box, { flexDirection: rtl ? 'row-reverse' : 'row' }]}
      >
        <Text numberOfLines={1} style={[styles.fill, textStyle, align, chosen < 0 && { color: placeholderColor }]}>
          {chosen >= 0 ? items[chosen].label : (placeholder ?? '')}
        </Text>
        <Ionicons name="arrow-down" size={Number(textStyle?.fontSize ?? 16)} color={placeholderColor} />
      </TouchableOpacity>
      <PickerSheet
        visible={draft !== null}
        testID={testID}
        onCancel={close}
        onConfirm={() => {
          const item = draft === null ? undefined : items[draft];
          close();
          if (item) onValueChange(item.value);
        }}
      >
        <Picker<number> testID={testID ? `${testID}-wheel` : undefined} selectedValue={draft ?? 0} onValueChange={setDraft}>
          {items.map((item, index) => (
            <Picker.Item key={`${index}:${item.value}`} label={item.label} value={index} />
          ))}
        </Picker>
      </PickerSheet>
    </>
  );
}

/** The platform's drop-down selector across the box. */
export function NativeSelect(props: NativeSelectProps) {
  return Platform.OS === 'ios' ? <Wheel {...props} /> : <DropDown {...props} />;
}

const styles = StyleSheet.create({
  box: { flex: 1, alignSelf: 'stretch', alignItems: 'center' },
  fill: { flex: 1 },
});
