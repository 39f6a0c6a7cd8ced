import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { useSessionStore } from '../../stores/sessionStore';
import type { Profile } from '../../lib/profile';
import { showAlert } from '../../platform/alert';
import { AdminScreen } from './AdminScreen';
import { NOT_CHANGED_MESSAGE } from './adminProfiles';

type Result = { data: unknown; error: { message: string; code?: string } | null };

/**
 * A `profiles` table behind the calls the screen may make: `eq` compares exactly, as PostgreSQL
 * does, and `ilike` follows PostgREST (which reads "*" as "%"), so a widened match shows.
 */
const mockTable = {
  rows: [] as Profile[],
  searchFailure: null as Result['error'],
  updateFailure: null as Result['error'],
  refuseUpdates: false,
  gate: null as Promise<void> | null,
};

function mockLikeToRegExp(pattern: string): RegExp {
  let source = '';
  for (let i = 0; i < pattern.length; i++) {
    const c = pattern[i];
    if (c === '\\') source += pattern[++i].replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    else if (c === '%' || c === '*') source += '.*';
    else if (c === '_') source += '.';
    else source += c.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  }
  return new RegExp(`^${source}$`, 'i');
}

function mockSingle(matches: (row: Profile) => boolean) {
  return {
    single: async (): Promise<Result> => {
      await mockTable.gate;
      if (mockTable.searchFailure) return { data: null, error: mockTable.searchFailure };
      const found = mockTable.rows.filter(matches);
      if (found.length !== 1) {
        return { data: null, error: { code: 'PGRST116', message: 'Cannot coerce the result to a single JSON object' } };
      }
      return { data: { ...found[0] }, error: null };
    },
  };
}

jest.mock('../../lib/supabase', () => ({
  backendUrl: 'http://127.0.0.1:54321',
  supabase: {
    from: jest.fn(() => ({
      select: () => ({
        eq: (_column: string, value: string) => mockSingle((r) => r.email === value),
        ilike: (_column: string, pattern: string) => mockSingle((r) => mockLikeToRegExp(pattern).test(r.email)),
      }),
      update: (values: Partial<Profile>) => ({
        eq: (_column: string, id: string) => ({
          select: async (): Promise<Result> => {
            await mockTable.gate;
            if (mockTable.updateFailure) return { data: null, error: mockTable.updateFailure };
            const row = mockTable.rows.find((r) => r.id === id);
            if (!row || mockTable.refuseUpdates) return { data: [], error: null };
            Object.assign(row, values);
            return { data: [{ id }], error: null };
          },
        }),
      }),
    })),
  },
}));
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));

const { supabase } = jest.requireMock('../../lib/supabase') as { supabase: { from: jest.Mock } };
const alertMock = showAlert as jest.Mock;

const me: Profile = { id: 'a1b2c3d4-0000-4000-8000-000000000001', email: 'chief@example.com', full_name: 'Chief', is_admin: true };
const bob: Profile = { id: 'b0000000-0000-4000-8000-000000000002', email: 'bob@example.com', full_name: null, is_admin: false };

async function search(text: string) {
  await fireEvent.changeText(screen.getByLabelText('User email'), text);
  await fireEvent.press(screen.getByLabelText('Search'));
}

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  mockTable.rows = [{ ...me }, { ...bob }, { id: 'c3', email: 'first_last@example.com', full_name: 'First', is_admin: false }, { id: 'c4', email: 'firstxlast@example.com', full_name: 'Lookalike', is_admin: false }];
  mockTable.searchFailure = null;
  mockTable.updateFailure = null;
  mockTable.refuseUpdates = false;
  mockTable.gate = null;
  useSessionStore.getState().setProfile({ ...me });
});

afterEach(() => jest.restoreAllMocks());

