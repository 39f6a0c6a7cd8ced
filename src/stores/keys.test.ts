import { STORAGE_KEYS } from './keys';

describe('storage keys', () => {
  it('keep the names documents are stored under', () => {
    expect(Object.values(STORAGE_KEYS).sort()).toEqual(
      [
        'customBaths',
        'manifestation_state',
        'mirevo-community',
        'mirevo-journal',
        'mirevo-offline',
        'mirevo-reminders',
        'mirevo-sound-palette',
        'mirevo-theme',
        'mirevo_favorites',
      ].sort(),
    );
  });
});
