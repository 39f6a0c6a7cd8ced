/** @jest-environment ./src/test-support/backendEnvironment.ts */
import '../../test-support/onTestBackend';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { supabase } from '../../lib/supabase';
import { showAlert } from '../../platform/alert';
import { createAccount, createUnconfirmedAccount, mailsTo, network } from '../../test-support/backend';
import { LoginScreen } from './LoginScreen';

jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));

const alertMock = showAlert as jest.Mock;

const SIGN_IN = '/auth/v1/token?grant_type=password';
const SIGN_UP = '/auth/v1/signup';
const sent = (path: string) => network.requests.filter((r) => r.path === path).map((r) => r.body);
const credentials = (path: string) => sent(path).map((body) => {
  const { email, password } = body as { email: string; password: string };
  return { email, password };
});

async function fill(email: string, password: string) {
  await fireEvent.changeText(screen.getByPlaceholderText('Email'), email);
  await fireEvent.changeText(screen.getByPlaceholderText('Password'), password);
}

describe('LoginScreen', () => {
  beforeEach(() => {
    alertMock.mockClear();
    network.reset();
  });
  afterEach(async () => {
    jest.restoreAllMocks();
    await supabase.auth.signOut({ scope: 'local' });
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
    expect(network.requests).toEqual([]);
  });

  it('signs in with the trimmed, lower-cased address; sign-up keeps the capitals', async () => {
    await render(<LoginScreen />);
    await fill('  Ada@Example.COM ', 'Secret pw1');
    await fireEvent.press(screen.getByText('Sign In'));
    await waitFor(() => expect(alertMock).toHaveBeenCalled());
    expect(credentials(SIGN_IN)).toEqual([{ email: 'ada@example.com', password: 'Secret pw1' }]);
    await fireEvent.press(screen.getByText('Create Account'));
    await waitFor(() => expect(alertMock).toHaveBeenLastCalledWith('Almost there!', 'Check your inbox to confirm your account.'));
    expect(credentials(SIGN_UP)).toEqual([{ email: 'Ada@Example.COM', password: 'Secret pw1' }]);
    expect(await mailsTo('ada@example.com')).toHaveLength(1);
    expect(screen.getByDisplayValue('  Ada@Example.COM ')).toBeTruthy();
  });

  it('the keyboard\'s Go in the password field presses "Sign In", once while it runs', async () => {
    const account = await createAccount();
    const answer = network.hold();
    await render(<LoginScreen />);
    await fill(account.email, 'correct horse 1');
    expect(screen.getByPlaceholderText('Password')).toHaveProp('returnKeyType', 'go');
    await fireEvent(screen.getByPlaceholderText('Password'), 'submitEditing');
    await waitFor(() => expect(credentials(SIGN_IN)).toEqual([{ email: account.email, password: 'correct horse 1' }]));
    expect(screen.getByText('Signing in…')).toBeTruthy();
    await fireEvent(screen.getByPlaceholderText('Password'), 'submitEditing');
    await act(async () => answer());
    expect(await screen.findByText('Sign In')).toBeTruthy();
    expect(credentials(SIGN_IN)).toHaveLength(1);
    expect((await supabase.auth.getSession()).data.session?.user.id).toBe(account.id);
  });

  it('a field of blanks is not empty: the request goes out and the backend error shows in plain words', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await render(<LoginScreen />);
    await fill('   ', 'pw');
    await fireEvent.press(screen.getByText('Sign In'));
    await waitFor(() => expect(alertMock).toHaveBeenCalledWith('Sign-in failed', 'Enter your email address and try again.'));
    expect(credentials(SIGN_IN)).toEqual([{ email: '', password: 'pw' }]);
  });

  it.each([
    ['sign-in', 'Sign In'],
    ['sign-up', 'Create Account'],
  ])('while %s is under way both buttons are disabled and the primary reads "Signing in…"', async (_l, button) => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const pending = network.hold();
    await render(<LoginScreen />);
    await fill('a@b.co', 'pw');
    await fireEvent.press(screen.getByText(button));
    expect(screen.getByText('Signing in…')).toBeTruthy();
    await fireEvent.press(screen.getByText('Signing in…'));
    await fireEvent.press(screen.getByText('Create Account'));
    expect(sent(SIGN_IN).length + sent(SIGN_UP).length).toBe(1);
    // The server refuses: no such account, or a password too short to sign up with.
    await act(async () => pending());
    expect(await screen.findByText('Sign In')).toBeTruthy();
    expect(alertMock).toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Sign In' })).not.toBeDisabled();
    expect(screen.getByRole('button', { name: 'Create Account' })).not.toBeDisabled();
  });

  it.each([
    ['Sign In', 'Sign-in failed'],
    ['Create Account', 'Sign-up failed'],
  ])('"%s" without a network says so; a server that answers 503 says it is not answering', async (button, title) => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await render(<LoginScreen />);
    await fill('a@b.co', 'pw');
    network.offline = true;
    await fireEvent.press(screen.getByText(button));
    await waitFor(() => expect(alertMock).toHaveBeenLastCalledWith(title, 'You are offline. Connect to sign in.'));
    network.offline = false;
    network.answer = () => ({ status: 503, body: { message: 'Service Unavailable' } });
    await fireEvent.press(screen.getByText(button));
    await waitFor(() =>
      expect(alertMock).toHaveBeenLastCalledWith(title, "Veluna's server isn't answering right now. Please try again in a moment."),
    );
  });

  it('a wrong password shows plain words and logs the server\'s; an exception shows the generic one', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await render(<LoginScreen />);
    const account = await createAccount();
    await fill(account.email, 'wrong');
    await fireEvent.press(screen.getByText('Sign In'));
    await waitFor(() =>
      expect(alertMock).toHaveBeenLastCalledWith('Sign-in failed', "That email and password don't match an account. Check them and try again."),
    );
    expect(JSON.stringify(warn.mock.calls)).toContain('Invalid login credentials');
    warn.mockRestore();
    // The device cannot keep the session the server handed out.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('socket hang up'));
    await fill(account.email, 'correct horse 1');
    await fireEvent.press(screen.getByText('Sign In'));
    await waitFor(() => expect(alertMock).toHaveBeenLastCalledWith('Sign-in failed', 'An unexpected error occurred.'));
    expect(screen.getByRole('button', { name: 'Sign In' })).not.toBeDisabled();
  });

  it('never logs the password', async () => {
    const spies = (['log', 'warn', 'error', 'info'] as const).map((m) => jest.spyOn(console, m));
    const account = await createAccount();
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('boom'));
    await render(<LoginScreen />);
    await fill(account.email, 'hunter2-secret');
    await fireEvent.press(screen.getByText('Sign In'));
    await waitFor(() => expect(alertMock).toHaveBeenCalled());
    await fill(account.email, 'correct horse 1');
    await fireEvent.press(screen.getByText('Sign In'));
    await waitFor(() => expect(alertMock).toHaveBeenLastCalledWith('Sign-in failed', 'An unexpected error occurred.'));
    for (const spy of spies) {
      expect(JSON.stringify(spy.mock.calls)).not.toContain('hunter2-secret');
      spy.mockRestore();
    }
  });

  it('an unconfirmed address is offered a new confirmation mail, in the alert and on the screen', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await createUnconfirmedAccount('new@example.com');
    await render(<LoginScreen />);
    await fill(' New@Example.com', 'correct horse 1');
    await fireEvent.press(screen.getByText('Sign In'));
    await waitFor(() => expect(alertMock).toHaveBeenCalled());
    const [title, message, buttons] = alertMock.mock.calls.at(-1) as [string, string, { text: string; onPress?: () => void }[]];
    expect([title, message]).toEqual(['Confirm your email', expect.stringMatching(/isn't confirmed yet/)]);
    await act(async () => buttons.find((b) => b.text === 'Resend confirmation')!.onPress!());
    await waitFor(() =>
      expect(alertMock).toHaveBeenLastCalledWith('Confirmation sent', 'A new confirmation link is on its way to new@example.com.'),
    );
    expect(sent('/auth/v1/resend')).toEqual([expect.objectContaining({ type: 'signup', email: 'new@example.com' })]);
    expect(await mailsTo('new@example.com')).toHaveLength(2);
    await fireEvent.press(screen.getByRole('button', { name: /^Resend confirmation/ }));
    await waitFor(() => expect(sent('/auth/v1/resend')).toHaveLength(2));
    await waitFor(async () => expect(await mailsTo('new@example.com')).toHaveLength(3));
  });

  it('"Forgot password?" asks for the address first, then sends the reset mail', async () => {
    await render(<LoginScreen />);
    await fireEvent.press(screen.getByRole('button', { name: 'Forgot password?' }));
    expect(alertMock).toHaveBeenLastCalledWith('Enter your email', expect.any(String));
    expect(network.requests).toEqual([]);
    const account = await createAccount({ email: 'reset@example.com' });
    await fill('Reset@Example.com ', '');
    await fireEvent.press(screen.getByRole('button', { name: 'Forgot password?' }));
    await waitFor(() => expect(alertMock).toHaveBeenLastCalledWith('Check your inbox', expect.stringContaining(account.email)));
    // No page to return to on a phone: the link is opened by the app.
    expect(network.requests.map((r) => [r.path, (r.body as { email: string }).email])).toEqual([['/auth/v1/recover', account.email]]);
    expect((await mailsTo(account.email)).filter((m) => m.link?.includes('type=recovery'))).toHaveLength(1);
  });

  it('names its fields for password managers', async () => {
    await render(<LoginScreen />);
    expect(screen.getByPlaceholderText('Email')).toHaveProp('autoComplete', 'email');
    expect(screen.getByPlaceholderText('Password')).toHaveProp('autoComplete', 'current-password');
  });
});
