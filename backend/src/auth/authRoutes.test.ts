import { allowedRedirect } from './authRoutes';

describe('where a mailed link may send the browser', () => {
  it.each([
    ['http://127.0.0.1:8081/reset-password', 'http://127.0.0.1:8081/reset-password'],
    ['http://localhost:19006/reset-password#old', 'http://localhost:19006/reset-password'],
    ['http://[::1]:3000/', 'http://[::1]:3000/'],
    ['https://evil.example/steal', null],
    ['http://127.0.0.1.evil.example/', null],
    ['http://user:pw@127.0.0.1/', null],
    ['javascript:alert(1)', null],
    ['not a url', null],
    [null, null],
  ])('%s → %s', (raw, expected) => {
    expect(allowedRedirect(raw)).toBe(expected);
  });
});
