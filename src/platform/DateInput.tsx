import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import dayjs, { type Dayjs } from 'dayjs';
import { useState } from 'react';
import { Platform, StyleSheet, TouchableOpacity } from 'react-native';

import { PickerSheet } from './PickerSheet';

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

/**
 * Lies over a date box and opens the platform's date dialog when tapped: Android's own dialog, or on iOS the
 * calendar in a sheet with its confirmation.
 */
export function DateInput({ value, minDate, maxDate, onConfirm, enabled = true, accessibilityLabel, testID }: DateInputProps) {
  const [draft, setDraft] = useState<Date | null>(null);
  const start = () => clampDate(dayjs(value ?? new Date()).startOf('day'), minDate, maxDate).toDate();
  const close = () => setDraft(null);

  const open = () => {
    if (Platform.OS !== 'android') {
      setDraft(start());
      return;
    }
    DateTimePickerAndroid.open({
      value: start(),
      mode: 'date',
      minimumDate: minDate,
      maximumDate: maxDate,
      onChange: (event, date) => {
        if (event.type === 'set' && date) onConfirm(date);
      },
    });
  };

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
      {Platform.OS === 'android' ? null : (
        <PickerSheet
          visible={draft !== null}
          testID={testID}
          onCancel={close}
          onConfirm={() => {
            close();
            if (draft) onConfirm(draft);
          }}
        >
          {draft ? (
            <DateTimePicker
              testID={testID ? `${testID}-calendar` : undefined}
              value={draft}
              mode="date"
              display="inline"
              minimumDate={minDate}
              maximumDate={maxDate}
              onChange={(_event, date) => {
                if (date) setDraft(date);
              }}
            />
          ) : null}
        </PickerSheet>
      )}
    </>
  );
}
