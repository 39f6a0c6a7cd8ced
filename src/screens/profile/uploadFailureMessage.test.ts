import { failureDetails, uploadFailureMessage } from './uploadFailureMessage';

const BUCKET = 'The avatars storage bucket may not be set up. Please contact support.';
const NETWORK = 'Network error. Please check your internet connection and try again.';
const DENIED = 'Permission denied. Storage policies may need to be configured.';
const FALLBACK = 'Failed to upload profile picture. Please try again.';

describe('uploadFailureMessage', () => {
  it.each([
    ['"Bucket" in capitals', new Error('Bucket not found'), BUCKET],
    ['"network" before "403"', { message: 'network request failed with 403' }, NETWORK],
    ['status 403 alone', { message: 'new row violates row-level security policy', status: 403 }, DENIED],
    ['statusCode 403 alone', { message: 'Unauthorized', statusCode: 403 }, DENIED],
    ['"403" in the message', { message: 'Request failed: 403' }, DENIED],
    ['any other message, unchanged', new Error('Payload too large'), 'Payload too large'],
    ['an empty message', { message: '' }, FALLBACK],
    ['no message at all', {}, FALLBACK],
    ['nothing thrown but undefined', undefined, FALLBACK],
  ])('%s', (_case, failure, expected) => {
    expect(uploadFailureMessage(failure)).toBe(expected);
  });
});

describe('failureDetails', () => {
  it('indents by two spaces and survives a cycle', () => {
    expect(failureDetails({ message: 'x' })).toBe('{\n  "message": "x"\n}');
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    expect(() => failureDetails(cyclic)).not.toThrow();
  });
});
