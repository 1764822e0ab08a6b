/*
 * Checks when the login prompt is shown and how it closes: by the store, by a tap on the backdrop
 * and by the back key. The store's `modal.display` drives it, so tests open it with an action and
 * read the same flag after closing. The back key module is replaced by a plain array of
 * interceptors, which lets a test press the key and see who is registered.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithStore } from '../../testing/renderWithStore';
import { CLOSE_MODAL, OPEN_MODAL } from '../../app/store/actionTypes';
import { pushBackInterceptor } from '../../platform/backKey';
import { LoginPrompt } from './LoginPrompt';

jest.mock('../actions', () => ({ loginRequest: jest.fn(() => async () => undefined) }));

const interceptors: (() => boolean)[] = [];
// Mirrors the contract the dialog relies on: registering returns a function that removes that same
// interceptor, which the dialog's effect uses as its cleanup.
jest.mock('../../platform/backKey', () => ({
  pushBackInterceptor: jest.fn((interceptor: () => boolean) => {
    interceptors.push(interceptor);
    return () => interceptors.splice(interceptors.indexOf(interceptor), 1);
  }),
}));

/** A press of the back key as the platform adapter delivers it: the latest interceptor first. */
function pressBack(): boolean {
  // The result is carried out of the `act` callback in a variable, and store updates are rendered
  // before it returns. With no interceptor registered the press counts as not consumed.
  let consumed = false;
  act(() => {
    consumed = interceptors.at(-1)?.() ?? false;
  });
  return consumed;
}

function renderPrompt() {
  const view = renderWithStore(<LoginPrompt />);
  const open = () =>
    act(() => {
      view.store.dispatch({ type: OPEN_MODAL });
    });
  return { ...view, open };
}

// Clearing mocks keeps their implementations. The array is emptied in place because the mock and
// the helper both refer to this one array.
beforeEach(() => {
  jest.clearAllMocks();
  interceptors.length = 0;
});

describe('LoginPrompt', () => {
  it('follows modal.display', async () => {
    const { store, open } = renderPrompt();
    expect(screen.queryByTestId('login-prompt')).toBeNull();
    open();
    expect(await screen.findByText('Login please')).toBeTruthy();
    expect(screen.getByPlaceholderText('Email')).toBeTruthy();
    act(() => {
      store.dispatch({ type: CLOSE_MODAL });
    });
    expect(screen.queryByTestId('login-prompt')).toBeNull();
  });

  it('closes when the backdrop is tapped', () => {
    const { store, open } = renderPrompt();
    open();
    fireEvent.press(screen.getByTestId('login-prompt-backdrop'));
    expect(store.getState().modal.display).toBe(false);
    expect(screen.queryByTestId('login-prompt')).toBeNull();
  });

  it('takes the back key while shown, and only then', () => {
    const { store, open } = renderPrompt();
    expect(interceptors).toHaveLength(0);
    open();
    expect(pushBackInterceptor).toHaveBeenCalledTimes(1);
    // The interceptor closes the modal and returns true; hiding the dialog then runs the cleanup,
    // which is why the array is empty again below.
    expect(pressBack()).toBe(true);
    expect(store.getState().modal.display).toBe(false);
    expect(interceptors).toHaveLength(0);
  });
});
