import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import { useState } from 'react';
import { View as RNView } from 'react-native';

import { DateInput } from '../platform/DateInput';
import { report, type FieldReport } from './formTypes';
import { Icon } from './Icon';
import { fieldOuterStyles } from './fieldLayout';
import { InputError } from './InputError';
import { useRtl } from './kitState';
import {
  backgroundColorStyles,
  borderRadiusStyles,
  borderStyles,
  childrenLayoutStyles,
  dimensionsStyles,
  elevationStyles,
  paddingStyles,
  splitLayoutProps,
  withDefaults,
  type BasePropTypes,
} from './layout';
import { Text } from './Text';
import { getTheme } from './theme';

dayjs.extend(customParseFormat);

/** How the date dialog writes the date it reports. */
export const DATE_FORMAT = 'DD-MM-YYYY';

type DateSetting = Date | string;

export type DatePickerProps = BasePropTypes & {
  name?: string;
  /** The starting date, a Date or a text in "DD-MM-YYYY". */
  initialValue?: DateSetting;
  placeholder?: string;
  /** Pattern the chosen date is shown in; without one it shows as "DD-MM-YYYY". */
  format?: string;
  showDropArrow?: boolean;
  minDate?: DateSetting;
  maxDate?: DateSetting;
  /** (name, date) or (date), the date as "DD-MM-YYYY". */
  onSelect?: FieldReport;
  error?: string;
  noValidation?: boolean;
  /** Its name for assistive technology, in the current language; the placeholder unless told. */
  accessibilityLabel?: string;
  testID?: string;
};

/** A Date, or a "DD-MM-YYYY" text, as a Date (none when it is not a date). */
export function toDate(setting: DateSetting | undefined): Date | undefined {
  if (setting === undefined) return undefined;
  const parsed = setting instanceof Date ? dayjs(setting) : dayjs(setting, DATE_FORMAT, true);
  return parsed.isValid() ? parsed.toDate() : undefined;
}

/** The text a date box shows for a chosen "DD-MM-YYYY" date. */
export function shownDate(date: string, format?: string): string {
  return format ? dayjs(date, DATE_FORMAT, true).format(format) : date;
}

const asText = (setting: DateSetting | undefined) => {
  const date = toDate(setting);
  return date ? dayjs(date).format(DATE_FORMAT) : undefined;
};

/** A box showing the chosen date or the placeholder; a tap opens the platform's date dialog. */
export function DatePicker(props: DatePickerProps) {
  const rtl = useRtl();
  const [layoutProps, { name, initialValue, placeholder, format, showDropArrow, minDate, maxDate, onSelect, error, noValidation, accessibilityLabel, testID, style }] =
    splitLayoutProps(props);
  const p = withDefaults(getTheme().datePicker, { ...layoutProps, rtl });
  const [date, setDate] = useState(() => asText(initialValue));

  const confirm = (picked: Date) => {
    const text = dayjs(picked).format(DATE_FORMAT);
    setDate(text);
    report(onSelect, name, text);
  };

  const box = [
    childrenLayoutStyles({ row: true, rtl }),
    dimensionsStyles({ height: p.height }),
    backgroundColorStyles(p),
    elevationStyles(p),
    paddingStyles({ ...p, row: true }),
    borderStyles(p),
    borderRadiusStyles(p),
    style,
  ];

  return (
    <RNView style={fieldOuterStyles(p)}>
      <RNView style={box}>
        <Text size={p.size} color={p.color} numberOfLines={1} style={{ flex: 1 }}>
          {date ? shownDate(date, format) : (placeholder ?? '')}
        </Text>
        {showDropArrow ? <Icon type="material" name="arrow-drop-down" size={p.size * 1.3} color={p.color} /> : null}
        <DateInput
          testID={testID}
          value={toDate(date)}
          minDate={toDate(minDate)}
          maxDate={toDate(maxDate)}
          onConfirm={confirm}
          accessibilityLabel={[accessibilityLabel ?? placeholder, date && shownDate(date, format)].filter(Boolean).join(' ')}
        />
      </RNView>
      {noValidation ? null : <InputError error={error} size={p.size} />}
    </RNView>
  );
}
