import { Component, type ReactNode } from 'react';

import { checkField, checkForm } from './formChecks';
import type {
  FieldOptions,
  FormErrors,
  FormHandle,
  FormSchema,
  InjectFormProps,
  SubmitTools,
  SubmittedValues,
  ValidationSchemaFn,
  ValuesOf,
} from './formTypes';
import { buildMultipartBody } from './multipartBody';

export type FormProps<S extends FormSchema> = {
  /** Field name → starting value, or `{ value, options }`. */
  schema: S;
  /** The rules of the current values; asked afresh for every check. */
  validationSchema?: ValidationSchemaFn<S>;
  /** Called when a submit passes validation. */
  onSubmit?: (values: SubmittedValues<S>, tools: SubmitTools) => unknown;
  render: (form: FormHandle<S>) => ReactNode;
  /** With `type` "multipart/form-data" the submit values are also turned into a multipart body. */
  submitRequest?: { type?: string };
};

type Values = Record<string, unknown>;

type FormState = {
  values: Values;
  errors: FormErrors;
  isSubmitting: boolean;
  isValidating: boolean;
};

export const MULTIPART = 'multipart/form-data';

const isOptioned = (entry: unknown): entry is { value?: unknown; options: FieldOptions } =>
  typeof entry === 'object' &&
  entry !== null &&
  !Array.isArray(entry) &&
  Object.prototype.hasOwnProperty.call(entry, 'options') &&
  typeof (entry as { options: unknown }).options === 'object';

const isSet = (value: unknown) => value !== undefined && value !== null && value !== '';

const isThenable = <T,>(value: T | Promise<T>): value is Promise<T> =>
  typeof (value as Promise<T> | undefined)?.then === 'function';

/** Starting values (through a JSON copy: absent values drop out, dates become texts) and field options. */
export function readSchema(schema: FormSchema): { values: Values; options: Record<string, FieldOptions> } {
  const start: Values = {};
  const options: Record<string, FieldOptions> = {};
  for (const [name, entry] of Object.entries(schema)) {
    if (isOptioned(entry)) {
      start[name] = entry.value;
      options[name] = entry.options ?? {};
    } else {
      start[name] = entry;
    }
  }
  return { values: JSON.parse(JSON.stringify(start)) as Values, options };
}

/**
 * The stored submit values (plain fields always, optioned fields only with `includesInSubmit`) with the group
 * arrays, and the group arrays alone.
 */
export function submitValuesOf(values: Values, options: Record<string, FieldOptions>) {
  const stored: Values = {};
  const groups: Record<string, unknown[]> = {};
  for (const [name, value] of Object.entries(values)) {
    const own = options[name];
    if (!own || own.includesInSubmit) stored[name] = value;
    if (own?.group) {
      groups[own.group] ??= [];
      if (isSet(value)) groups[own.group].push(value);
    }
  }
  // A group whose members are all absent still gives its (empty) array.
  for (const own of Object.values(options)) if (own.group) groups[own.group] ??= [];
  return { stored: { ...stored, ...groups }, groups };
}

/** Picture fields, and groups gathering picture fields: their values go as file parts. */
function pictureFieldsOf(options: Record<string, FieldOptions>): Set<string> {
  const names = new Set<string>();
  for (const [name, own] of Object.entries(options)) {
    if (own.type !== 'image') continue;
    names.add(name);
    if (own.group) names.add(own.group);
  }
  return names;
}

/**
 * Holds a form's values, checks them against the validation schema (one field as it changes, the whole form
 * on submit) and hands them to `onSubmit`.
 */
export class Form<S extends FormSchema> extends Component<FormProps<S>, FormState> {
  /** The values as last set, ahead of the state while an update is pending. */
  private values: Values;
  private readonly options: Record<string, FieldOptions>;
  /** Per field, the latest check; older ones that finish late are dropped. */
  private readonly checks: Record<string, number> = {};
  private checkRound = 0;
  private submitValues: Values = {};

