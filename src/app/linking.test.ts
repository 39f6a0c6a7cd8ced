import { getPathFromState, getStateFromPath } from '@react-navigation/native';

import { LINKING } from './linking';

const TABS = [
  ['Dashboard', '/dashboard'],
  ['Composer', '/composer'],
  ['Manifest', '/manifest'],
  ['Favorites', '/favorites'],
  ['Profile', '/profile'],
  ['Admin', '/admin'],
] as const;

describe('browser addresses', () => {
  it.each(TABS)('the %s tab lives at %s, and that address opens it', (tab, address) => {
    const state = getStateFromPath(address, LINKING.config);
    expect(state?.routes[0]).toMatchObject({ name: 'Main', state: { routes: [{ name: tab }] } });
    expect(getPathFromState({ routes: [{ name: 'Main', state: { routes: [{ name: tab }] } }] }, LINKING.config)).toBe(address);
  });

  it('the sign-in screen has its own address', () => {
    expect(getPathFromState({ routes: [{ name: 'Auth' }] }, LINKING.config)).toBe('/sign-in');
  });
});
