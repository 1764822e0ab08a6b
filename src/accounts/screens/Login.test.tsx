/*
 * Renders the sign-in screen with the login action mocked, then checks its header and picture and
 * the arguments the form passes on.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderWithStore } from '../../testing/renderWithStore';
import { loginRequest } from '../actions';
import Login from './Login';

// The mock returns an async function, the shape of a thunk, so the store can dispatch it and no
// request is made.
jest.mock('../actions', () => ({ loginRequest: jest.fn(() => async () => undefined) }));

describe('Login screen', () => {
  it('has a back button and no notifications or chat, over the picture and the form', async () => {
    renderWithStore(<Login componentId="login-1" />);
    expect(screen.getByTestId('header-back')).toBeTruthy();
    // The header's notification and chat buttons are looked up by label, and both must be missing.
    expect(screen.queryByLabelText('notifications')).toBeNull();
    expect(screen.queryByLabelText('chat')).toBeNull();
    expect(screen.getByTestId('login-illustration')).toBeTruthy();

    fireEvent.changeText(screen.getByPlaceholderText('Email'), 'seller@souq.test');
    fireEvent.changeText(screen.getByPlaceholderText('Password'), 'seller123');
    fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    // From the screen no prompt flag goes with the sign-in, so the screen goes back once signed in.
    await waitFor(() =>
      expect(loginRequest).toHaveBeenCalledWith({ email: 'seller@souq.test', password: 'seller123', signupType: ['NORMAL'] }, undefined),
    );
  });
});