  constructor(props: FormProps<S>) {
    super(props);
    const { values, options } = readSchema(props.schema);
    this.values = values;
    this.options = options;
    this.state = { values, errors: {}, isSubmitting: false, isValidating: false };
  }

  /** The stored submit values of the last submit that passed. */
  get storedSubmitValues(): Values {
    return this.submitValues;
  }

  private rules() {
    return this.props.validationSchema?.(this.values as ValuesOf<S>);
  }

  private setMessage(name: string, message: string | undefined) {
    this.setState((state) => {
      if (state.errors[name] === message) return null;
      const errors = { ...state.errors };
      if (message === undefined) delete errors[name];
      else errors[name] = message;
      return { errors };
    });
  }

  private checkOne(name: string) {
    const round = ++this.checkRound;
    this.checks[name] = round;
    const outcome = checkField(this.rules(), name, this.values);
    if (!isThenable(outcome)) {
      this.setMessage(name, outcome);
      return;
    }
    outcome.then(
      (message) => {
        if (this.checks[name] === round) this.setMessage(name, message);
      },
      (error: unknown) => console.warn(`The rules of "${name}" could not be checked`, error),
    );
  }

  /** Stores a value; unless told to skip, checks that field alone and sets or clears its message. */
  setFieldValue = (name: string, value: unknown, skipCheck?: boolean): void => {
    this.values = { ...this.values, [name]: value };
    this.setState({ values: this.values });
    if (!skipCheck) this.checkOne(name);
  };

  setSubmitting = (isSubmitting: boolean): void => {
    this.setState({ isSubmitting });
  };

  /** Checks the whole form and, when it passes, submits. */
  handleSubmit = async (): Promise<void> => {
    this.setState({ isValidating: true, isSubmitting: true });
    // Field checks still running belong to the values before this submit.
    for (const name of Object.keys(this.checks)) this.checks[name] = -1;
    let errors: FormErrors;
    try {
      errors = await checkForm(this.rules(), this.values);
    } catch (error) {
      this.setState({ isValidating: false, isSubmitting: false });
      throw error;
    }
    if (Object.keys(errors).length > 0) {
      this.setState({ errors, isValidating: false, isSubmitting: false });
      return;
    }

    const values = this.values;
    const { stored, groups } = submitValuesOf(values, this.options);
    this.submitValues = stored;
    this.setState({ errors: {}, isValidating: false });

    let body: Values | FormData = stored;
    if (this.props.submitRequest?.type === MULTIPART) {
      try {
        body = await buildMultipartBody(stored, pictureFieldsOf(this.options));
      } catch (error) {
        // A picture that cannot be read is not sent as something else.
        this.setState({ isSubmitting: false });
        throw error;
      }
    }
    const submitted = { ...values, ...groups } as SubmittedValues<S>;
    await this.props.onSubmit?.(submitted, { setSubmitting: this.setSubmitting, submitValues: body });
  };

  /** The settings that tie a field to the form. */
  injectFormProps = ((name: string, changeEventName?: string) => {
    // A field reports (name, value[, skip check]) or, without a name, (value).
    const bound = (...args: unknown[]) => {
      if (args.length >= 2) this.setFieldValue(name, args[1], args[2] === true);
      else this.setFieldValue(name, args[0]);
    };
    return {
      name,
      initialValue: this.state.values[name],
      [changeEventName ?? 'onChangeText']: bound,
      onBlur: bound,
      error: this.state.errors[name],
    };
  }) as InjectFormProps<S>;

  render() {
    const { values, errors, isSubmitting, isValidating } = this.state;
    return this.props.render({
      injectFormProps: this.injectFormProps,
      isSubmitting,
      isValidating,
      handleSubmit: this.handleSubmit,
      setFieldValue: this.setFieldValue,
      setSubmitting: this.setSubmitting,
      initialValues: values as ValuesOf<S>,
      values: values as ValuesOf<S>,
      errors,
    });
  }
}
