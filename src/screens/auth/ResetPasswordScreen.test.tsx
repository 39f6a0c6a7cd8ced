import { fireEvent, render, screen } from '@testing-library/react-native';

import { setPasswordFromRecovery, supabase } from '../../lib/supabase';
import { showAlert } from '../../platform/alert';
import { ResetPasswordScreen } from './ResetPasswordScreen';

jest.mock('../../lib/supabase', () => ({
  setPasswordFromRecovery: jest.fn(),
  supabase: { auth: { signInWithPassword: jest.fn(async () => ({ data: {}, error: null })) } },
}));
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));

const setPassword = setPasswordFromRecovery as jest.Mock;
const alertMock = showAlert as jest.Mock;
const LINK = { accessToken: 'a', refreshToken: 'r' };

describe('ResetPasswordScreen', () => {
  beforeEach(() => jest.clearAllMocks());

  it('sets the new password, signs in with it and leaves', async () => {
    setPassword.mockResolvedValueOnce({ email: 'ada@example.com', error: null });
    const onDone = jest.fn();
    await render(<ResetPasswordScreen link={LINK} onDone={onDone} />);
    expect(screen.getByPlaceholderText('New password')).toHaveProp('autoComplete', 'new-password');
    await fireEvent.changeText(screen.getByPlaceholderText('New password'), 'short');
    await fireEvent.press(screen.getByRole('button', { name: 'Save New Password' }));
    expect(setPassword).not.toHaveBeenCalled();
    expect(alertMock).toHaveBeenLastCalledWith('Password too short', expect.any(String));

    await fireEvent.changeText(screen.getByPlaceholderText('New password'), 'long-enough-1');
    await fireEvent.press(screen.getByRole('button', { name: 'Save New Password' }));
    expect(setPassword).toHaveBeenCalledWith(LINK, 'long-enough-1');
    expect(supabase.auth.signInWithPassword).toHaveBeenCalledWith({ email: 'ada@example.com', password: 'long-enough-1' });
    expect(alertMock).toHaveBeenLastCalledWith('Password updated', 'Your new password is set.');
    expect(onDone).toHaveBeenCalled();
  });

  it('a refused link keeps the page, in plain words; a used or old link offers the way back', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    setPassword.mockResolvedValueOnce({ email: null, error: { message: 'Session not found', code: 'session_not_found', status: 403 } });
    const onDone = jest.fn();
    const { rerender } = await render(<ResetPasswordScreen link={LINK} onDone={onDone} />);
    await fireEvent.changeText(screen.getByPlaceholderText('New password'), 'long-enough-1');
    await fireEvent.press(screen.getByRole('button', { name: 'Save New Password' }));
    expect(alertMock).toHaveBeenLastCalledWith('Password not changed', 'This link has expired or was already used. Ask for a new one.');
    expect(onDone).not.toHaveBeenCalled();

    await rerender(<ResetPasswordScreen link={{ error: 'otp_expired' }} onDone={onDone} />);
    expect(screen.getByText('This link no longer works')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Back to Sign In' }));
    expect(onDone).toHaveBeenCalled();
  });
});
