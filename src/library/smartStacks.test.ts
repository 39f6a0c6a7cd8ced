import {
  SMART_STACKS,
  STACK_CATEGORIES,
  convertStackToLayers,
  getSmartStackSuggestions,
  getStacksByCategory,
  scoreSmartStack,
} from './smartStacks';
import type { SmartStack } from './types';

const stack = (name: string): SmartStack => {
  const found = SMART_STACKS.find((s) => s.name === name);
  if (!found) throw new Error(`no stack ${name}`);
  return found;
};
const names = (list: SmartStack[]) => list.map((s) => s.name);

describe('getSmartStackSuggestions', () => {
  it.each<[string, string[]]>([
    ['abundance', ['Abundance Attractor', 'Manifestation Boost', 'Self Love & Confidence']],
    ['sleep', ['Fall Asleep Fast', 'Deep Restorative Sleep']],
    ["i can't fall asleep", ['Fall Asleep Fast', 'Deep Restorative Sleep']],
    [
      'stressed and tired',
      ['Instant Calm', 'Deep Relaxation', 'Fall Asleep Fast', 'Deep Restorative Sleep', 'Morning Energizer'],
    ],
    ['I want', ['Deep Focus', 'Creative Flow', 'Deep Relaxation', 'Vitality Support', 'Deep Meditation']],
    ['heart', ['Creative Flow']],
    ['I feel anxious', []],
    ['', ['Deep Focus', 'Study Session', 'Creative Flow', 'Instant Calm', 'Deep Relaxation']],
  ])('%p yields %p', (goal, expected) => {
    expect(names(getSmartStackSuggestions(goal))).toEqual(expected);
  });

  it.each<[string, string, number]>([
    ['abundance', 'Abundance Attractor', 45],
    ['abundance', 'Manifestation Boost', 10],
    ['abundance', 'Self Love & Confidence', 10],
    ['sleep', 'Fall Asleep Fast', 45],
    ['sleep', 'Deep Restorative Sleep', 45],
    ["i can't fall asleep", 'Fall Asleep Fast', 30],
    ["i can't fall asleep", 'Deep Restorative Sleep', 10],
    ['stressed and tired', 'Afternoon Boost', 10],
    ['I want', 'Deep Focus', 20],
    ['', 'Self Love & Confidence', 35],
    // A keyword found twice counts once.
    ['sleep sleep', 'Fall Asleep Fast', 10],
  ])('%p scores %s at %p', (goal, name, score) => {
    expect(scoreSmartStack(stack(name), goal)).toBe(score);
  });
});

describe('getStacksByCategory', () => {
  it.each([
    ['focus', 2],
    ['relaxation', 2],
    ['sleep', 2],
    ['energy', 2],
    ['healing', 3],
    ['creativity', 1],
    ['meditation', 3],
    ['manifestation', 3],
    ['Focus', 0],
    ['all', 0],
  ])('%p yields %p stacks', (category, count) => {
    expect(getStacksByCategory(category)).toHaveLength(count);
  });

  it('keeps table order and covers every stack through the chip categories', () => {
    expect(names(getStacksByCategory('manifestation'))).toEqual([
      'Abundance Attractor',
      'Manifestation Boost',
      'Self Love & Confidence',
    ]);
    const total = STACK_CATEGORIES.reduce((sum, c) => sum + getStacksByCategory(c.id).length, 0);
    expect(total).toBe(SMART_STACKS.length);
  });
});

describe('convertStackToLayers', () => {
  const NOW = 1766430000000;

  it('makes one smart layer per frequency with positional uids', () => {
    const layers = convertStackToLayers(stack('Full Chakra Balance'), NOW);
    expect(layers.map((l) => l.uid)).toEqual([0, 1, 2, 3, 4, 5, 6].map((p) => `smart_${NOW}_${p}`));
    for (const layer of layers) {
      expect(layer).toMatchObject({ duration: 300, volume: 70, waveform: 'sine' });
    }
    expect(layers.map((l) => l.hz)).toEqual([396, 417, 528, 639, 741, 852, 963]);
  });

  it('takes id, name and category of the first catalogue match and the stack waveform', () => {
    const third = convertStackToLayers(stack('Study Session'), NOW)[2];
    expect(third).toEqual({
      uid: `smart_${NOW}_2`,
      presetId: '35',
      name: 'Alert Beta 12Hz',
      category: 'binaural',
      hz: 12,
      waveform: 'triangle',
      duration: 300,
      volume: 70,
    });
    expect(convertStackToLayers(stack('Deep Relaxation'), NOW).map((l) => l.name)).toEqual([
      'Love & DNA Harmony',
      'Intuitive Theta 6Hz',
      'Stress Release',
    ]);
  });

  it('falls back to a custom layer and a sine wave when catalogue or waveform is missing', () => {
    const odd: SmartStack = { ...stack('Deep Focus'), frequencies: [40, 12345.5], waveforms: ['square'] };
    const [first, second] = convertStackToLayers(odd, NOW);
    expect(first).toMatchObject({ presetId: '39', name: 'Gamma 40Hz', waveform: 'square' });
    expect(second).toMatchObject({
      presetId: 'custom_12345.5',
      name: '12345.5Hz',
      category: 'custom',
      hz: 12345.5,
      waveform: 'sine',
    });
  });

  it('maps every stack value to a catalogue record', () => {
    const layers = SMART_STACKS.flatMap((s) => convertStackToLayers(s, NOW));
    expect(layers.filter((l) => l.category === 'custom')).toEqual([]);
  });
});
