import { formatHz } from '../lib/format';
import {
  CATALOGUE_SECTIONS,
  FREQUENCIES,
  FREQUENCY_CATEGORIES,
  TOTAL_FREQUENCIES,
  generateMassiveFrequencyLibrary,
  getFrequenciesByCategory,
  type Frequency,
  type FrequencyCategory,
  type SourceRow,
} from './frequencies';

// category, label, first id, last id, duration, hertz values in row order
const SECTIONS: [FrequencyCategory, string, number, number, number, number[]][] = [
  ['solfeggio', 'Solfeggio', 1, 12, 300, [174, 285, 396, 417, 528, 639, 741, 852, 963, 1074, 1185, 1296]],
  ['chakra', 'Chakra', 13, 22, 300, [68, 256, 288, 320, 341.3, 384, 426.7, 480, 1152, 1440]],
  ['binaural', 'Binaural', 23, 41, 600, [0.5, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 14, 16, 18, 40, 60, 80]],
  ['planetary', 'Planetary', 42, 52, 300, [7.83, 210.42, 126.22, 141.27, 221.23, 144.72, 183.58, 147.85, 207.36, 211.44, 140.25]],
  ['healing', 'Wellness', 53, 96, 300, [
    95, 304, 1.2, 1.5, 285, 20, 120, 465, 250, 124, 2.5, 15.2, 2644, 2112, 33, 341.3, 10, 1.45, 10000, 317.83, 319.88, 1.14,
    2720, 8, 6000, 8, 384, 492.8, 787, 110, 727, 802, 1550, 333, 522, 1234, 528, 741, 6, 1550, 295.8, 465, 6000, 295,
  ]],
  ['organ', 'Organ', 97, 120, 300, [
    341.3, 317.83, 319.88, 333, 40, 110, 117.3, 20, 936, 635, 384, 492.8, 319, 288, 2050, 2489, 2008, 1552, 1550, 1865, 20,
    1.2, 465, 110,
  ]],
  ['emotion', 'Emotion', 121, 158, 600, [
    396, 528, 741, 396, 417, 432, 852, 396, 417, 639, 852, 528, 320, 963, 639, 963, 528, 639, 639, 639, 341.3, 639, 396, 417,
    741, 417, 396, 285, 174, 528, 852, 741, 40, 40, 40, 417, 852, 741,
  ]],
  ['dna', 'DNA', 159, 170, 900, [528, 741, 852, 963, 40, 20, 33, 174, 285, 396, 417, 639]],
  ['sleep', 'Sleep', 171, 178, 1800, [1, 3, 2, 1.5, 6, 7.83, 0.5, 936]],
  ['brain', 'Brain', 179, 188, 600, [40, 40, 10, 40, 6, 14, 40, 6, 8, 40]],
  ['energy', 'Energy', 189, 196, 300, [126.22, 465, 492.8, 20, 40, 528, 741, 963]],
  ['manifestation', 'Manifest', 197, 204, 600, [183.58, 639, 852, 963, 741, 528, 528, 417]],
  ['rife', 'Rife', 205, 257, 600, [
    728, 787, 880, 10000, 20, 2720, 3000, 1550, 465, 15.2, 2.5, 3.9, 1552, 625, 720, 696, 635, 654, 622, 676, 802, 442, 642,
    478, 324, 304, 727, 432, 2720, 764, 6000, 10000, 1552, 464, 148, 146, 452, 1234, 1.2, 10, 1.7, 16, 20, 635, 662, 144, 10,
    330, 9.6, 1830, 1800, 1.5, 20000,
  ]],
  ['angel', 'Angel', 258, 282, 600, [
    111, 222, 333, 444, 555, 666, 777, 888, 999, 1111, 1212, 1234, 144, 1144, 2222, 3333, 4444, 5555, 717, 818, 911, 1010,
    1133, 1313, 369,
  ]],
  ['crystal', 'Crystal', 283, 312, 600, [
    32768, 480, 350, 320, 152, 4096, 426.7, 320, 174, 288, 341.3, 384, 210.42, 126.22, 426.7, 341.3, 40, 320, 384, 639,
    426.7, 256, 384, 341.3, 480, 256, 426.7, 341.3, 1000, 256,
  ]],
  ['color', 'Color', 313, 326, 600, [428570, 491304, 517241, 571428, 638297, 666666, 714285, 384, 528, 210.42, 639, 600000, 680000, 432]],
  ['schumann', 'Earth', 327, 346, 900, [
    7.83, 14.3, 20.8, 27.3, 33.8, 9.78, 12.5, 15, 1.5, 4, 6.66, 3, 33, 8, 10, 10.8, 12, 16, 20, 8.5,
  ]],
  ['tesla', 'Tesla', 347, 366, 600, [3, 6, 9, 12, 27, 36, 45, 54, 63, 72, 81, 90, 99, 108, 111, 144, 369, 432, 528, 639]],
  ['sacred', 'Sacred', 367, 381, 900, [1.618, 3.14, 1, 2, 3, 5, 8, 13, 21, 34, 55, 128, 444, 963, 256]],
  ['tibetan', 'Tibetan', 382, 396, 900, [256, 288, 320, 341.3, 384, 426.7, 480, 136.1, 110, 528, 210.42, 432, 417, 963, 4]],
  ['vedic', 'Vedic', 397, 411, 900, [136.1, 288, 639, 528, 741, 417, 852, 396, 963, 174, 194.18, 448, 480, 110, 285]],
  ['egyptian', 'Egyptian', 412, 426, 900, [33, 111, 222, 7.83, 126.22, 210.42, 417, 852, 396, 528, 174, 639, 741, 963, 285]],
];

