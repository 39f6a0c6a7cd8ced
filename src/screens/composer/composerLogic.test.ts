import { FREQUENCIES, SMART_STACKS } from '../../library';
import type { Layer } from '../../library/types';
import {
  bathNameFor,
  blendOptions,
  clamp,
  filteredStacks,
  filterPicker,
  glideLine,
  layerFromFrequency,
  layerLine,
  newCustomBath,
  parseGlideTarget,
  pickerCategories,
  pickerChipLabel,
  pickerLayerUid,
  savedBathLine,
  sequenceLayers,
  summaryLine,
  toMinutes,
  waveformLine,
  wantsSuggestions,
  withGlide,
  withKind,
} from './composerLogic';
import { parseCustomBaths, serializeCustomBaths } from '../../stores/saved/customBaths';

const layer = (duration: number, hz = 528): Layer => ({
  uid: `u${duration}`,
  presetId: '5',
  name: 'L',
  category: 'solfeggio',
  hz,
  waveform: 'sine',
  duration,
  volume: 80,
});

const ids = (list: readonly { id: string }[]) => list.map((item) => item.id);

describe('composer texts and limits', () => {
  it.each([
    [30, 1],
    [90, 2],
    [120, 2],
    [150, 3],
    [900, 15],
  ])('%i s shows %i min', (seconds, minutes) => expect(toMinutes(seconds)).toBe(minutes));

  it.each([
    [[120, 300], 'blend', '2 layers • Blend • ~5 min'],
    [[120, 300], 'sequence', '2 layers • Sequence • ~7 min'],
    [[90], 'blend', '1 layer • Blend • ~2 min'],
    [[], 'sequence', '0 layers • Sequence • ~0 min'],
  ] as const)('summary of %j in %s', (durations, mode, line) =>
    expect(summaryLine(durations.map((d) => layer(d)), mode)).toBe(line),
  );

  it('a saved bath of one layer says layer', () => {
    const bath = newCustomBath('One', 'sequence', [layer(120)], new Date(1766430000000));
    expect(savedBathLine(bath)).toBe('1 layer • Sequence');
    expect(bath).toMatchObject({ id: 'custom-bath-1766430000000', savedAt: '2025-12-22T19:00:00.000Z', isCustom: true });
  });

  it.each([
    [0, 30, 900, 30],
    [930, 30, 900, 900],
    [0, 10, 100, 10],
    [110, 10, 100, 100],
    [70, 10, 100, 70],
  ])('clamps %i to %i…%i', (value, low, high, out) => expect(clamp(value, low, high)).toBe(out));

  it.each([
    ['', 'custom', 4, 'Custom Bath 5'],
    ['   ', 'manifestation', 4, 'Manifestation Bath 5'],
    ['  Evening  ', 'custom', 0, 'Evening'],
  ] as const)('name %j (%s, %i saved) is %j', (typed, kind, saved, name) =>
    expect(bathNameFor(typed, kind, saved)).toBe(name),
  );

  it('makes picker layers of sine, 120 s, 80 %, with uids that differ in one millisecond', () => {
    const first = pickerLayerUid([], 1766430000000);
    const second = pickerLayerUid([first], 1766430000000);
    expect(first).toMatch(/^layer-1766430000000-[0-9a-f]+$/);
    expect(second).not.toBe(first);
    expect(layerFromFrequency(FREQUENCIES[4], first)).toEqual({
      uid: first,
      presetId: '5',
      name: 'Love & DNA Harmony',
      category: 'solfeggio',
      hz: 528,
      waveform: 'sine',
      duration: 120,
      volume: 80,
    });
  });
});

describe('what the player is given', () => {
  const mix: Layer[] = [
    { ...layer(120, 528), volume: 100, waveform: 'triangle' },
    { ...layer(300, 7.83), volume: 10 },
    { ...layer(60, 432), volume: 50, waveform: 'square' },
  ];

  it('a blend lasts its longest layer, each layer at its own level and waveform', () => {
    expect(blendOptions(mix)).toEqual({
      duration: 300000,
      levels: [1, 0.1, 0.5],
      waveforms: ['triangle', 'sine', 'square'],
    });
  });

  it('a sequence gives each layer its length in ms and its gain', () => {
    expect(sequenceLayers(mix)).toEqual([
      { frequency: 528, duration: 120000, waveform: 'triangle', volume: 1 },
      { frequency: 7.83, duration: 300000, waveform: 'sine', volume: 0.1 },
      { frequency: 432, duration: 60000, waveform: 'square', volume: 0.5 },
    ]);
  });

  it('a layer set to glide carries its target into the sequence; Off takes the field away', () => {
    const gliding = withGlide(mix[0], 639);
    expect(glideLine(gliding)).toBe('Glide to: 639Hz');
    expect(sequenceLayers([gliding, mix[1]]).map((l) => l.glideTo)).toEqual([639, undefined]);
    const off = withGlide(gliding, undefined);
    expect(glideLine(off)).toBe('Glide to: Off');
    expect('glideToHz' in off).toBe(false);
  });

  it.each([
    ['639', 639],
    [' 7.83 Hz', 7.83],
    ['0.5hz', 0.5],
    ['15000', 15000],
    ['0', null],
    ['15001', null],
    ['-4', null],
    ['1e3', null],
    ['fast', null],
    ['', null],
  ])('a typed glide target %j reads %p', (text, hz) => expect(parseGlideTarget(text)).toBe(hz));

  it.each([
    ['sine', 'Waveform: 〰️ Sine'],
    ['sawtooth', 'Waveform: 📐 Sawtooth'],
    ['noise', 'Waveform: 〰️ Sine'],
  ])('the card of a %s layer reads %j', (waveform, line) => expect(waveformLine(waveform)).toBe(line));
});

