import Ionicons from '@expo/vector-icons/Ionicons';
import dayjs, { type Dayjs, type ManipulateType } from 'dayjs';
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

export type DateInputProps = {
  /** The date the dialog starts on. */
  value?: Date;
  minDate?: Date;
  maxDate?: Date;
  /** The dialog was confirmed with this date. */
  onConfirm: (date: Date) => void;
  enabled?: boolean;
  /** Its name for assistive technology. */
  accessibilityLabel?: string;
  testID?: string;
};

/** A date moved into [min, max]. */
export function clampDate(date: Dayjs, min?: Date, max?: Date): Dayjs {
  if (min && date.isBefore(min, 'day')) return dayjs(min).startOf('day');
  if (max && date.isAfter(max, 'day')) return dayjs(max).startOf('day');
  return date;
}

const UNITS: { unit: ManipulateType; label: string; format: string }[] = [
  { unit: 'day', label: 'DD', format: 'DD' },
  { unit: 'month', label: 'MM', format: 'MM' },
  { unit: 'year', label: 'YYYY', format: 'YYYY' },
];

/**
 * Lies over a date box and opens the platform's date dialog when tapped. Phones have no date dialog at hand
 * here, so this one steps day, month and year within the bounds in a small modal dialog.
 */
export function DateInput({ value, minDate, maxDate, onConfirm, enabled = true, accessibilityLabel, testID }: DateInputProps) {
  const [draft, setDraft] = useState<Dayjs | null>(null);
  const open = () => setDraft(clampDate(dayjs(value ?? new Date()).startOf('day'), minDate, maxDate));
  const close = () => setDraft(null);

  return (
    <>
      <TouchableOpacity
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        disabled={!enabled}
        onPress={open}
        style={StyleSheet.absoluteFill}
      />
      <Modal transparent visible={draft !== null} animationType="fade" onRequestClose={close}>
        <Pressable style={styles.backdrop} onPress={close} />
        <View style={styles.centre} pointerEvents="box-none">
          {draft ? (
            <View style={styles.dialog}>
              {UNITS.map(({ unit, label, format }) => (
                <View key={unit} style={styles.row}>
                  <Text style={styles.unit}>{label}</Text>
                  <TouchableOpacity
                    accessibilityRole="button"
                    accessibilityLabel={`${label} -`}
                    onPress={() => setDraft(clampDate(draft.subtract(1, unit), minDate, maxDate))}
                  >
                    <Ionicons name="remove-circle-outline" size={28} color="#333" />
                  </TouchableOpacity>
                  <Text style={styles.value}>{draft.format(format)}</Text>
                  <TouchableOpacity
                    accessibilityRole="button"
                    accessibilityLabel={`${label} +`}
                    onPress={() => setDraft(clampDate(draft.add(1, unit), minDate, maxDate))}
                  >
                    <Ionicons name="add-circle-outline" size={28} color="#333" />
                  </TouchableOpacity>
                </View>
              ))}
              <View style={styles.actions}>
                <TouchableOpacity accessibilityRole="button" accessibilityLabel="cancel" onPress={close}>
                  <Ionicons name="close" size={28} color="#c23838" />
                </TouchableOpacity>
                <TouchableOpacity
                  accessibilityRole="button"
                  accessibilityLabel="confirm"
                  testID={testID ? `${testID}-confirm` : undefined}
                  onPress={() => {
                    close();
                    onConfirm(draft.toDate());
                  }}
                >
                  <Ionicons name="checkmark" size={28} color="#007F41" />
                </TouchableOpacity>
              </View>
            </View>
          ) : null}
        </View>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  backdrop: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: 'rgba(0,0,0,0.4)' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  dialog: { backgroundColor: 'white', borderRadius: 6, paddingVertical: 12, paddingHorizontal: 18, minWidth: 240 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 6 },
  unit: { width: 56, color: '#757575', fontSize: 14 },
  value: { minWidth: 64, textAlign: 'center', fontSize: 18, color: 'black' },
  actions: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 10 },
});