const byId = (id: string): Frequency | undefined => FREQUENCIES.find((f) => f.id === id);
const firstByHz = (hz: number): Frequency | undefined => FREQUENCIES.find((f) => f.hz === hz);
const inCategory = (category: FrequencyCategory) => getFrequenciesByCategory(category);

describe('catalogue sections', () => {
  it('holds 426 records with running decimal ids in build order', () => {
    expect(TOTAL_FREQUENCIES).toBe(426);
    expect(FREQUENCIES.map((f) => f.id)).toEqual(Array.from({ length: 426 }, (_, i) => String(i + 1)));
    expect(generateMassiveFrequencyLibrary()).toEqual(FREQUENCIES);
  });

  it('lists the chips in section order', () => {
    expect(FREQUENCY_CATEGORIES).toEqual(SECTIONS.map(([id, label]) => ({ id, label })));
  });

  it.each(SECTIONS)('%s (%s) spans ids %i-%i at %i s with its hertz values in order', (category, _label, first, last, duration, hz) => {
    const records = inCategory(category);
    expect(records.map((f) => Number(f.id))).toEqual(Array.from({ length: last - first + 1 }, (_, i) => first + i));
    expect(records.map((f) => f.hz)).toEqual(hz);
    expect(new Set(records.map((f) => f.duration))).toEqual(new Set([duration]));
  });

  it.each([['Healing'], [''], ['all']])('finds nothing for the category text %p', (text) => {
    expect(getFrequenciesByCategory(text)).toEqual([]);
  });
});