describe('frequency picker', () => {
  it('has 23 chips: All, then the categories in catalogue order, Wellness for healing', () => {
    const chips = pickerCategories(FREQUENCIES).map(pickerChipLabel);
    expect(chips).toHaveLength(23);
    expect(chips.slice(0, 6)).toEqual(['All', 'Solfeggio', 'Chakra', 'Binaural', 'Planetary', 'Wellness']);
    expect(chips).toContain('Dna');
    expect(chips).toContain('Schumann');
  });

  it.each([
    ['528', 'all', ['5', '89', '122', '132', '137', '150', '159', '194', '202', '203', '321', '365', '391', '400', '421']],
    ['delta', 'binaural', ['23', '24', '25', '26']],
    ['7.8', 'all', ['42', '49', '72', '98', '176', '327', '415']],
    ['DELTA', 'sleep', ['171']],
    [' 528', 'all', ['365']],
  ])('search %j in %s', (search, category, expected) =>
    expect(ids(filterPicker(FREQUENCIES, category, search))).toEqual(expected),
  );

  it.each(['', '   '])('search %j filters nothing', (search) => {
    expect(filterPicker(FREQUENCIES, 'all', search)).toHaveLength(426);
    expect(filterPicker(FREQUENCIES, 'binaural', search)).toHaveLength(19);
  });
});

describe('smart-stacking list', () => {
  it.each([
    ['ab', false],
    ['   ab', false],
    ['abc', true],
  ])('goal %j asks for suggestions: %s', (goal, wanted) => expect(wantsSuggestions(goal)).toBe(wanted));

  it('lists suggestions over the chip, else the chip, else everything', () => {
    const [first] = SMART_STACKS;
    expect(filteredStacks([first], 'sleep')).toEqual([first]);
    expect(ids(filteredStacks([], 'sleep'))).toEqual(['stack-fall-asleep', 'stack-deep-sleep']);
    expect(filteredStacks([], 'all')).toHaveLength(18);
  });
});

describe('layer kinds', () => {
  it.each([
    [layer(60), '528Hz • solfeggio'],
    [{ ...layer(60), kind: 'noise' as const, noiseColor: 'pink' as const }, '🌫️ Pink noise'],
    [{ ...layer(60), kind: 'noise' as const, noiseColor: 'ultraviolet' as never }, '🌫️ Pink noise'],
    [{ ...layer(60, 200), kind: 'isochronic' as const, pulseHz: 10 }, '〰️ Isochronic 10 Hz on 200 Hz'],
    [{ ...layer(60, 200), kind: 'isochronic' as const, pulseHz: 99 }, '〰️ Isochronic 40 Hz on 200 Hz'],
    [{ ...layer(60), kind: 'chord' as never }, '528Hz • solfeggio'],
  ])('%o reads %p', (l, line) => {
    expect(layerLine(l)).toBe(line);
  });

  it('turns a beat into pulses on the carrier and a tone into their carrier', () => {
    expect(withKind(layer(60, 7.83), 'isochronic')).toMatchObject({ kind: 'isochronic', pulseHz: 7.83, hz: 200 });
    expect(withKind(layer(60, 528), 'isochronic')).toMatchObject({ kind: 'isochronic', pulseHz: 10, hz: 528 });
    expect(withKind(layer(60), 'noise')).toMatchObject({ kind: 'noise', noiseColor: 'pink', hz: 528 });
  });

  it('passes each kind to the player and keeps it through saving and reading back', () => {
    const layers: Layer[] = [
      layer(60),
      { ...layer(90), uid: 'n', kind: 'noise', noiseColor: 'brown' },
      { ...layer(120, 200), uid: 'i', kind: 'isochronic', pulseHz: 6 },
    ];
    expect(sequenceLayers(layers).map((l) => [l.kind, l.noiseColor, l.pulseHz, l.duration])).toEqual([
      [undefined, undefined, undefined, 60000],
      ['noise', 'brown', undefined, 90000],
      ['isochronic', undefined, 6, 120000],
    ]);
    const bath = newCustomBath('Night', 'blend', layers, new Date('2026-12-30T22:00:00.000Z'));
    const [read] = parseCustomBaths(serializeCustomBaths([bath]));
    expect(read.layers).toEqual(layers);
    // An older record without kinds reads as tones.
    const [old] = parseCustomBaths(JSON.stringify([{ id: 'custom-bath-1', name: 'Old', layers: [{ hz: 432 }] }]));
    expect(layerLine(old.layers[0])).toBe('432Hz • custom');
  });
});
