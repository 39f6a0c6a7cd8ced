/*
 * Runs the custom-bath storage functions against a mocked key-value store backed by an in-memory
 * Map, then checks the text, ids and log lines they leave. Tests seed the Map directly when they
 * need a document that saving would not produce, and otherwise go through save and delete. The Map
 * and the mocks are shared by the whole module, so they are set up afresh before each storage
 * test. The last group needs no store: it turns baths into text and back to follow a layer's glide
 * target.
 */
import type { CustomBath, Layer } from '../../library/types';
import { keyValueStore } from '../../platform/keyValueStore';
import { customBathData, deleteCustomBath, parseCustomBaths, readCustomBaths, saveCustomBath, serializeCustomBaths } from './customBaths';

// Jest hoists this call above the imports, so the factory builds its own Map and exposes it as
// `data` instead of using a variable from this module.
jest.mock('../../platform/keyValueStore', () => ({
  keyValueStore: { data: new Map<string, string>(), getItem: jest.fn(), setItem: jest.fn(), removeItem: jest.fn() },
}));

const kv = keyValueStore as jest.Mocked<typeof keyValueStore> & { data: Map<string, string> };

const layer: Layer = {
  uid: 'layer-1766430000000-a3f9c2e1b7d4',
  presetId: '12',
  name: 'Schumann Resonance',
  category: 'schumann',
  hz: 7.83,
  waveform: 'sine',
  duration: 120,
  volume: 80,
};

/**
 * All baths made here share one `savedAt`, so the order the tests expect comes from where a save
 * puts a record, not from its time.
 */
const bath = (id: string, name = id): CustomBath => ({
  id,
  name,
  mode: 'blend',
  layers: [layer],
  savedAt: '2025-01-01T10:00:00.000Z',
  isCustom: true,
});

/**
 * A key that is absent and a stored empty list both give [], so this helper cannot tell them
 * apart.
 */
const storedIds = (key = 'customBaths:u1') => (JSON.parse(kv.data.get(key) ?? '[]') as CustomBath[]).map((b) => b.id);
const LINE = 'Failed to save baths:';