describe('hertz values', () => {
  it('has the expected spread', () => {
    const values = FREQUENCIES.map((f) => f.hz);
    expect(new Set(values).size).toBe(187);
    expect(values.filter((hz) => hz < 20)).toHaveLength(79);
    expect(values.filter((hz) => hz < 80)).toHaveLength(118);
    expect(values.filter((hz) => hz === 528)).toHaveLength(15);
  });

  it.each<[number, string, string, FrequencyCategory]>([
    [174, '1', 'Liberation from Fear', 'solfeggio'],
    [285, '2', 'Tissue Harmony', 'solfeggio'],
    [396, '3', 'Liberation from Guilt', 'solfeggio'],
    [417, '4', 'Facilitating Change', 'solfeggio'],
    [528, '5', 'Love & DNA Harmony', 'solfeggio'],
    [639, '6', 'Relationships', 'solfeggio'],
    [741, '7', 'Awakening Intuition', 'solfeggio'],
    [852, '8', 'Spiritual Order', 'solfeggio'],
    [963, '9', 'Divine Connection', 'solfeggio'],
    [288, '15', 'Sacral Chakra', 'chakra'],
    [0.5, '23', 'Deep Sleep Delta 0.5Hz', 'binaural'],
    [2, '25', 'Deep Sleep Delta 2Hz', 'binaural'],
    [4, '27', 'Deep Meditation Theta 4Hz', 'binaural'],
    [6, '29', 'Intuitive Theta 6Hz', 'binaural'],
    [10, '33', 'Focus Alpha 10Hz', 'binaural'],
    [12, '35', 'Alert Beta 12Hz', 'binaural'],
    [14, '36', 'Focus Beta 14Hz', 'binaural'],
    [18, '38', 'Peak Beta 18Hz', 'binaural'],
    [40, '39', 'Gamma 40Hz', 'binaural'],
    [7.83, '42', 'Earth (Schumann) Frequency', 'planetary'],
    [727, '83', 'Stomach Comfort', 'healing'],
    [432, '126', 'Stress Release', 'emotion'],
    [888, '265', 'Angel 888 - Infinite Abundance', 'angel'],
  ])('first match for %p is id %s "%s"', (hz, id, name, category) => {
    expect(firstByHz(hz)).toMatchObject({ id, name, category });
  });

  it('keeps values far above hearing unchanged', () => {
    expect(inCategory('crystal')[0].hz).toBe(32768);
    expect(Math.max(...inCategory('color').map((f) => f.hz))).toBe(714285);
  });
});

const BANDS: [string, number][] = [['Delta', 4], ['Theta', 8], ['Alpha', 12], ['Beta', 30], ['Gamma', Infinity]];
const bandOf = (hz: number) => BANDS.find(([, below]) => hz < below)![0];

describe('names and benefits', () => {
  it('names the planetary bodies in order', () => {
    expect(inCategory('planetary').map((f) => f.name)).toEqual(
      ['Earth (Schumann)', 'Moon', 'Sun', 'Mercury', 'Venus', 'Mars', 'Jupiter', 'Saturn', 'Uranus', 'Neptune', 'Pluto'].map(
        (body) => `${body} Frequency`,
      ),
    );
  });

  it.each<[FrequencyCategory, (f: Frequency) => boolean]>([
    ['binaural', (f) => new RegExp(`^([A-Z][A-Za-z-]* )*${bandOf(f.hz)} ${formatHz(f.hz).replace('.', '\\.')}$`).test(f.name)],
    ['rife', (f) => f.name.startsWith('Rife ')],
    ['angel', (f) => f.name.startsWith(`Angel ${f.hz} - `) && f.name.length > `Angel ${f.hz} - `.length],
    ['crystal', (f) => /^\S.* - \S/.test(f.name)],
    ['color', (f) => /^\S.* Light - \S/.test(f.name)],
    ['schumann', (f) => f.name.startsWith(`Schumann ${formatHz(f.hz)} - `) || (!f.name.includes(' - ') && f.name.endsWith(` ${formatHz(f.hz)}`))],
    ['tesla', (f) => f.name.startsWith(`Tesla ${formatHz(f.hz)} - `)],
  ])('%s names follow their form and value', (category, fits) => {
    expect(inCategory(category).filter((f) => !fits(f)).map((f) => f.name)).toEqual([]);
  });

  it('gives three distinct benefits to every record but id 39, which has four', () => {
    const odd = FREQUENCIES.filter((f) => f.benefits.length !== 3 || new Set(f.benefits).size !== f.benefits.length);
    expect(odd.map((f) => f.id)).toEqual(['39']);
    expect(byId('39')!.benefits).toHaveLength(4);
  });

  it('uses plain ASCII text with no empty or padded phrases', () => {
    const texts = FREQUENCIES.flatMap((f) => [f.name, f.description, ...f.benefits]);
    expect(texts.filter((t) => !/^[\x20-\x7e]+$/.test(t) || t.trim() !== t || t.includes('  '))).toEqual([]);
  });

  it('never pastes the same benefit list onto two records', () => {
    const lists = FREQUENCIES.map((f) => f.benefits.join('|'));
    expect(lists.filter((l, i) => lists.indexOf(l) !== i)).toEqual([]);
  });
});

