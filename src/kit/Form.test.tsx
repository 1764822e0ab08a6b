/*
 * Exercises Form through the handle its render prop receives and through Input fields bound with
 * injectFormProps. A change goes into setFieldValue, which stores it and, unless told to skip,
 * checks that field; a submit checks the whole form and then hands onSubmit the values and the
 * tools. Results are read back from the handle, the messages on screen or the recorded onSubmit
 * arguments. A handle shows the values and errors of the render that made it, so it has to be read
 * again after an action. Calls made on the handle directly are wrapped in act, so that their state
 * updates are applied before the next expectation.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { mixed, object, string } from 'yup';

import { Form, type FormProps } from './Form';
import type { FormHandle, FormSchema, SubmitTools } from './formTypes';
import { Input } from './Input';
import { renderWithKit } from '../testing/renderWithKit';

// One test turns on the fake clock; putting the real one back here keeps it out of the later tests
// even when that test fails halfway.
afterEach(() => jest.useRealTimers());

/** Lets running animations (the error line's slide) end; under fake timers. */
const finishAnimations = () => act(() => jest.advanceTimersByTime(1000));

// The phones' FormData, which takes file parts as records.
const RNFormData = jest.requireActual<{ default: typeof FormData }>('react-native/Libraries/Network/FormData').default;

/**
 * The fields of a body part that are compared below: a text part carries `string`, a file part
 * carries `uri`, `type` and `name`.
 */
type Part = { fieldName: string; string?: string; uri?: string; type?: string; name?: string };
type PartsOf = { getParts(): Part[] };

/** Renders a form whose handle the test keeps; each name in `fields` gets an input with that test id. */
function renderForm<S extends FormSchema>(props: Omit<FormProps<S>, 'render'>, fields: (keyof S & string)[] = []) {
  const handle: { current?: FormHandle<S> } = {};
  renderWithKit(
    <Form<S>
      {...props}
      render={(form) => {
        // Overwritten on every render, so it holds the newest handle.
        handle.current = form;
        return (
          <>
            {fields.map((name) => (
              <Input key={name} testID={name} {...form.injectFormProps(name)} />
            ))}
          </>
        );
      }}
    />,
  );
  // A function rather than the handle itself: a handle kept from before an action would still show
  // the old values and errors.
  const form = () => handle.current as FormHandle<S>;
  // handleSubmit is asynchronous, so act gives a promise here, and a test must await it before
  // looking at the outcome.
  const submit = () => act(() => form().handleSubmit());
  return { form, submit };
}

/**
 * Ignores the current values Form passes in, since no rule here depends on another field.
 */
const signUpRules = () =>
  object({
    email: string().required('Email Required').email('Email Incorrect'),
    password: string().required('Password Required').min(6, 'Must be greater than 6 ').matches(/\d/, 'needs a digit'),
  });

