import { useState } from 'react';
import {
  FlatList,
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type TextStyle,
} from 'react-native';

import Ionicons from '@expo/vector-icons/Ionicons';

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

/**
 * The platform's drop-down selector across the box. Phones have no selector view at hand here, so this one
 * lists the entries in a modal sheet; on iOS the box carries the `arrow-down` glyph.
 */
export function NativeSelect({
  items,
  selectedValue,
  placeholder,
  accessibilityLabel,
  placeholderColor,
  textStyle,
  rtl,
  enabled = true,
  onValueChange,
  testID,
}: NativeSelectProps) {
  const [open, setOpen] = useState(false);
  const chosen = items.find((item) => item.value === selectedValue);
  const align: TextStyle = { textAlign: rtl ? 'right' : 'left', writingDirection: rtl ? 'rtl' : 'ltr' };

  const choose = (item: SelectItem) => {
    setOpen(false);
    onValueChange(item.value);
  };

  return (
    <>
      <TouchableOpacity
        testID={testID}
        accessibilityRole="combobox"
        accessibilityState={{ disabled: !enabled, expanded: open }}
        accessibilityLabel={accessibilityLabel}
        disabled={!enabled}
        onPress={() => setOpen(true)}
        style={[styles.box, { flexDirection: rtl ? 'row-reverse' : 'row' }]}
      >
        <Text numberOfLines={1} style={[styles.label, textStyle, align, !chosen && { color: placeholderColor }]}>
          {chosen ? chosen.label : (placeholder ?? '')}
        </Text>
        {Platform.OS === 'ios' ? (
          <Ionicons name="arrow-down" size={Number(textStyle?.fontSize ?? 16)} color={placeholderColor} />
        ) : null}
      </TouchableOpacity>
      <Modal transparent visible={open} animationType="fade" onRequestClose={() => setOpen(false)}>
        <Pressable style={styles.backdrop} onPress={() => setOpen(false)} accessibilityLabel="close" />
        <View style={styles.sheet} pointerEvents="box-none">
          <View style={styles.list}>
            <FlatList
              data={items}
              keyExtractor={(item, index) => `${index}:${item.value}`}
              renderItem={({ item }) => (
                <TouchableOpacity
                  accessibilityRole="menuitem"
                  accessibilityState={{ selected: item.value === selectedValue }}
                  onPress={() => choose(item)}
                  style={styles.entry}
                >
                  <Text style={[styles.entryText, align, item.value === selectedValue && styles.chosen]}>
                    {item.label}
                  </Text>
                </TouchableOpacity>
              )}
            />
          </View>
        </View>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignSelf: 'stretch', alignItems: 'center' },
  label: { flex: 1 },
  backdrop: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: { flex: 1, justifyContent: 'flex-end' },
  list: { maxHeight: '50%', backgroundColor: 'white', borderTopLeftRadius: 8, borderTopRightRadius: 8 },
  entry: { paddingVertical: 14, paddingHorizontal: 18, borderBottomWidth: StyleSheet.hairlineWidth, borderColor: '#ddd' },
  entryText: { fontSize: 16, color: 'black' },
  chosen: { fontWeight: 'bold' },
});
