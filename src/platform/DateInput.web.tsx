import dayjs from 'dayjs';
import type { CSSProperties } from 'react';

import type { DateInputProps } from './DateInput';

export { clampDate, type DateInputProps } from './DateInput';

const ISO_DAY = 'YYYY-MM-DD';

const cover: CSSProperties = {
  position: 'absolute',
  top: 0,
  left: 0,
  width: '100%',
  height: '100%',
  margin: 0,
  padding: 0,
  border: 'none',
  opacity: 0,
  cursor: 'pointer',
};

/** An invisible `<input type="date">` over the date box: a click opens the browser's date dialog. */
export function DateInput({ value, minDate, maxDate, onConfirm, enabled = true, accessibilityLabel, testID }: DateInputProps) {
  return (
    <input
      type="date"
      data-testid={testID}
      aria-label={accessibilityLabel}
      disabled={!enabled}
      style={cover}
      value={value ? dayjs(value).format(ISO_DAY) : ''}
      min={minDate ? dayjs(minDate).format(ISO_DAY) : undefined}
      max={maxDate ? dayjs(maxDate).format(ISO_DAY) : undefined}
      onClick={(event) => {
        // Opens the dialog wherever the box is clicked, not only on the browser's own calendar glyph.
        try {
          event.currentTarget.showPicker?.();
        } catch {
          // Browsers without showPicker still open it on their glyph.
        }
      }}
      onChange={(event) => {
        const picked = event.target.value;
        if (picked) onConfirm(dayjs(picked).toDate());
      }}
    />
  );
}
