/*
 * Shows a modal list of choices with an optional search field and reports the pressed row by its
 * key. The caller owns `visible` and the choices; the sheet itself holds only the typed filter,
 * from which the shown rows are worked out afresh on each render. A press on a row goes to
 * `onChoose`, while a press outside or the window's own close request goes to `onClose`. Both
 * paths clear the filter first, because the state outlives a change of `visible` as long as the
 * component stays mounted.
 */
import { useState, type ReactNode } from 'react';
import { FlatList, Pressable, StyleSheet, TextInput, View as RNView } from 'react-native';

import { useAppSelector } from '../../app/store';
import { t } from '../../kit/i18n';
import { Backdrop } from '../../kit/Backdrop';
import { ModalWindow } from '../../kit/ModalWindow';
import { responsiveHeight, responsiveWidth, textSize } from '../../kit/sizing';
import { Text } from '../../kit/Text';
import { View } from '../../kit/View';

/**
 * `key` identifies the row in the list and is what `onChoose` receives, so it has to be unique
 * among the choices. `searchText` is matched but not displayed; `trailing` is the reverse,
 * displayed but not matched, so text needed for both goes in both.
 */
export type SheetChoice = { key: string; label: string; leading?: ReactNode; trailing?: string; searchText?: string };

export type ChoiceSheetProps = {
  visible: boolean;
  choices: SheetChoice[];
  /**
   * Choosing does not call `onClose`: the caller hides the sheet itself if a choice should end it.
   */
  onChoose: (key: string) => void;
  onClose: () => void;
  /** The window's name for assistive technology: what is chosen. */
  label: string;
  /** A search field over the labels (and `searchText`). */
  searchable?: boolean;
  /**
   * Also the stem of two more ids, `-outside` for the backdrop and `-search` for the field;
   * without it neither gets one.
   */
  testID?: string;
};

/** A window of choices over the dimmed screen, each row with an optional picture in front and a text after. */
export function ChoiceSheet({ visible, choices, onChoose, onClose, label, searchable, testID }: ChoiceSheetProps) {
  const rtl = useAppSelector((s) => s.lang.rtl);
  const [filter, setFilter] = useState('');
  // Trimmed, so a filter of spaces alone counts as empty and leaves the full list.
  const needle = filter.trim().toLowerCase();
  // Label and search text are joined by a space and compared in lower case, so one needle may span
  // both: label "Egypt" with searchText "20" becomes "egypt 20", which "EGY", "20" and "egypt 20"
  // all match.
  const shown = needle
    ? choices.filter((choice) => `${choice.label} ${choice.searchText ?? ''}`.toLowerCase().includes(needle))
    : choices;

  const close = () => {
    setFilter('');
    onClose();
  };

  return (
    <ModalWindow visible={visible} label={label} animationType="fade" onRequestClose={close}>
      <RNView style={styles.overlay}>
        <Backdrop onPress={close} testID={testID ? `${testID}-outside` : undefined} />
        <RNView style={[styles.window, { width: responsiveWidth(85), height: responsiveHeight(60) }]} testID={testID}>
          {searchable ? (
            <TextInput
              value={filter}
              onChangeText={setFilter}
              placeholder={t('ui-search-dots')}
              aria-label={t('ui-search-dots')}
              placeholderTextColor="#888"
              autoFocus
              style={[styles.search, { fontSize: textSize(5.5), textAlign: rtl ? 'right' : 'left', writingDirection: rtl ? 'rtl' : 'ltr' }]}
              testID={testID ? `${testID}-search` : undefined}
            />
          ) : null}
          <FlatList
            data={shown}
            keyExtractor={(choice) => choice.key}
            keyboardShouldPersistTaps="handled"
            renderItem={({ item }) => (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={item.trailing ? `${item.label} ${item.trailing}` : item.label}
                onPress={() => {
                  // Cleared here as well, since this path does not go through `close`; otherwise
                  // the next opening could start with the old filter.
                  setFilter('');
                  onChoose(item.key);
                }}
                style={({ hovered, pressed }: { hovered?: boolean; pressed: boolean }) => [
                  styles.choice,
                  (hovered || pressed) && styles.hovered,
                ]}
              >
                <View row stretch centerY>
                  {item.leading}
                  <Text size={5.5} color="black" mh={3} numberOfLines={1} style={{ flex: 1 }}>
                    {item.label}
                  </Text>
                  {item.trailing ? (
                    <Text size={5.5} color="darkGray" style={{ writingDirection: 'ltr' }}>
                      {item.trailing}
                    </Text>
                  ) : null}
                </View>
              </Pressable>
            )}
          />
        </RNView>
      </RNView>
    </ModalWindow>
  );
}

const styles = StyleSheet.create({
  overlay: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.4)' },
  window: { backgroundColor: 'white', borderRadius: 6, overflow: 'hidden' },
  search: { backgroundColor: '#eee', paddingVertical: 10, paddingHorizontal: 14 },
  choice: { paddingVertical: 12, paddingHorizontal: 16, borderBottomWidth: StyleSheet.hairlineWidth, borderColor: '#ddd' },
  hovered: { backgroundColor: '#f3f5fa' },
});
