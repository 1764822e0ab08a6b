/*
 * Checks the sign-in form in both variants: what validation blocks, what a valid form sends, how
 * the links are placed and what they do. The form is rendered with a real store, while the login
 * action and navigation are replaced by spies. The tests therefore read results from the spies'
 * calls, the store's state and the screen, and no sign-in request is made.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderWithStore } from '../../testing/renderWithStore';
import { LOGIN_ATTEMPT, OPEN_MODAL } from '../../app/store/actionTypes';
import { loginRequest } from '../actions';
import { LoginForm } from './LoginForm';
import { navigationSpies } from '../../testing/navigationSpies';

jest.mock('../actions', () => ({ loginRequest: jest.fn(() => async () => undefined) }));

const { push } = navigationSpies();

// `mockClear` forgets the recorded calls but keeps the implementation; a reset would drop the
// thunk that the form dispatches.
beforeEach(() => {
  jest.mocked(loginRequest).mockClear();
});

/**
 * Fields are found by their placeholders and the button by its title, so these helpers depend on
 * the English texts.
 */
const type = (placeholder: string, text: string) => fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
const pressLogin = () => fireEvent.press(screen.getByRole('button', { name: 'Login' }));

describe('LoginForm validation', () => {
  it.each([
    ['nothing typed', '', '', ['Email Required', 'Password Required']],
    ['a wrong address', 'sara@', 'secret1', ['Email Incorrect']],
    ['a 5-character password', 'sara@example.com', '12345', ['Password Must be greater than 6 Charcacters and numbers']],
  ])('with %s shows the messages and sends nothing', async (_case, email, password, messages) => {
    renderWithStore(<LoginForm variant="screen" />);
    if (email) type('Email', email);
    if (password) type('Password', password);
    pressLogin();
    // Validation finishes asynchronously. Waiting for the messages first means the check below
    // runs after validation has answered, not before it could have sent anything.
    for (const message of messages) expect(await screen.findByText(message)).toBeTruthy();
    expect(loginRequest).not.toHaveBeenCalled();
  });
});

describe('LoginForm sign-in', () => {
  // The second value is the action's second argument: the form passes `inPrompt || undefined`, so
  // the screen gives undefined rather than false. `as const` keeps the variants as the literal
  // types the prop accepts.
  it.each([
    ['screen', undefined],
    ['prompt', true],
  ] as const)('from the %s sends the values with the NORMAL sign-up type', async (variant, fromPrompt) => {
    renderWithStore(<LoginForm variant={variant} />);
    type('Email', 'buyer@souq.test');
    type('Password', 'buyer123');
    pressLogin();
    await waitFor(() => expect(loginRequest).toHaveBeenCalledTimes(1));
    expect(loginRequest).toHaveBeenCalledWith(
      { email: 'buyer@souq.test', password: 'buyer123', signupType: ['NORMAL'] },
      fromPrompt,
    );
  });

  it('shows the login button busy while a sign-in runs', () => {
    const { store } = renderWithStore(<LoginForm variant="screen" />);
    expect(screen.getByRole('button', { name: 'Login' })).not.toBeBusy();
    // The busy state comes from the store, not from the form's own submitting flag, so dispatching
    // the attempt is enough and no button is pressed. `act` lets the re-render finish before the
    // next query.
    act(() => {
      store.dispatch({ type: LOGIN_ATTEMPT });
    });
    expect(screen.getByRole('button', { busy: true })).toBeTruthy();
  });
});

describe('LoginForm links', () => {
  // The side flips with both variant and direction. On the screen the link is at `flex-end` when
  // rtl is false; in the prompt the same setting gives `flex-start`, and rtl true swaps the two.
  it.each([
    ['screen', false, 'flex-end'],
    ['screen', true, 'flex-start'],
    ['prompt', false, 'flex-start'],
    ['prompt', true, 'flex-end'],
  ] as const)('on the %s with rtl %s puts the forget-password link at %s', (variant, rtl, side) => {
    renderWithStore(<LoginForm variant={variant} />, { rtl });
    const link = screen.getByText(rtl ? 'اعاده تعيين كلمه المرور؟' : 'Forget password ?');
    expect(link).toHaveStyle({ alignSelf: side });
  });

  it.each([
    ['Forget password ?', 'ForgetPassword'],
    ['Have no account ? Register ', 'Signup'],
  ])('in the prompt, "%s" closes the prompt, then pushes %s', (text, id) => {
    const { store } = renderWithStore(<LoginForm variant="prompt" />);
    // The modal is opened first so that `display` has to go from true to false; starting closed,
    // the final check would hold without the link doing anything.
    store.dispatch({ type: OPEN_MODAL });
    push.mockImplementation(async () => {
      expect(store.getState().modal.display).toBe(false);
    });
    fireEvent.press(screen.getByText(text));
    expect(push).toHaveBeenCalledWith(id);
    expect(store.getState().modal.display).toBe(false);
  });

  it('shows no social sign-in in a build without client ids', () => {
    renderWithStore(<LoginForm variant="screen" />);
    expect(screen.queryByLabelText('Facebook')).toBeNull();
    expect(screen.queryByLabelText('Google')).toBeNull();
    expect(screen.queryByText('Or login through')).toBeNull();
  });
});