describe('custom-bath document', () => {
  let error: jest.SpyInstance;

  beforeEach(() => {
    kv.data.clear();
    // Drops the implementations and any unused one-time rejection, so the three below and the
    // console spy must be set after it.
    jest.resetAllMocks();
    kv.getItem.mockImplementation(async (key) => kv.data.get(key) ?? null);
    kv.setItem.mockImplementation(async (key, value) => void kv.data.set(key, value));
    kv.removeItem.mockImplementation(async (key) => void kv.data.delete(key));
    error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => error.mockRestore());

  it('writes fields in order with shortest numbers, fields it does not know after them, and reads them back', async () => {
    // `note` stands before the known layer fields here, so finding it after `volume` in the text
    // shows that the writer reorders them.
    const extra = { ...bath('custom-bath-1'), colour: 'red', layers: [{ note: 'x', ...layer } as Layer] };
    await saveCustomBath('u1', extra, LINE);
    // Compared as text because an object comparison would ignore the order of the keys.
    expect(kv.data.get('customBaths:u1')).toBe(
      '[{"id":"custom-bath-1","name":"custom-bath-1","mode":"blend","layers":[{"uid":"layer-1766430000000-a3f9c2e1b7d4",' +
        '"presetId":"12","name":"Schumann Resonance","category":"schumann","hz":7.83,"waveform":"sine","duration":120,' +
        '"volume":80,"note":"x"}],"savedAt":"2025-01-01T10:00:00.000Z","isCustom":true,"colour":"red"}]',
    );
    expect(await readCustomBaths('u1', 'Failed to load custom baths:')).toEqual({ status: 'found', baths: [extra] });
  });

  it('a save from a screen holding an older copy keeps the bath another screen saved', async () => {
    // Both screens read an empty document, then each saves one bath.
    await saveCustomBath('u1', bath('custom-bath-1'), LINE);
    // The second save reads the stored [1] and puts 2 before it; a list taken from the second
    // screen's empty copy would have lost 1.
    await saveCustomBath('u1', bath('custom-bath-2'), LINE);
    expect(storedIds()).toEqual(['custom-bath-2', 'custom-bath-1']);
  });

  it('a delete on one screen is not undone by a later save from another', async () => {
    kv.data.set('customBaths:u1', serializeCustomBaths([bath('custom-bath-2'), bath('custom-bath-1')]));
    await deleteCustomBath('u1', 'custom-bath-1', 'Failed to delete bath:');
    // The last argument still holds the deleted bath, but it is used only when the key holds
    // nothing. Here [2] is stored, so the result is [3, 2].
    const result = await saveCustomBath('u1', bath('custom-bath-3'), LINE, [bath('custom-bath-2'), bath('custom-bath-1')]);
    expect(storedIds()).toEqual(['custom-bath-3', 'custom-bath-2']);
    expect(result).toEqual({ ok: true, baths: [bath('custom-bath-3'), bath('custom-bath-2')] });
  });

  it('changes issued together are applied one after another, none lost', async () => {
    kv.data.set('customBaths:u1', serializeCustomBaths([bath('custom-bath-1')]));
    // All three start before any has finished, and the queue for the key runs them in call order:
    // [1], then [2, 1], then [2], then [3, 2]. Reading at the same time, each would start from [1]
    // and the last write would win.
    await Promise.all([
      saveCustomBath('u1', bath('custom-bath-2'), LINE),
      deleteCustomBath('u1', 'custom-bath-1', 'Failed to delete bath:'),
      saveCustomBath('u1', bath('custom-bath-3'), LINE),
    ]);
    expect(storedIds()).toEqual(['custom-bath-3', 'custom-bath-2']);
  });

  it('saving again under an id already stored keeps one record, in front', async () => {
    kv.data.set('customBaths:u1', serializeCustomBaths([bath('custom-bath-2'), bath('custom-bath-1')]));
    // The old record is filtered out by id before the new one goes in front: [2, 1] becomes [1,
    // 2], not [1, 2, 1].
    await saveCustomBath('u1', bath('custom-bath-1', 'renamed'), LINE);
    expect(storedIds()).toEqual(['custom-bath-1', 'custom-bath-2']);
  });

  it('the list written before lists were kept per account moves once to the first account; no other sees it', async () => {
    kv.data.set('customBaths', serializeCustomBaths([bath('custom-bath-1')]));
    expect(await readCustomBaths('u1', 'Failed to load saved baths:')).toMatchObject({ status: 'found', baths: [{ id: 'custom-bath-1' }] });
    expect(kv.data.has('customBaths')).toBe(false);
    // No text under the key reads as 'missing', which is distinct from 'found' with an empty list.
    expect(await readCustomBaths('u2', 'Failed to load saved baths:')).toEqual({ status: 'missing' });
    // With nothing stored, a save adds to the saving screen's own list.
    await saveCustomBath('u2', bath('custom-bath-2'), LINE, [bath('custom-bath-3')]);
    expect(storedIds('customBaths:u2')).toEqual(['custom-bath-2', 'custom-bath-3']);
    expect(storedIds()).toEqual(['custom-bath-1']);
  });

  describe('a stored list with records the strict form refuses', () => {
    // Readable although `mode` and `isCustom` are absent, the waveform is unknown and the second
    // layer has nothing but `hz`: only an id, a name and layers with a numeric `hz` are required.
    const odd = {
      id: 'custom-bath-2',
      name: 'Odd',
      layers: [{ ...layer, waveform: 'pulse', shimmer: 3 }, { hz: 432 }],
      savedAt: '2025-01-02T10:00:00.000Z',
      tag: 'from a newer version',
    };
    // Each entry fails for its own reason: no name, `hz` as text, no layers, and not an object at
    // all.
    const unreadable = [
      { id: 'custom-bath-3', layers: [layer] },
      { id: 'custom-bath-4', name: 'No hz', layers: [{ ...layer, hz: '7.83' }] },
      { id: 'custom-bath-5', name: 'No layers' },
      'custom-bath-6',
    ];
    const text = JSON.stringify([odd, ...unreadable, bath('custom-bath-1')]);
    let warn: jest.SpyInstance;
    // Runs after the outer setup, so the seeded text outlives the clearing of the Map and the spy
    // outlives the reset of the mocks.
    beforeEach(() => {
      kv.data.set('customBaths:u1', text);
      warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    });
    afterEach(() => warn.mockRestore());

    it('reads every record that has an id, a name and layers with hz, and logs the others', async () => {
      const read = await readCustomBaths('u1', 'Failed to load custom baths:');
      expect(read).toMatchObject({ status: 'found', baths: [{ id: 'custom-bath-2', mode: 'blend' }, bath('custom-bath-1')] });
      const [, filled] = (read as { baths: CustomBath[] }).baths[0].layers;
      // The fallbacks come from the bath and the layer's own pitch: index 1 in custom-bath-2 gives
      // the uid, and 432 gives both the preset id and the name.
      expect(filled).toEqual({
        uid: 'custom-bath-2-layer-1',
        presetId: 'custom_432',
        name: '432Hz',
        category: 'custom',
        hz: 432,
        waveform: 'sine',
        duration: 120,
        volume: 80,
      });
      expect(error).not.toHaveBeenCalled();
      // Dropped records are logged as they were stored and in stored order, since the log line is
      // the last place they appear once the list is rewritten.
      expect(warn).toHaveBeenCalledWith('⚠️ Dropped 4 unreadable record(s) from customBaths:u1:', JSON.stringify(unreadable));
    });

    // The changes are wrapped in functions because Jest builds this table before any setup has
    // run; calling them here would use a store without its mocks.
    it.each([
      ['save', () => saveCustomBath('u1', bath('custom-bath-7'), LINE), ['custom-bath-7', 'custom-bath-2', 'custom-bath-1']],
      ['delete', () => deleteCustomBath('u1', 'custom-bath-1', 'Failed to delete bath:'), ['custom-bath-2']],
    ])('a %s still lands, and the odd record goes through unchanged', async (_label, change, ids) => {
      expect(await change()).toMatchObject({ ok: true });
      expect(storedIds()).toEqual(ids);
      const kept = JSON.parse(kv.data.get('customBaths:u1')!).find((b: { id: string }) => b.id === 'custom-bath-2');
      // The rewrite adds `mode`, `isCustom` and the second layer's defaults, while `tag`,
      // `shimmer` and the unknown waveform come through as they were.
      expect(kept).toEqual({ ...odd, mode: 'blend', isCustom: true, layers: [odd.layers[0], expect.objectContaining({ hz: 432 })] });
      expect(kept.layers[0].waveform).toBe('pulse');
    });
  });

  // The first text fails to parse; the second parses, but to an object instead of an array. Both
  // count as an unreadable document.
  describe.each([
    ['not JSON', '{oops'],
    ['not a list', '{"id":"custom-bath-1"}'],
  ])('stored text that is %s', (_label, text) => {
    let warn: jest.SpyInstance;
    beforeEach(() => {
      kv.data.set('customBaths:u1', text);
      warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    });
    afterEach(() => warn.mockRestore());

    it('a read logs the caller’s line and changes nothing', async () => {
      expect(await readCustomBaths('u1', 'Failed to load custom baths:')).toMatchObject({ status: 'failed' });
      expect(error).toHaveBeenLastCalledWith('Failed to load custom baths:', expect.any(Error));
      // A read leaves the text in place and makes no backup; that happens only when a change is
      // about to write over it.
      expect(kv.setItem).not.toHaveBeenCalled();
    });

    // Unreadable text counts as nothing stored, so the save builds on the screen's own copy and
    // gives [2, 1], while the delete starts from nothing and stores an empty list.
    it.each([
      ['save', () => saveCustomBath('u1', bath('custom-bath-2'), LINE, [bath('custom-bath-1')]), ['custom-bath-2', 'custom-bath-1']],
      ['delete', () => deleteCustomBath('u1', 'custom-bath-1', 'Failed to delete bath:'), []],
    ])('a %s keeps the text under the backup key, logs it, then writes', async (_label, change, ids) => {
      expect(await change()).toMatchObject({ ok: true });
      expect(kv.data.get('customBaths:u1:unreadable')).toBe(text);
      expect(warn).toHaveBeenCalledWith('⚠️ customBaths:u1 could not be read; its text is kept under customBaths:u1:unreadable');
      expect(storedIds()).toEqual(ids);
      expect(error).not.toHaveBeenCalled();
    });
  });

  it('a backup that cannot be written is logged, and the save still lands', async () => {
    kv.data.set('customBaths:u1', '{oops');
    const failure = new Error('disk full');
    // The backup is the first write of this save, so it takes the one-time rejection, and the
    // write of the list then reaches the Map.
    kv.setItem.mockRejectedValueOnce(failure);
    expect(await saveCustomBath('u1', bath('custom-bath-2'), LINE)).toMatchObject({ ok: true });
    expect(error).toHaveBeenCalledWith('Failed to keep unreadable customBaths:u1:', failure);
    expect(storedIds()).toEqual(['custom-bath-2']);
  });

  it('a failed write is logged with the caller’s line and the next change still runs', async () => {
    const failure = new Error('disk full');
    kv.setItem.mockRejectedValueOnce(failure);
    // Deleting from an empty store still writes a list, which is how this call meets the
    // rejection. The failure comes back as a result instead of a rejected promise.
    expect(await deleteCustomBath('u1', 'custom-bath-1', 'Failed to delete bath:')).toEqual({ ok: false, error: failure });
    expect(error).toHaveBeenCalledWith('Failed to delete bath:', failure);
    await saveCustomBath('u1', bath('custom-bath-2'), LINE);
    expect(storedIds()).toEqual(['custom-bath-2']);
  });
});

describe('a sequence layer that glides', () => {
  const gliding: CustomBath = { ...bath('custom-bath-9'), mode: 'sequence', layers: [{ ...layer, glideToHz: 3.5 }, layer] };

  it('keeps its target through save and read, after the known fields, and sync carries it', async () => {
    const text = serializeCustomBaths([gliding]);
    // The target is not among the fields the writer names, so it follows `volume`, the last of
    // them.
    expect(Object.keys(JSON.parse(text)[0].layers[0]).slice(-2)).toEqual(['volume', 'glideToHz']);
    const [read] = parseCustomBaths(text);
    expect(read.layers.map((l) => l.glideToHz)).toEqual([3.5, undefined]);
    // Reading `glideToHz` gives undefined whether the key is absent or set to undefined; only `in`
    // shows that no key was added.
    expect('glideToHz' in read.layers[1]).toBe(false);
    expect((customBathData(read).layers as Layer[])[0].glideToHz).toBe(3.5);
  });

  // A target is kept only when it is a finite number above zero. Otherwise it alone is dropped,
  // and the layer still reads with its own 7.83.
  it.each([
    ['an older record without it', {}, undefined],
    ['a target that is no frequency', { glideToHz: 'fast' }, undefined],
    ['a target of zero', { glideToHz: 0 }, undefined],
    ['a typed target', { glideToHz: 432 }, 432],
  ])('reads %s', (_name, extra, expected) => {
    const stored = [{ ...bath('custom-bath-3'), layers: [{ ...layer, ...extra }] }];
    const [read] = parseCustomBaths(JSON.stringify(stored));
    expect(read.layers[0].glideToHz).toBe(expected);
    expect(read.layers[0].hz).toBe(7.83);
  });
});
