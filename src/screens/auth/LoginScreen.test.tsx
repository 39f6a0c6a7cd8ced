import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AuthRetryableFetchError } from '@supabase/supabase-js';

import { showAlert } from '../../platform/alert';
import type { FakeSupabase } from '../../test-support/fakeSupabase';
import { LoginScreen } from './LoginScreen';

let mockFake: FakeSupabase;

jest.mock('../../lib/supabase', () => {
  mockFake = require('../../test-support/fakeSupabase').createFakeSupabase();
  return { supabase: mockFake.client };
});
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));

const alertMock = showAlert as jest.Mock;

async function fill(email: string, password: string) {
  await fireEvent.changeText(screen.getByPlaceholderText('Email'), email);
  await fireEvent.changeText(screen.getByPlaceholderText('Password'), password);
}

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('LoginScreen', () => {
  beforeEach(() => {
    alertMock.mockClear();
    mockFake.client.auth.signInWithPassword.mockClear();
    mockFake.client.auth.signUp.mockClear();
  });

  it('shows its texts', async () => {
    await render(<LoginScreen />);
    for (const text of ['Welcome to Veluna', 'Sign in to access your wellness library.', 'Sign In', 'Create Account']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });

  it.each(['Sign In', 'Create Account'])('"%s" with an empty field asks for both', async (button) => {
    await render(<LoginScreen />);
    await fill('a@b.co', '');
    await fireEvent.press(screen.getByText(button));
    expect(alertMock).toHaveBeenCalledWith('Missing info', 'Enter both email and password.');
    expect(mockFake.client.auth.signInWithPassword).not.toHaveBeenCalled();
    expect(mockFake.client.auth.signUp).not.toHaveBeenCalled();
  });

  it('signs in with the trimmed, lower-cased address; sign-up keeps the capitals', async () => {
    await render(<LoginScreen />);
    await fill('  Ada@Example.COM ', 'Secret pw1');
    await fireEvent.press(screen.getByText('Sign In'));
    expect(mockFake.client.auth.signInWithPassword).toHaveBeenCalledWith({
      email: 'ada@example.com',
      password: 'Secret pw1',
    });
    await fireEvent.press(screen.getByText('Create Account'));
    expect(mockFake.client.auth.signUp).toHaveBeenCalledWith({ email: 'Ada@Example.COM', password: 'Secret pw1' });
    expect(alertMock).toHaveBeenLastCalledWith('Almost there!', 'Check your inbox to confirm your account.');
    expect(screen.getByDisplayValue('  Ada@Example.COM ')).toBeTruthy();
  });

  it('the keyboard\'s Go in the password field presses "Sign In", once while it runs', async () => {
    const answer = deferred<{ data: object; error: null }>();
    mockFake.client.auth.signInWithPassword.mockImplementationOnce(() => answer.promise);
    await render(<LoginScreen />);
    await fill('ada@example.com', 'Secret pw1');
    expect(screen.getByPlaceholderText('Password')).toHaveProp('returnKeyType', 'go');
    await fireEvent(screen.getByPlaceholderText('Password'), 'submitEditing');
    expect(mockFake.client.auth.signInWithPassword).toHaveBeenCalledWith({ email: 'ada@example.com', password: 'Secret pw1' });
    expect(screen.getByText('Signing in…')).toBeTruthy();
    await fireEvent(screen.getByPlaceholderText('Password'), 'submitEditing');
    expect(mockFake.client.auth.signInWithPassword).toHaveBeenCalledTimes(1);
    await act(async () => answer.resolve({ data: {}, error: null }));
    expect(screen.getByText('Sign In')).toBeTruthy();
  });

  it('a field of blanks is not empty: the request goes out and the backend error shows in plain words', async () => {
    mockFake.client.auth.signInWithPassword.mockResolvedValueOnce({
      data: {},
      error: { message: 'missing email or phone', code: 'validation_failed', status: 400 },
    });
    await render(<LoginScreen />);
    await fill('   ', 'pw');
    await fireEvent.press(screen.getByText('Sign In'));
    expect(mockFake.client.auth.signInWithPassword).toHaveBeenCalledWith({ email: '', password: 'pw' });
    expect(alertMock).toHaveBeenCalledWith('Sign-in failed', 'Enter your email address and try again.');
  });

  it.each([
    ['sign-in', 'Sign In', 'signInWithPassword' as const],
    ['sign-up', 'Create Account', 'signUp' as const],
  ])('while %s is under way both buttons are disabled and the primary reads "Signing in…"', async (_l, button, call) => {
    const pending = deferred<{ data: object; error: { message: string } | null }>();
    mockFake.client.auth[call].mockReturnValueOnce(pending.promise);
    await render(<LoginScreen />);
    await fill('a@b.co', 'pw');
    await fireEvent.press(screen.getByText(button));
    expect(screen.getByText('Signing in…')).toBeTruthy();
    await fireEvent.press(screen.getByText('Signing in…'));
    await fireEvent.press(screen.getByText('Create Account'));
    expect(mockFake.client.auth.signInWithPassword.mock.calls.length + mockFake.client.auth.signUp.mock.calls.length).toBe(1);
    await act(async () => pending.resolve({ data: {}, error: { message: 'Invalid login credentials' } }));
    expect(screen.getByText('Sign In')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Sign In' })).not.toBeDisabled();
    expect(screen.getByRole('button', { name: 'Create Account' })).not.toBeDisabled();
  });

  it.each([
    ['Sign In', 'signInWithPassword' as const, 'Sign-in failed'],
    ['Create Account', 'signUp' as const, 'Sign-up failed'],
  ])('"%s" without a network says so; a server that answers 503 says it is not answering', async (button, call, title) => {
    await render(<LoginScreen />);
    await fill('a@b.co', 'pw');
    mockFake.client.auth[call].mockResolvedValueOnce({ data: {}, error: new AuthRetryableFetchError('Failed to fetch', 0) });
    await fireEvent.press(screen.getByText(button));
    expect(alertMock).toHaveBeenLastCalledWith(title, 'You are offline. Connect to sign in.');
    mockFake.client.auth[call].mockResolvedValueOnce({ data: {}, error: new AuthRetryableFetchError('Service Unavailable', 503) });
    await fireEvent.press(screen.getByText(button));
    expect(alertMock).toHaveBeenLastCalledWith(title, "Veluna's server isn't answering right now. Please try again in a moment.");
  });

  it('a wrong password shows plain words and logs the server\'s; an exception shows the generic one', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await render(<LoginScreen />);
    await fill('a@b.co', 'wrong');
    mockFake.client.auth.signInWithPassword.mockResolvedValueOnce({
      data: {},
      error: { message: 'Invalid login credentials', code: 'invalid_credentials', status: 400 },
    });
    await fireEvent.press(screen.getByText('Sign In'));
    expect(alertMock).toHaveBeenLastCalledWith('Sign-in failed', "That email and password don't match an account. Check them and try again.");
    expect(JSON.stringify(warn.mock.calls)).toContain('Invalid login credentials');
    warn.mockRestore();
    mockFake.client.auth.signInWithPassword.mockRejectedValueOnce(new Error('socket hang up'));
    await fireEvent.press(screen.getByText('Sign In'));
    expect(alertMock).toHaveBeenLastCalledWith('Sign-in failed', 'An unexpected error occurred.');
    expect(screen.getByRole('button', { name: 'Sign In' })).not.toBeDisabled();
  });

  it('never logs the password', async () => {
    const spies = (['log', 'warn', 'error', 'info'] as const).map((m) => jest.spyOn(console, m));
    mockFake.client.auth.signInWithPassword.mockRejectedValueOnce(new Error('boom'));
    await render(<LoginScreen />);
    await fill('a@b.co', 'hunter2-secret');
    await fireEvent.press(screen.getByText('Sign In'));
    for (const spy of spies) {
      expect(JSON.stringify(spy.mock.calls)).not.toContain('hunter2-secret');
      spy.mockRestore();
    }
  });

  it('an unconfirmed address is offered a new confirmation mail, in the alert and on the screen', async () => {
    mockFake.client.auth.signInWithPassword.mockResolvedValueOnce({
      data: {},
      error: { message: 'Email not confirmed', code: 'email_not_confirmed', status: 400 },
    });
    await render(<LoginScreen />);
    await fill(' New@Example.com', 'pw-123456');
    await fireEvent.press(screen.getByText('Sign In'));
    const [title, message, buttons] = alertMock.mock.calls.at(-1) as [string, string, { text: string; onPress?: () => void }[]];
    expect([title, message]).toEqual(['Confirm your email', expect.stringMatching(/isn't confirmed yet/)]);
    await act(async () => buttons.find((b) => b.text === 'Resend confirmation')!.onPress!());
    expect(mockFake.client.auth.resend).toHaveBeenLastCalledWith({ type: 'signup', email: 'new@example.com' });
    expect(alertMock).toHaveBeenLastCalledWith('Confirmation sent', 'A new confirmation link is on its way to new@example.com.');
    await fireEvent.press(screen.getByRole('button', { name: /^Resend confirmation/ }));
    expect(mockFake.client.auth.resend).toHaveBeenCalledTimes(2);
  });

  it('"Forgot password?" asks for the address first, then sends the reset mail', async () => {
    await render(<LoginScreen />);
    await fireEvent.press(screen.getByRole('button', { name: 'Forgot password?' }));
    expect(alertMock).toHaveBeenLastCalledWith('Enter your email', expect.any(String));
    expect(mockFake.client.auth.resetPasswordForEmail).not.toHaveBeenCalled();
    await fill('Ada@Example.com ', '');
    await fireEvent.press(screen.getByRole('button', { name: 'Forgot password?' }));
    expect(mockFake.client.auth.resetPasswordForEmail).toHaveBeenCalledWith('ada@example.com', { redirectTo: undefined });
    expect(alertMock).toHaveBeenLastCalledWith('Check your inbox', expect.stringContaining('ada@example.com'));
  });

  it('names its fields for password managers', async () => {
    await render(<LoginScreen />);
    expect(screen.getByPlaceholderText('Email')).toHaveProp('autoComplete', 'email');
    expect(screen.getByPlaceholderText('Password')).toHaveProp('autoComplete', 'current-password');
  });
});