describe('checking', () => {
  it('shows the message of a failing rule as the user types, and removes it once corrected', () => {
    // Turned on before rendering, so that the slide runs on the clock that finishAnimations moves.
    jest.useFakeTimers();
    renderForm({ schema: { email: '', password: '' }, validationSchema: signUpRules }, ['email', 'password']);
    fireEvent.changeText(screen.getByTestId('email'), 'sara@');
    expect(screen.getByText('Email Incorrect')).toBeTruthy();
    // A change checks its own field alone, so the untouched password has no message yet.
    expect(screen.queryByText('Password Required')).toBeNull();

    fireEvent.changeText(screen.getByTestId('email'), 'sara@example.com');
    // The line slides out, then the message is gone.
    expect(screen.getByText('Email Incorrect')).toBeTruthy();
    finishAnimations();
    expect(screen.queryByText('Email Incorrect')).toBeNull();

    // Leaving a field checks it too.
    fireEvent(screen.getByTestId('password'), 'blur');
    expect(screen.getByText('Password Required')).toBeTruthy();
  });

  it.each([
    ['two failing rules: the first one', 'abc', 'Must be greater than 6 '],
    ['the second rule only', 'abcdefg', 'needs a digit'],
  ])('a field shows one message: %s', (_name, typed, message) => {
    const { form } = renderForm({ schema: { email: '', password: '' }, validationSchema: signUpRules }, ['password']);
    // "abc" breaks both min(6) and the digit rule, yet only the first text is kept. "abcdefg" has
    // 7 characters, so it passes min(6) and fails for want of a digit.
    fireEvent.changeText(screen.getByTestId('password'), typed);
    expect(form().errors).toEqual({ password: message });
    expect(screen.getByText(message)).toBeTruthy();
  });

  it('asks for the rules afresh with the current values, so a rule may follow another field', () => {
    const rules = jest.fn((values: { password: string; repeat: string }) =>
      object({ repeat: string().oneOf([values.password], 'Must match password') }),
    );
    renderForm({ schema: { password: '', repeat: '' }, validationSchema: rules }, ['password', 'repeat']);
    fireEvent.changeText(screen.getByTestId('password'), 'secret1');
    fireEvent.changeText(screen.getByTestId('repeat'), 'secret1');
    expect(screen.queryByText('Must match password')).toBeNull();
    // This checks the password alone. The repeat field is now out of step but gets its message
    // only when it is checked itself, which the blur below brings about.
    fireEvent.changeText(screen.getByTestId('password'), 'secret2');
    fireEvent(screen.getByTestId('repeat'), 'blur');
    expect(screen.getByText('Must match password')).toBeTruthy();
    expect(rules).toHaveBeenLastCalledWith({ password: 'secret2', repeat: 'secret1' });
  });

  it('takes asynchronous rules too, keeping only the latest answer of a field', async () => {
    // The server's answers, settled by the test in the order it chooses.
    const answers = new Map<string, (free: boolean) => void>();
    // The rule leaves its promise open and files the resolver under the typed text, so the test
    // can settle each answer by name.
    const rules = () =>
      object({
        nick: string().test('free', 'Nick taken', (v) => new Promise<boolean>((done) => answers.set(v ?? '', done))),
      });
    renderForm({ schema: { nick: '' }, validationSchema: rules }, ['nick']);
    fireEvent.changeText(screen.getByTestId('nick'), 'sara');
    fireEvent.changeText(screen.getByTestId('nick'), 'sarah');
    // Each check takes a higher round number and records it for its field. The check of "sarah"
    // holds the record now, so the round of "sara" no longer matches when its refusal arrives.
    await act(async () => answers.get('sarah')?.(true));
    // The answer about the older text comes last and is dropped.
    await act(async () => answers.get('sara')?.(false));
    expect(screen.queryByText('Nick taken')).toBeNull();
    // Typing the same text again starts a new check, whose resolver replaces the used one in the
    // map. This time it is the field's latest, so the refusal shows.
    fireEvent.changeText(screen.getByTestId('nick'), 'sara');
    await act(async () => answers.get('sara')?.(false));
    expect(screen.getByText('Nick taken')).toBeTruthy();
  });

  it('skips the check when told to, and treats a field without a rule as valid', () => {
    const { form } = renderForm({ schema: { email: 'x', note: '' }, validationSchema: signUpRules });
    // Without the third argument this text would fail the email rule and leave a message.
    act(() => form().setFieldValue('email', 'not an address', true));
    act(() => form().setFieldValue('note', 'anything'));
    expect(form().errors).toEqual({});
    expect(form().values).toEqual({ email: 'not an address', note: 'anything' });
  });
});

describe('submitting', () => {
  it('with two failing fields shows both messages, does not submit and lowers both flags', async () => {
    const onSubmit = jest.fn();
    const { form, submit } = renderForm({ schema: { email: '', password: '' }, validationSchema: signUpRules, onSubmit }, [
      'email',
      'password',
    ]);
    await submit();
    expect(screen.getByText('Email Required')).toBeTruthy();
    expect(screen.getByText('Password Required')).toBeTruthy();
    expect(onSubmit).not.toHaveBeenCalled();
    // handleSubmit raises both flags at its start, so the failing path has to lower both or the
    // form would look busy for good.
    expect(form()).toMatchObject({ isSubmitting: false, isValidating: false });
  });

  it('when valid clears the messages, submits, and stays submitting until the screen says otherwise', async () => {
    // Kept from the onSubmit call, so that the test can lower the flag afterwards, as a screen
    // would when its work is done.
    let tools: SubmitTools | undefined;
    const onSubmit = jest.fn((_values: unknown, given: SubmitTools) => {
      tools = given;
    });
    const { form, submit } = renderForm(
      { schema: { email: '', password: '' }, validationSchema: signUpRules, onSubmit },
      ['email', 'password'],
    );
    fireEvent.changeText(screen.getByTestId('email'), 'bad');
    expect(screen.getByText('Email Incorrect')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('email'), 'sara@example.com');
    fireEvent.changeText(screen.getByTestId('password'), 'secret1');
    await submit();

    expect(onSubmit).toHaveBeenCalledWith({ email: 'sara@example.com', password: 'secret1' }, expect.anything());
    // On success handleSubmit lowers isValidating only; ending isSubmitting is left to the
    // receiver of the tools.
    expect(form()).toMatchObject({ isSubmitting: true, isValidating: false, errors: {} });
    act(() => tools?.setSubmitting(false));
    expect(form().isSubmitting).toBe(false);
  });

  it('drops absent starting values and turns dates into texts', () => {
    const { form } = renderForm({
      schema: { nick: undefined, born: new Date(Date.UTC(2001, 2, 4)), city: { value: undefined, options: {} } },
    });
    // Month 2 is March, and Date.UTC makes the text the same in any time zone. For city it is the
    // inner value that is absent, so the whole name drops out.
    expect(form().values).toEqual({ born: '2001-03-04T00:00:00.000Z' });
    // toEqual treats an undefined property as a missing one, so the absence of the key itself
    // needs its own check.
    expect('nick' in form().values).toBe(false);
  });

  it('stores plain fields, optioned fields with includesInSubmit, and group arrays of set values', async () => {
    const onSubmit = jest.fn();
    const { form, submit } = renderForm({
      schema: {
        name: 'منى',
        code: { value: '+20', options: { includesInSubmit: true } },
        draft: { value: 'x', options: {} },
        tag1: { value: 'red', options: { group: 'tags' } },
        tag2: { value: '', options: { group: 'tags' } },
        tag3: { value: 'blue', options: { group: 'tags', includesInSubmit: true } },
        empty1: { value: null, options: { group: 'none' } },
      },
      onSubmit,
    });
    await submit();
    const [values, { submitValues }] = onSubmit.mock.calls[0];
    // draft has options without includesInSubmit and is left out. tag1 appears only inside its
    // group, while tag3 has both and appears twice. empty1 is null, so its group exists but stays
    // empty.
    expect(submitValues).toEqual({ name: 'منى', code: '+20', tag3: 'blue', tags: ['red', 'blue'], none: [] });
    // onSubmit's values: every field of the schema, and the group arrays.
    expect(values).toEqual({ ...form().values, tags: ['red', 'blue'], none: [] });
  });
});

