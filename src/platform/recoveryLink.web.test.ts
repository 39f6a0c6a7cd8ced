import { parseRecoveryFragment } from './recoveryLink.web';

describe('the address a reset link returns to', () => {
  it.each([
    ['/reset-password', '#access_token=a&refresh_token=r&type=recovery&expires_in=3600', { accessToken: 'a', refreshToken: 'r' }],
    ['/reset-password', '#error=access_denied&error_code=otp_expired', { error: 'otp_expired' }],
    ['/reset-password', '', { error: 'missing' }],
    ['/reset-password', '#access_token=a&refresh_token=r&type=signup', { error: 'missing' }],
    ['/dashboard', '#access_token=a&refresh_token=r&type=recovery', null],
  ])('%s %s', (path, hash, expected) => {
    expect(parseRecoveryFragment(path, hash)).toEqual(expected);
  });
});
