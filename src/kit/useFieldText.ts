import { useCallback, useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import type { TextInput } from 'react-native';

import type { FieldReport } from './formTypes';

/** The settings every text field of the kit takes. */
export type TextFieldSettings = {
  /** Field name; when given, every report carries it first. */
  name?: string;
  initialValue?: string;
  onChangeText?: FieldReport;
  onBlur?: FieldReport;
  onFocus?: FieldReport;
  placeholder?: string;
  placeholderColor?: string;
  error?: string;
  noValidation?: boolean;
  ref?: Ref<InputHandle>;
  testID?: string;
};

/** What a text field offers its screen. */
export type InputHandle = { focus: () => void; blur: () => void; clear: () => void };

/** A form value as field text (numbers from the form's starting values included). */
export const textOf = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/**
 * The text a field shows, kept in step with its `initialValue` — unless that only echoes what the field last
 * reported — and the focus/blur/clear handle. `show` turns a value into the text shown.
 */
export function useFieldText(initialValue: unknown, ref: Ref<InputHandle> | undefined, show: (value: string) => string) {
  const field = useRef<TextInput>(null);
  const [text, setText] = useState(() => show(textOf(initialValue)));
  const reported = useRef(textOf(initialValue));
  const showRef = useRef(show);

  useEffect(() => {
    showRef.current = show;
  });

  useEffect(() => {
    const value = textOf(initialValue);
    if (value === reported.current) return;
    reported.current = value;
    setText(showRef.current(value));
  }, [initialValue]);

  useImperativeHandle(
    ref,
    () => ({
      focus: () => field.current?.focus(),
      blur: () => field.current?.blur(),
      clear: () => {
        field.current?.clear();
        setText('');
      },
    }),
    [],
  );

  /** Records what the field reported, so that the same value coming back as `initialValue` changes nothing. */
  const noteReported = useCallback((value: string) => {
    reported.current = value;
  }, []);

  return { field, text, setText, noteReported };
}
