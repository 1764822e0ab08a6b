import type { CSSProperties } from 'react';
import { StyleSheet } from 'react-native';

import type { NativeSelectProps } from './NativeSelect';

export type { NativeSelectProps, SelectItem, SelectValue } from './NativeSelect';

// Entries are told apart by position: their values may be numbers, an HTML option's value is text.
const NOTHING = '';

/** The browser's own drop-down selector across the box. */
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
  const chosen = items.findIndex((item) => item.value === selectedValue);
  const text = StyleSheet.flatten(textStyle) ?? {};
  const style: CSSProperties = {
    flex: 1,
    alignSelf: 'stretch',
    minWidth: 0,
    border: 'none',
    outlineOffset: -2,
    background: 'transparent',
    fontSize: text.fontSize,
    fontFamily: text.fontFamily,
    color: chosen < 0 ? placeholderColor : (text.color as string | undefined),
    direction: rtl ? 'rtl' : 'ltr',
    cursor: enabled ? 'pointer' : 'default',
  };

  return (
    <select
      data-testid={testID}
      aria-label={accessibilityLabel}
      style={style}
      disabled={!enabled}
      value={chosen < 0 ? NOTHING : String(chosen)}
      onChange={(event) => {
        if (event.target.value === NOTHING) return;
        const item = items[Number(event.target.value)];
        if (item) onValueChange(item.value);
      }}
    >
      {/* Shown while nothing is chosen, never offered: it may name one of the entries (the current country). */}
      <option value={NOTHING} disabled hidden>
        {placeholder ?? ''}
      </option>
      {items.map((item, index) => (
        <option key={`${index}:${item.value}`} value={String(index)} style={{ color: 'black' }}>
          {item.label}
        </option>
      ))}
    </select>
  );
}
