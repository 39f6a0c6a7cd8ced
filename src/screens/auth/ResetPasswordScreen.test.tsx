/** @jest-environment ./src/test-support/backendEnvironment.ts */
import '../../test-support/onTestBackend';

import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { supabase } from '../../lib/supabase';
import { showAlert } from '../../platform/alert';
import { createAccount, network, PASSWORD, passwordWorks, recoveryLink, serverClient } from '../../test-support/backend';
import { ResetPasswordScreen } from './ResetPasswordScreen';

jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));

const alertMock = showAlert as jest.Mock;

describe('ResetPasswordScreen', () => {
  beforeEach(() => {
    jest.clearAllMocks();
    network.reset();
  });
  afterEach(() => supabase.auth.signOut({ scope: 'local' }));

  it('sets the new password, signs in with it and leaves', async () => {
    const account = await createAccount();
    const link = await recoveryLink(account);
    const onDone = jest.fn();
    await render(<ResetPasswordScreen link={link} onDone={onDone} />);
    expect(screen.getByPlaceholderText('New password')).toHaveProp('autoComplete', 'new-password');
    await fireEvent.changeText(screen.getByPlaceholderText('New password'), 'short');
    await fireEvent.press(screen.getByRole('button', { name: 'Save New Password' }));
    expect(network.requests).toEqual([]);
    expect(alertMock).toHaveBeenLastCalledWith('Password too short', expect.any(String));

    await fireEvent.changeText(screen.getByPlaceholderText('New password'), 'long-enough-1');
    await fireEvent.press(screen.getByRole('button', { name: 'Save New Password' }));
    await waitFor(() => expect(onDone).toHaveBeenCalled());
    expect(await passwordWorks(account, 'long-enough-1')).toBe(true);
    expect(await passwordWorks(account, PASSWORD)).toBe(false);
    expect(network.requests).toContainEqual(
      expect.objectContaining({ path: '/auth/v1/token?grant_type=password', body: expect.objectContaining({ email: account.email, password: 'long-enough-1' }) }),
    );
    expect((await supabase.auth.getSession()).data.session?.user.id).toBe(account.id);
    expect(alertMock).toHaveBeenLastCalledWith('Password updated', 'Your new password is set.');
  });

  it('a refused link keeps the page, in plain words; a used or old link offers the way back', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const account = await createAccount();
    const link = await recoveryLink(account);
    // The link's session was ended before the page was used.
    const elsewhere = serverClient();
    await elsewhere.auth.setSession({ access_token: link.accessToken, refresh_token: link.refreshToken });
    await elsewhere.auth.signOut();
    const onDone = jest.fn();
    const { rerender } = await render(<ResetPasswordScreen link={link} onDone={onDone} />);
    await fireEvent.changeText(screen.getByPlaceholderText('New password'), 'long-enough-1');
    await fireEvent.press(screen.getByRole('button', { name: 'Save New Password' }));
    await waitFor(() =>
      expect(alertMock).toHaveBeenLastCalledWith('Password not changed', 'This link has expired or was already used. Ask for a new one.'),
    );
    expect(onDone).not.toHaveBeenCalled();
    expect(await passwordWorks(account, PASSWORD)).toBe(true);

    await rerender(<ResetPasswordScreen link={{ error: 'otp_expired' }} onDone={onDone} />);
    expect(screen.getByText('This link no longer works')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Back to Sign In' }));
    expect(onDone).toHaveBeenCalled();
  });
});
