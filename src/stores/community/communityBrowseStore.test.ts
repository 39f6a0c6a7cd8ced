/** @jest-environment ./src/test-support/backendEnvironment.ts */
import '../../test-support/onTestBackend';

import {
  createAccount,
  isRpc,
  network,
  rpcAs,
  sharePreset,
  signInApp,
  signOutApp,
  type TestAccount,
} from '../../test-support/backend';
import { COMMUNITY_SEED_PRESETS } from './communitySeeds';
import { PAGE_SIZE, useCommunityBrowseStore } from './communityBrowseStore';

/**
 * Reads the state afresh on each call; a snapshot kept across an action would still show the old
 * values.
 */
const store = () => useCommunityBrowseStore.getState();
const ids = () => store().presets.map((preset) => preset.id);
/**
 * Gives undefined when the preset isn't in the current list, so a like count can be checked only
 * after a browse that returns it.
 */
const likesOf = (id: string) => store().presets.find((preset) => preset.id === id)?.likes;
const browseCalls = () => network.rpcCalls('browse_community_presets') as Record<string, unknown>[];

let warn: jest.SpyInstance;
let me: TestAccount;

beforeEach(async () => {
  me = await createAccount({ fullName: 'Me' });
  await signInApp(me);
  network.reset();
  // Ties the store to the account just signed in and drops what the previous test left in this
  // shared store.
  store().reset(me.id);
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(async () => {
  warn.mockRestore();
  // The likes test ends with the network still offline, so the network is reset before signing
  // out.
  network.reset();
  await signOutApp();
});

describe('browse', () => {
  it('loads page after page as asked, without repeats, and stops at the end', async () => {
    // First on a fresh server: the eight samples and what these two share, one row at a time.
    const [ann, ben] = await Promise.all([createAccount(), createAccount()]);
    const extra: string[] = [];
    // Awaiting each share in turn fixes the creation order that the newest-first check relies on.
    // These 37 and the eight samples make 45 rows, so a PAGE_SIZE from 16 to 22 gives two full
    // pages and a short third one.
    for (let i = 0; i < 37; i += 1) extra.push((await sharePreset(i < 19 ? ann : ben, { name: `Extra ${i}` })).id);
    const own = await sharePreset(me, { name: 'Own' });
    await store().browse({ search: '', sort: 'newest' });
    expect(ids()).toHaveLength(PAGE_SIZE);
    expect(store().hasMore).toBe(true);
    expect(store().trending.map((p) => p.id)).toHaveLength(5);

    // A second call while one runs asks for nothing more; the next page starts after the last row shown.
    const calls = browseCalls().length;
    // Both calls start before either has an answer, so the second must notice the first instead of
    // fetching the same page twice.
    await Promise.all([store().loadMore(), store().loadMore()]);
    expect(ids()).toHaveLength(2 * PAGE_SIZE);
    expect(browseCalls().slice(calls)).toEqual([
      expect.objectContaining({ page_after: expect.any(String), page_limit: PAGE_SIZE }),
    ]);
    await store().loadMore();
    const seedsNewestFirst = [...COMMUNITY_SEED_PRESETS].sort((a, b) => b.createdAt.localeCompare(a.createdAt)).map((p) => p.id);
    // extra was filled oldest first, so it is reversed to match the newest-first order. The
    // samples come after it because they are older than anything shared during the test.
    expect(ids()).toEqual([...extra.reverse(), ...seedsNewestFirst]);
    // The user's own preset is public to others but must not turn up in their own browse list.
    expect(ids()).not.toContain(own.id);
    expect(store().hasMore).toBe(false);
    // At the end of the list, loadMore must return without a request, so the number of calls stays
    // the same.
    const pages = browseCalls().length;
    await store().loadMore();
    expect(browseCalls()).toHaveLength(pages);
  });

  it('hands the search text to the server as it was typed, and only that text matches', async () => {
    const author = await createAccount();
    // In SQL LIKE, % matches any run of characters and _ matches a single one. Read as a pattern,
    // 50%_off would also fit the two names below, so they would reveal a search text that isn't
    // taken literally.
    const exact = await sharePreset(author, { name: '50%_off,' });
    await sharePreset(author, { name: '50 percent off' });
    await sharePreset(author, { name: '50x_off' });
    await store().browse({ search: '50%_off,', category: 'other', sort: 'likes' });
    // Exactly one request is expected, and a null page_after marks the first page.
    expect(browseCalls()).toEqual([
      { search: '50%_off,', category: 'other', sort: 'likes', page_after: null, page_limit: PAGE_SIZE },
    ]);
    expect(ids()).toEqual([exact.id]);
    // Results have no Trending row.
    expect(store().trending).toEqual([]);
  });

  it('falls back to the built-in samples, searched on the device, when the backend is unreachable', async () => {
    network.offline = true;
    await store().browse({ search: 'SLEEP', sort: 'newest' });
    expect(store().status).toBe('offline');
    // The upper-case search still finds its sample, so matching on the device ignores case.
    expect(ids()).toEqual(['comm-3']);
    await store().browse({ search: '', sort: 'likes' });
    // An empty search keeps all eight samples, now ordered by likes with comm-8 in front.
    expect(ids()).toHaveLength(8);
    expect(ids()[0]).toBe('comm-8');
    expect(store().trending).toHaveLength(5);

    network.offline = false;
    // refresh repeats the browse once the network is back, and the status leaves offline.
    await store().refresh();
    expect(store().status).toBe('ready');
  });

  it('drops the answer of a browse that a newer one replaced', async () => {
    // Holds back the answer of the first browse, so that it arrives after the second one has
    // finished.
    const held = network.holdNext(isRpc('browse_community_presets'), { at: 'answer' });
    const first = store().browse({ search: 'focus', sort: 'newest' });
    // Makes sure the first request has got as far as its held answer before the newer browse
    // starts.
    await held.reached;
    await store().browse({ search: 'dna', sort: 'newest' });
    held.release();
    // Waits until the late answer has been dealt with; checking earlier would pass even if it
    // overwrote the newer list afterwards.
    await first;
    expect(ids()).toEqual(['comm-6']);
  });
});

describe('likes', () => {
  it('show at once, take the count from the server, and are undone when the server refuses', async () => {
    await store().browse({ search: 'o', sort: 'likes' });
    expect(ids()).toEqual(expect.arrayContaining(['comm-1', 'comm-2']));
    const held = network.holdNext(isRpc('like_preset'));
    const liking = store().toggleLike('comm-1');
    // The count rises from 234 to 235 while the request is still held, so this is the store's own
    // early update.
    expect(likesOf('comm-1')).toBe(235);
    expect(store().likedIds).toContain('comm-1');
    // A press while the first is under way changes nothing.
    await expect(store().toggleLike('comm-1')).resolves.toBeNull();
    // Two others like it meanwhile.
    const others = await Promise.all([createAccount(), createAccount()]);
    await Promise.all(others.map((other) => rpcAs(other, 'like_preset', { preset_id: 'comm-1' })));
    await held.reached;
    held.release();
    await liking;
    // 234 plus this user's like and two others makes 237. Keeping the local 235 would miss the
    // other two, so the number has to come from the server's answer.
    expect(likesOf('comm-1')).toBe(237);

    // comm-1 is liked by now, so the toggle sends an unlike. The hold is released at once because
    // it serves only to replace the answer with a refusal.
    network.holdNext(isRpc('unlike_preset'), { outcome: { status: 403, body: { message: 'permission denied', code: '42501' } } }).release();
    await expect(store().toggleLike('comm-1')).resolves.toMatchObject({ ok: false, offline: false });
    expect(likesOf('comm-1')).toBe(237);
    expect(store().likedIds).toContain('comm-1');
    // Asks the server itself, to show that the restored like matches what is stored there.
    expect(await rpcAs(me, 'my_liked_preset_ids')).toEqual(['comm-1']);

    network.offline = true;
    await expect(store().toggleLike('comm-2')).resolves.toMatchObject({ ok: false, offline: true });
    // An unreachable backend undoes the early update as a refusal does, but the result carries
    // offline: true so that callers can tell the two apart.
    expect(likesOf('comm-2')).toBe(456);
    expect(store().likedIds).not.toContain('comm-2');
  });

  it('come back for every preset the user likes, and belong to one account', async () => {
    // Likes directly on the server, past the store, so the id can reach likedIds only through
    // loadLikes. No browse has run, so the preset need not be in the list.
    await rpcAs(me, 'like_preset', { preset_id: 'comm-4' });
    await store().loadLikes();
    expect(store().likedIds).toEqual(['comm-4']);
    store().reset('someone-else');
    expect(store().likedIds).toEqual([]);
  });
});

describe('own presets', () => {
  it('are shared, listed with their hidden mark, and deleted', async () => {
    const hiddenOne = await sharePreset(me, { name: 'Hidden one' });
    // Hiding is done by a separate admin account; the author's own list must still contain the
    // preset, with hidden set to true.
    await rpcAs(await createAccount({ admin: true }), 'hide_preset', { preset_id: hiddenOne.id });
    await store().loadMine();
    expect(store().mine.map((p) => [p.id, p.hidden])).toEqual([[hiddenOne.id, true]]);
    const shared = await store().share({
      name: 'New',
      description: '',
      category: 'focus',
      layers: [{ hz: 432, name: '432Hz', volume: 0.8 }],
      tags: ['calm'],
      is_public: false,
    });
    expect(shared).toMatchObject({ ok: true, value: { name: 'New', isPublic: false } });
    // The list grows to two without another loadMine, so share itself has to add the new preset.
    expect(store().mine).toHaveLength(2);
    await expect(store().deleteMine(hiddenOne.id)).resolves.toEqual({ ok: true, value: true });
    expect(store().mine.map((p) => p.name)).toEqual(['New']);
    // Deleting a preset that isn't the user's own is not an error: ok stays true, and value false
    // says that nothing was removed.
    await expect(store().deleteMine('comm-1')).resolves.toEqual({ ok: true, value: false });
    // Reads the table directly, so the deletion is proved on the server and not just in the
    // store's list.
    expect((await me.client.from('community_presets').select('name').eq('author_id', me.id)).data).toEqual([{ name: 'New' }]);
  });
});
