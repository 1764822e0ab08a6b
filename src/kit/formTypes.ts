import type { AnyObjectSchema } from 'yup';

/**
 * A field's report: (name, value) when the field has a name, else (value) alone. The form's bound handlers
 * take either shape, and a third argument that skips the field's check.
 */
export type FieldReport<V = string> = {
  // Method form, so a handler of a narrower value type (a form's `string` field, say) still fits.
  report(nameOrValue: V | string, value: V, skipCheck?: boolean): void;
}['report'];

/** Calls a report in the field's shape: the name first when there is one. */
export function report<V>(fn: FieldReport<V> | undefined, name: string | undefined, value: V, skipCheck?: boolean): void {
  if (!fn) return;
  if (name === undefined) (fn as (value: V) => void)(value);
  else if (skipCheck) fn(name, value, true);
  else fn(name, value);
}

/** Options of a schema entry given as `{ value, options }`. */
export type FieldOptions = {
  /** The field stays in the stored submit values. */
  includesInSubmit?: boolean;
  /** The field's value, when set, is also pushed onto an array of this name in the submitted values. */
  group?: string;
  /** `image`: in a multipart body the value is sent as a picture file. */
  type?: 'image';
};

export type OptionedEntry<T = unknown> = { value: T; options: FieldOptions };

/** Field name → starting value, or `{ value, options }`. */
export type FormSchema = Record<string, unknown>;

/** The values of a schema: each entry's starting value. */
export type ValuesOf<S extends FormSchema> = {
  [K in keyof S]: S[K] extends OptionedEntry<infer T> ? T : S[K];
};

/** What `onSubmit` receives: every field of the schema, and the group arrays. */
export type SubmittedValues<S extends FormSchema> = ValuesOf<S> & { [group: string]: unknown };

export type FormErrors = Record<string, string | undefined>;

/** The rules of the current values (or none). */
export type ValidationSchemaFn<S extends FormSchema> = (values: ValuesOf<S>) => AnyObjectSchema | undefined | null | void;

export type SubmitTools = {
  setSubmitting: (submitting: boolean) => void;
  /** The stored submit values, or the multipart body built from them. */
  submitValues: Record<string, unknown> | FormData;
};

/** The settings `injectFormProps` gives a field: name, value, the bound change event and `onBlur`, message. */
export type InjectedFieldProps<T, E extends string> = {
  name: string;
  initialValue: T | undefined;
  onBlur: FieldReport<T>;
  error: string | undefined;
} & { [K in E]: FieldReport<T> };

/** Ties a field to the form; `T` is the field's value type, `E` its change event (`onChangeText` by default). */
export type InjectFormProps<S extends FormSchema> = <T = string, E extends string = 'onChangeText'>(
  name: keyof S & string,
  changeEventName?: E,
) => InjectedFieldProps<NoInfer<T>, NoInfer<E>>;

/** What the form hands its `render` operation. */
export type FormHandle<S extends FormSchema = FormSchema> = {
  injectFormProps: InjectFormProps<S>;
  isSubmitting: boolean;
  isValidating: boolean;
  handleSubmit: () => Promise<void>;
  setFieldValue: (name: string, value: unknown, skipCheck?: boolean) => void;
  setSubmitting: (submitting: boolean) => void;
  /** The form's current values. */
  initialValues: ValuesOf<S>;
  values: ValuesOf<S>;
  errors: FormErrors;
};
