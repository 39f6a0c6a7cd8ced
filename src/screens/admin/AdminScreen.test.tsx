/** @jest-environment ./src/test-support/backendEnvironment.ts */
import '../../test-support/onTestBackend';

import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { useSessionStore } from '../../stores/sessionStore';
import type { Profile } from '../../lib/profile';
import { showAlert } from '../../platform/alert';
import {
  createAccount,
  must,
  network,
  profileRow,
  signInApp,
  testBackend,
  type RecordedRequest,
  type TestAccount,
} from '../../test-support/backend';
import { AdminScreen } from './AdminScreen';
import { NOT_CHANGED_MESSAGE } from './adminProfiles';

jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));

const alertMock = showAlert as jest.Mock;
const isSearch = (r: RecordedRequest) => r.method === 'GET' && r.path.startsWith('/rest/v1/profiles');
const isUpdate = (r: RecordedRequest) => r.method === 'PATCH' && r.path.startsWith('/rest/v1/profiles');

// Addresses that hold a character a pattern match would widen, each beside a lookalike.
const SPECIAL = [
  ['an underscore', 'One_Two@example.com', 'one_two@example.com', 'onextwo@example.com'],
  ['a percent sign', '100%@Example.com', '100%@example.com', '100xyz@example.com'],
  ['a backslash', 'Back\\Slash@example.com', 'back\\slash@example.com', 'back\\\\slash@example.com'],
  ['an asterisk', 'Star*@example.com', 'star*@example.com', 'starx@example.com'],
];

let chief: TestAccount;
let bob: TestAccount;
let me: Profile;

beforeAll(async () => {
  [chief, bob] = await Promise.all([
    createAccount({ email: 'chief@example.com', fullName: 'Chief', admin: true }),
    createAccount({ email: 'bob@example.com', fullName: '' }),
    createAccount({ email: 'first_last@example.com', fullName: 'First' }),
    createAccount({ email: 'firstxlast@example.com', fullName: 'Lookalike' }),
    ...SPECIAL.flatMap(([, , stored, lookalike]) => [
      createAccount({ email: stored, fullName: 'The one' }),
      createAccount({ email: lookalike, fullName: 'Lookalike' }),
    ]),
  ]);
  me = (await profileRow(chief)) as unknown as Profile;
});

beforeEach(async () => {
  jest.clearAllMocks();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // Chief administers, Bob does not, whatever a test before changed.
  await testBackend().makeAdmin(chief.email);
  await must(chief.client.from('profiles').update({ is_admin: false }).eq('id', bob.id));
  await signInApp(chief);
  network.reset();
  useSessionStore.getState().setProfile({ ...me });
});

afterEach(() => {
  jest.restoreAllMocks();
  network.reset();
});

async function search(text: string) {
  await fireEvent.changeText(screen.getByLabelText('User email'), text);
  await fireEvent.press(screen.getByLabelText('Search'));
  await act(() => network.settled());
}