describe('multipart body', () => {
  const realFormData = global.FormData;
  // Swapped in a hook because describe bodies run while tests are being collected: a swap made
  // there would already be in force for the tests above.
  beforeAll(() => {
    global.FormData = RNFormData;
  });
  afterAll(() => {
    global.FormData = realFormData;
  });

  it('gives one part per array element, a file part for a set picture, and text parts otherwise', async () => {
    const onSubmit = jest.fn();
    const { submit } = renderForm({
      schema: {
        name: 'Ali',
        age: 30,
        image: { value: 'file:///tmp/me.jpg', options: { type: 'image', includesInSubmit: true } },
        cover: { value: '', options: { type: 'image', includesInSubmit: true } },
        kind1: { value: 'a', options: { group: 'kinds' } },
        kind2: { value: 'b', options: { group: 'kinds' } },
      },
      submitRequest: { type: 'multipart/form-data' },
      onSubmit,
    });
    await submit();
    const body = onSubmit.mock.calls[0][1].submitValues as PartsOf;
    // Reduces each part to the fields under comparison; having a uri is what marks a file part.
    const parts = body.getParts().map(({ fieldName, string: text, uri, type, name }) =>
      uri ? { fieldName, uri, type, name } : { fieldName, text },
    );
    // The number 30 arrives as text, and the unset cover gives no part. The group array is spread
    // after the stored fields, so its two parts come last, both under the group's name.
    expect(parts).toEqual([
      { fieldName: 'name', text: 'Ali' },
      { fieldName: 'age', text: '30' },
      { fieldName: 'image', uri: 'file:///tmp/me.jpg', type: 'image/*', name: 'profile-image' },
      { fieldName: 'kinds', text: 'a' },
      { fieldName: 'kinds', text: 'b' },
    ]);
  });

  it('keeps the plain values without a multipart request', async () => {
    const onSubmit = jest.fn();
    const { submit } = renderForm({ schema: { name: 'Ali', image: { value: 'file:///a', options: { type: 'image' } } }, onSubmit });
    await submit();
    // Without a multipart type the stored values are passed on as they are; image is missing
    // because its options lack includesInSubmit.
    expect(onSubmit.mock.calls[0][1].submitValues).toEqual({ name: 'Ali' });
  });
});

describe('injectFormProps', () => {
  it('binds the named change event and onBlur, taking (name, value) or a lone value', () => {
    const { form } = renderForm({ schema: { country: 'EG' }, validationSchema: () => object({ country: mixed().required('pick') }) });
    const props = form().injectFormProps<string | undefined, 'onChange'>('country', 'onChange');
    expect(props).toMatchObject({ name: 'country', initialValue: 'EG', error: undefined });
    // a field without a name reports the value alone
    act(() => (props.onChange as (value: string) => void)('SA'));
    expect(form().values.country).toBe('SA');
    // (name, nothing, skip): stored without a check
    act(() => props.onChange('country', undefined, true));
    expect(form().values).toEqual({ country: undefined });
    expect(form().errors).toEqual({});
    // The number of arguments decides, not their content: two arguments mean (name, value) even
    // when the value is undefined. Otherwise "country" itself would be stored as the value.
    act(() => props.onChange('country', undefined));
    expect(form().errors).toEqual({ country: 'pick' });
    // onBlur is the same handler as the change event, so it stores the value it is given and its
    // check clears the "pick" message.
    act(() => props.onBlur('country', 'AE'));
    expect(form().values.country).toBe('AE');
    // Asked for anew, because the props taken earlier keep the initialValue and error of their own
    // moment, though their handlers still work.
    expect(form().injectFormProps('country')).toMatchObject({ initialValue: 'AE', error: undefined });
  });
});
