import { describeBackend } from './backendName';
import { MISSING_CONFIG_MESSAGE, readEnv } from './env';

jest.mock('../platform/buildConfig', () => ({
  readBuildExtra: () => ({ supabaseUrl: 'http://127.0.0.1:54321', supabaseAnonKey: 'anon' }),
}));

describe('build configuration', () => {
  it.each([
    ['no values', {}],
    ['an empty key', { supabaseUrl: 'http://127.0.0.1:54321', supabaseAnonKey: '' }],
    ['an empty address', { supabaseUrl: '', supabaseAnonKey: 'anon' }],
    ['a key of the wrong type', { supabaseUrl: 'http://127.0.0.1:54321', supabaseAnonKey: 42 }],
  ])('refuses to start with %s', (_label, extra) => {
    expect(() => readEnv(extra)).toThrow(MISSING_CONFIG_MESSAGE);
  });

  it('publishes both values when present', () => {
    expect(readEnv({ supabaseUrl: 'https://x.supabase.co', supabaseAnonKey: 'k' })).toEqual({
      supabaseUrl: 'https://x.supabase.co',
      supabaseAnonKey: 'k',
    });
  });

  it('stops the program at load, with the exact message, before the connection exists', () => {
    jest.resetModules();
    jest.doMock('../platform/buildConfig', () => ({
      readBuildExtra: () => ({ supabaseUrl: 'http://127.0.0.1:54321', supabaseAnonKey: '' }),
    }));
    const createClient = jest.fn();
    jest.doMock('@supabase/supabase-js', () => ({ createClient }));
    expect(() => require('./supabase')).toThrow(
      'Supabase environment variables are missing. Add SUPABASE_URL and SUPABASE_ANON_KEY to your .env file.',
    );
    expect(createClient).not.toHaveBeenCalled();
  });
});

describe('the backend named for people', () => {
  it.each([
    ['http://127.0.0.1:54321', 'Local (127.0.0.1:54321)'],
    ['http://localhost:8000', 'Local (localhost:8000)'],
    ['http://192.168.1.20:54321', 'Local (192.168.1.20:54321)'],
    ['https://abcdefgh.supabase.co', 'Hosted (abcdefgh.supabase.co)'],
    ['https://api.example.com', 'Hosted (api.example.com)'],
    ['not a url', 'Unknown'],
  ])('%s reads %s', (url, text) => {
    expect(describeBackend(url)).toBe(text);
  });
});
