import { AuthRetryableFetchError, AuthSessionMissingError } from '@supabase/supabase-js';

import { plainAuthMessage } from './authMessages';

describe('account failures in plain words', () => {
  it.each([
    [{ message: 'Unable to validate email address: invalid format', code: 'email_address_invalid', status: 400 }, /doesn't look like an email/],
    [{ message: 'Email not confirmed', code: 'email_not_confirmed', status: 400 }, /isn't confirmed yet/],
    [{ message: 'Request rate limit reached', code: 'over_request_rate_limit', status: 429 }, /Too many tries/],
    [{ message: 'Password should be at least 6 characters.', status: 422 }, /at least 6 characters/],
    [{ message: 'Service Unavailable', status: 503 }, /isn't answering/],
    [{ message: 'pq: relation does not exist', status: 418 }, /^Something went wrong/],
    [new AuthRetryableFetchError('Failed to fetch', 0), /offline/],
    [new AuthSessionMissingError(), /expired or was already used/],
  ])('%j', (error, words) => {
    expect(plainAuthMessage(error)).toMatch(words);
  });
});