describe('descriptions', () => {
  it.each([
    ['1', 'Ancient wellness frequency for liberation from fear'],
    ['5', 'Ancient wellness frequency for love & dna harmony'],
    ['15', 'Chakra balancing frequency for sacral chakra'],
    ['39', 'Brainwave entrainment for gamma 40hz'],
    ['42', 'Planetary frequency attuned to Earth (Schumann)'],
    ['83', 'Targeted wellness frequency for stomach comfort'],
    ['126', 'Emotional wellness frequency for stress release'],
  ])('id %s reads "%s"', (id, description) => {
    expect(byId(id)!.description).toBe(description);
  });

  const template = (category: FrequencyCategory) => CATALOGUE_SECTIONS.find((s) => s.category === category)!.describe;
  const row = (name: string, firstBenefit = 'Unused'): SourceRow => ({ name, hz: 1, benefits: [firstBenefit, 'b', 'c'] });

  it.each<[FrequencyCategory, SourceRow, string]>([
    ['organ', row('Heart Function'), 'Organ optimization frequency for heart function'],
    ['dna', row('DNA Repair'), 'Advanced DNA wellness frequency for dna repair'],
    ['sleep', row('Lucid Dreaming'), 'Sleep optimization frequency for lucid dreaming'],
    ['brain', row('Memory Enhancement'), 'Brain enhancement frequency for memory enhancement'],
    ['energy', row('Life Force'), 'Energy optimization frequency for life force'],
    ['manifestation', row('Prosperity Flow'), 'Manifestation frequency for prosperity flow'],
    ['rife', row('Rife Classic Rife Set'), 'Rife research frequency for classic rife set'],
    ['angel', row('Angel 888 - Infinite Abundance', 'Financial Flow'), 'Angel number frequency for financial flow'],
    ['crystal', row('Amethyst - Calm Mind - Night Use'), 'Crystal resonance frequency for calm mind'],
    ['color', row('Violet Light - Spiritual Connection'), 'Color light frequency for spiritual connection'],
    ['schumann', row('Schumann 14.3Hz - Second Harmonic'), 'Earth resonance frequency for schumann 14.3hz'],
    ['schumann', row('Great Pyramid 33Hz'), 'Earth resonance frequency for great pyramid 33hz'],
    ['tesla', row('Tesla 3Hz - Creative Spark', 'Creative Ignition'), 'Tesla-inspired frequency for creative ignition'],
    ['sacred', row('Golden Ratio', 'Natural Harmony'), 'Sacred geometry frequency for natural harmony'],
    ['tibetan', row('Bowl', 'Root Grounding'), 'Tibetan bowl frequency for root grounding'],
    ['vedic', row('Om', 'Cosmic Sound'), 'Vedic mantra frequency for cosmic sound'],
    ['egyptian', row('Ra', 'Solar Power'), 'Ancient Egyptian frequency for solar power'],
  ])('%s template turns %o into its sentence', (category, source, description) => {
    expect(template(category)(source)).toBe(description);
  });
});

describe('library load', () => {
  it('announces the counts once loaded', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    jest.isolateModules(() => {
      require('./index');
    });
    expect(log).toHaveBeenCalledWith('🎵 Mirevo Library: 426 wellness frequencies + 86 wellness baths loaded!');
    log.mockRestore();
  });
});
