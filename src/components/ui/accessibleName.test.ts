import { accessibleName, visibleWords } from './accessibleName';

describe('accessible names begin with the visible text', () => {
  it.each([
    ['▶️ Play', 'Play 528 Hz', 'Play 528 Hz'],
    ['💾 Save', '💾 Save', '💾 Save'],
    ['✅ Complete Session', 'Complete Session', 'Complete Session'],
    ['Cancel', 'Cancel Session', 'Cancel Session'],
    ['❤️ 235', 'Like Deep Focus Stack', '235, Like Deep Focus Stack'],
    ['⏰ Set Sleep Timer', 'Set sleep timer', 'Set sleep timer'],
    ['+ Add', '+ Add', '+ Add'],
    ['Back to Profile', undefined, 'Back to Profile'],
    ['🎵', 'Play bath', 'Play bath'],
    [undefined, 'Close', 'Close'],
  ])('%s with %s reads %s', (visible, label, name) => {
    expect(accessibleName(visible, label)).toBe(name);
  });

  it('drops the emoji and arrows around the words', () => {
    expect(visibleWords('Tap to Load →')).toBe('Tap to Load');
    expect(visibleWords('🔥  Trending ')).toBe('Trending');
    expect(visibleWords('528 Hz (Love)')).toBe('528 Hz (Love)');
  });
});