describe('AdminScreen', () => {
  it('shows who is signed in and the debug facts', async () => {
    await render(<AdminScreen />);
    expect(screen.getByText('Admin Console')).toBeOnTheScreen();
    expect(screen.getByText('Signed in as chief@example.com')).toBeOnTheScreen();
    expect(screen.getByText('Environment: Local (127.0.0.1:54321)')).toBeOnTheScreen();
    expect(screen.getByText('Your Profile ID: a1b2c3d4...')).toBeOnTheScreen();
    expect(screen.getByText('Your Admin Status: Active')).toBeOnTheScreen();
    expect(screen.getByLabelText('Grant Admin')).toBeDisabled();
  });

  it('refuses a search text of spaces only without asking the backend', async () => {
    await render(<AdminScreen />);
    await search('   ');
    expect(alertMock).toHaveBeenCalledWith('Error', 'Enter an email address to search.');
    expect(supabase.from).not.toHaveBeenCalled();
  });

  it('finds a user written in other capitals with spaces around', async () => {
    await render(<AdminScreen />);
    await search('  BOB@Example.com ');
    expect(screen.getByText('bob@example.com')).toBeOnTheScreen();
    expect(screen.getByText('No name set')).toBeOnTheScreen();
    expect(screen.getByText('Admin: No')).toBeOnTheScreen();
    expect(screen.getByLabelText('Grant Admin')).toBeEnabled();
  });

  it.each([
    ['an underscore', 'One_Two@example.com', 'one_two@example.com', 'onextwo@example.com'],
    ['a percent sign', '100%@Example.com', '100%@example.com', '100xyz@example.com'],
    ['a backslash', 'Back\\Slash@example.com', 'back\\slash@example.com', 'back\\\\slash@example.com'],
    ['an asterisk', 'Star*@example.com', 'star*@example.com', 'starx@example.com'],
  ])('finds only the very address that holds %s, beside a lookalike', async (_case, typed, stored, lookalike) => {
    mockTable.rows.push({ id: 'c5', email: stored, full_name: 'The one', is_admin: false });
    mockTable.rows.push({ id: 'c6', email: lookalike, full_name: 'Lookalike', is_admin: false });
    await render(<AdminScreen />);
    await search(typed);
    expect(screen.getByText('The one')).toBeOnTheScreen();
    expect(screen.getByText(stored)).toBeOnTheScreen();
    expect(alertMock).not.toHaveBeenCalled();
  });

  it('grants then revokes, flipping the button, with both "Success" messages', async () => {
    await render(<AdminScreen />);
    await search('bob@example.com');
    await fireEvent.press(screen.getByLabelText('Grant Admin'));
    expect(alertMock).toHaveBeenLastCalledWith('Success', 'bob@example.com is now an admin.');
    expect(screen.getByText('Admin: Yes')).toBeOnTheScreen();

    await fireEvent.press(screen.getByLabelText('Revoke Admin'));
    expect(alertMock).toHaveBeenLastCalledWith('Success', 'bob@example.com is no longer an admin.');
    expect(screen.getByText('Admin: No')).toBeOnTheScreen();
    expect(screen.getByLabelText('Grant Admin')).toBeOnTheScreen();
    expect(mockTable.rows.find((r) => r.id === bob.id)?.is_admin).toBe(false);
  });

  it('hides an earlier result when the next address is not found', async () => {
    await render(<AdminScreen />);
    await search('bob@example.com');
    await search('nobody@example.com');
    expect(alertMock).toHaveBeenCalledWith('User not found', 'No user exists with that email address.');
    expect(screen.queryByText('bob@example.com')).toBeNull();
    expect(screen.getByLabelText('Grant Admin')).toBeDisabled();
  });

  it.each([
    ['a backend error', () => (mockTable.searchFailure = { message: 'JWT expired', code: 'PGRST303' }), 'JWT expired'],
    ['a failed request', () => (mockTable.gate = Promise.reject(new Error('offline'))), 'An unexpected error occurred.'],
  ])('reports %s on search and drops the result', async (_case, breakIt, message) => {
    await render(<AdminScreen />);
    await search('bob@example.com');
    breakIt();
    await search('bob@example.com');
    expect(alertMock).toHaveBeenCalledWith('Search failed', message);
    expect(screen.queryByText('bob@example.com')).toBeNull();
  });

  it.each([
    ['a backend error', () => (mockTable.updateFailure = { message: 'permission denied', code: '42501' }), 'permission denied'],
    ['a refusal that changed no row', () => (mockTable.refuseUpdates = true), NOT_CHANGED_MESSAGE],
    ['a failed request', () => (mockTable.gate = Promise.reject(new Error('offline'))), 'An unexpected error occurred.'],
  ])('reports %s on update and keeps the result as it was', async (_case, breakIt, message) => {
    await render(<AdminScreen />);
    await search('bob@example.com');
    breakIt();
    await fireEvent.press(screen.getByLabelText('Grant Admin'));
    expect(alertMock).toHaveBeenCalledWith('Update failed', message);
    expect(alertMock).not.toHaveBeenCalledWith('Success', expect.anything());
    expect(screen.getByText('Admin: No')).toBeOnTheScreen();
  });

  it('reads "Searching..." and takes no second request while one is under way', async () => {
    let release!: () => void;
    mockTable.gate = new Promise<void>((resolve) => (release = resolve));
    await render(<AdminScreen />);
    await search('bob@example.com');
    expect(screen.getByText('Searching...')).toBeOnTheScreen();
    expect(screen.getByLabelText('Searching, Search')).toBeDisabled();
    await fireEvent.press(screen.getByLabelText('Searching, Search'));
    expect(supabase.from).toHaveBeenCalledTimes(1);

    await act(async () => release());
    expect(screen.getByText('Search')).toBeOnTheScreen();
    expect(screen.getByText('bob@example.com')).toBeOnTheScreen();
  });

  it('holds both buttons while an update is under way', async () => {
    await render(<AdminScreen />);
    await search('bob@example.com');
    let release!: () => void;
    mockTable.gate = new Promise<void>((resolve) => (release = resolve));
    await fireEvent.press(screen.getByLabelText('Grant Admin'));
    expect(screen.getByText('Searching...')).toBeOnTheScreen();
    expect(screen.getByLabelText('Searching, Search')).toBeDisabled();
    expect(screen.getByLabelText('Grant Admin')).toBeDisabled();

    await act(async () => release());
    expect(screen.getByLabelText('Revoke Admin')).toBeEnabled();
    expect(screen.getByText('Search')).toBeOnTheScreen();
  });

  it('keeps the own admin status after an own revoke, until the profile is read again', async () => {
    await render(<AdminScreen />);
    await search('chief@example.com');
    await fireEvent.press(screen.getByLabelText('Revoke Admin'));
    expect(alertMock).toHaveBeenLastCalledWith('Success', 'chief@example.com is no longer an admin.');
    expect(useSessionStore.getState().profile?.is_admin).toBe(true);
    expect(screen.getByText('Your Admin Status: Active')).toBeOnTheScreen();

    await act(async () => useSessionStore.getState().setProfile({ ...me, is_admin: false }));
    expect(screen.getByText('Your Admin Status: None')).toBeOnTheScreen();
  });
});