describe('AdminScreen', () => {
  it('shows who is signed in and the debug facts', async () => {
    await render(<AdminScreen />);
    expect(screen.getByText('Admin Console')).toBeOnTheScreen();
    expect(screen.getByText('Signed in as chief@example.com')).toBeOnTheScreen();
    expect(screen.getByText(`Environment: Local (${new URL(testBackend().url).host})`)).toBeOnTheScreen();
    expect(screen.getByText(`Your Profile ID: ${chief.id.slice(0, 8)}...`)).toBeOnTheScreen();
    expect(screen.getByText('Your Admin Status: Active')).toBeOnTheScreen();
    expect(screen.getByLabelText('Grant Admin')).toBeDisabled();
  });

  it('refuses a search text of spaces only without asking the backend', async () => {
    await render(<AdminScreen />);
    await search('   ');
    expect(alertMock).toHaveBeenCalledWith('Error', 'Enter an email address to search.');
    expect(network.requests.filter(isSearch)).toEqual([]);
  });

  it('finds a user written in other capitals with spaces around', async () => {
    await render(<AdminScreen />);
    await search('  BOB@Example.com ');
    expect(screen.getByText('bob@example.com')).toBeOnTheScreen();
    expect(screen.getByText('No name set')).toBeOnTheScreen();
    expect(screen.getByText('Admin: No')).toBeOnTheScreen();
    expect(screen.getByLabelText('Grant Admin')).toBeEnabled();
  });

  it.each(SPECIAL)('finds only the very address that holds %s, beside a lookalike', async (_case, typed, stored) => {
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
    await act(() => network.settled());
    expect(alertMock).toHaveBeenLastCalledWith('Success', 'bob@example.com is now an admin.');
    expect((await profileRow(bob)).is_admin).toBe(true);
    expect(screen.getByText('Admin: Yes')).toBeOnTheScreen();

    await fireEvent.press(screen.getByLabelText('Revoke Admin'));
    await act(() => network.settled());
    expect(alertMock).toHaveBeenLastCalledWith('Success', 'bob@example.com is no longer an admin.');
    expect(screen.getByText('Admin: No')).toBeOnTheScreen();
    expect(screen.getByLabelText('Grant Admin')).toBeOnTheScreen();
    expect((await profileRow(bob)).is_admin).toBe(false);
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
    ['a backend error', { status: 401, body: { message: 'JWT expired', code: 'PGRST303' } }, 'JWT expired'],
    ['a failed request', new Error('offline'), 'An unexpected error occurred.'],
  ])('reports %s on search and drops the result', async (_case, outcome, message) => {
    await render(<AdminScreen />);
    await search('bob@example.com');
    expect(screen.getByText('bob@example.com')).toBeOnTheScreen();
    network.holdNext(isSearch, { outcome }).release();
    await search('bob@example.com');
    expect(alertMock).toHaveBeenCalledWith('Search failed', message);
    expect(screen.queryByText('bob@example.com')).toBeNull();
  });

  it.each([
    [
      'a backend error',
      async () => void network.holdNext(isUpdate, { outcome: { status: 403, body: { message: 'permission denied', code: '42501' } } }).release(),
      'permission denied',
    ],
    [
      // The console's account was made no administrator elsewhere: the row's rules let it change nothing.
      'a refusal that changed no row',
      async () => void (await must(chief.client.from('profiles').update({ is_admin: false }).eq('id', chief.id))),
      NOT_CHANGED_MESSAGE,
    ],
    ['a failed request', async () => void network.holdNext(isUpdate, { outcome: new Error('offline') }).release(), 'An unexpected error occurred.'],
  ])('reports %s on update and keeps the result as it was', async (_case, breakIt, message) => {
    await render(<AdminScreen />);
    await search('bob@example.com');
    await breakIt();
    await fireEvent.press(screen.getByLabelText('Grant Admin'));
    await act(() => network.settled());
    expect(alertMock).toHaveBeenCalledWith('Update failed', message);
    expect(alertMock).not.toHaveBeenCalledWith('Success', expect.anything());
    expect(screen.getByText('Admin: No')).toBeOnTheScreen();
    expect((await profileRow(bob)).is_admin).toBe(false);
  });

  it('reads "Searching..." and takes no second request while one is under way', async () => {
    const release = network.hold();
    await render(<AdminScreen />);
    await fireEvent.changeText(screen.getByLabelText('User email'), 'bob@example.com');
    await fireEvent.press(screen.getByLabelText('Search'));
    expect(screen.getByText('Searching...')).toBeOnTheScreen();
    expect(screen.getByLabelText('Searching, Search')).toBeDisabled();
    await fireEvent.press(screen.getByLabelText('Searching, Search'));
    expect(network.requests.filter(isSearch)).toHaveLength(1);

    await act(async () => {
      release();
      await network.settled();
    });
    expect(screen.getByText('Search')).toBeOnTheScreen();
    expect(screen.getByText('bob@example.com')).toBeOnTheScreen();
  });

  it('holds both buttons while an update is under way', async () => {
    await render(<AdminScreen />);
    await search('bob@example.com');
    const release = network.hold();
    await fireEvent.press(screen.getByLabelText('Grant Admin'));
    expect(screen.getByText('Searching...')).toBeOnTheScreen();
    expect(screen.getByLabelText('Searching, Search')).toBeDisabled();
    expect(screen.getByLabelText('Grant Admin')).toBeDisabled();

    await act(async () => {
      release();
      await network.settled();
    });
    expect(screen.getByLabelText('Revoke Admin')).toBeEnabled();
    expect((await profileRow(bob)).is_admin).toBe(true);
    expect(screen.getByText('Search')).toBeOnTheScreen();
  });

  it('keeps the own admin status after an own revoke, until the profile is read again', async () => {
    await render(<AdminScreen />);
    await search('chief@example.com');
    await fireEvent.press(screen.getByLabelText('Revoke Admin'));
    await act(() => network.settled());
    expect(alertMock).toHaveBeenLastCalledWith('Success', 'chief@example.com is no longer an admin.');
    expect((await profileRow(chief)).is_admin).toBe(false);
    expect(useSessionStore.getState().profile?.is_admin).toBe(true);
    expect(screen.getByText('Your Admin Status: Active')).toBeOnTheScreen();

    await act(async () => useSessionStore.getState().setProfile({ ...me, is_admin: false }));
    expect(screen.getByText('Your Admin Status: None')).toBeOnTheScreen();
  });
});
