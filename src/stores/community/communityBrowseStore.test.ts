import { fakeCommunity, presetRow } from '../../test-support/fakeCommunityBackend';
import { PAGE_SIZE, useCommunityBrowseStore } from './communityBrowseStore';

jest.mock('../../lib/supabase', () => ({ supabase: require('../../test-support/fakeCommunityBackend').fakeCommunity.client }));

const store = () => useCommunityBrowseStore.getState();
const ids = () => store().presets.map((preset) => preset.id);
const likesOf = (id: string) => store().presets.find((preset) => preset.id === id)?.likes;

let warn: jest.SpyInstance;

beforeEach(() => {
  fakeCommunity.reset();
  store().reset('me');
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => warn.mockRestore());

describe('browse', () => {
  it('loads page after page as asked, without repeats, and stops at the end', async () => {
    const extra = Array.from({ length: 37 }, (_, i) =>
      presetRow({ id: `p${i}`, created_at: `2026-02-${String((i % 28) + 1).padStart(2, '0')}T00:00:${String(i).padStart(2, '0')}+00:00` }),
    );
    fakeCommunity.state.rows.push(...extra, presetRow({ id: 'own', author_id: 'me' }));
    await store().browse({ search: '', sort: 'newest' });
    expect(ids()).toHaveLength(PAGE_SIZE);
    expect(store().hasMore).toBe(true);
    expect(store().trending.map((p) => p.id)).toHaveLength(5);

    // A second call while one runs asks for nothing more; the next page starts after the last row shown.
    const last = ids()[PAGE_SIZE - 1];
    await Promise.all([store().loadMore(), store().loadMore()]);
    expect(ids()).toHaveLength(2 * PAGE_SIZE);
    expect(fakeCommunity.client.rpc).toHaveBeenLastCalledWith(
      'browse_community_presets',
      expect.objectContaining({ page_after: `after:${last}`, page_limit: PAGE_SIZE }),
    );
    await store().loadMore();
    expect(ids()).toHaveLength(45);
    expect(new Set(ids()).size).toBe(45);
    expect(ids()).not.toContain('own');
    expect(store().hasMore).toBe(false);
    const calls = fakeCommunity.client.rpc.mock.calls.filter(([name]) => name === 'browse_community_presets').length;
    await store().loadMore();
    expect(fakeCommunity.client.rpc.mock.calls.filter(([name]) => name === 'browse_community_presets')).toHaveLength(
      calls,
    );
  });

  it('hands the search text to the server as it was typed, and only that text matches', async () => {
    fakeCommunity.state.rows.push(
      presetRow({ id: 'exact', name: '50%_off,' }),
      presetRow({ id: 'lookalike', name: '50 percent off' }),
      presetRow({ id: 'underscore', name: '50x_off' }),
    );
    await store().browse({ search: '50%_off,', category: 'other', sort: 'likes' });
    expect(fakeCommunity.client.rpc).toHaveBeenCalledWith('browse_community_presets', {
      search: '50%_off,',
      category: 'other',
      sort: 'likes',
      page_after: null,
      page_limit: PAGE_SIZE,
    });
    expect(ids()).toEqual(['exact']);
    // Results have no Trending row.
    expect(store().trending).toEqual([]);
  });

  it('falls back to the built-in samples, searched on the device, when the backend is unreachable', async () => {
    fakeCommunity.state.offline = true;
    await store().browse({ search: 'SLEEP', sort: 'newest' });
    expect(store().status).toBe('offline');
    expect(ids()).toEqual(['comm-3']);
    await store().browse({ search: '', sort: 'likes' });
    expect(ids()).toHaveLength(8);
    expect(ids()[0]).toBe('comm-8');
    expect(store().trending).toHaveLength(5);

    fakeCommunity.state.offline = false;
    await store().refresh();
    expect(store().status).toBe('ready');
  });

  it('drops the answer of a browse that a newer one replaced', async () => {
    let open!: () => void;
    fakeCommunity.state.gate = new Promise((resolve) => (open = resolve));
    const first = store().browse({ search: 'focus', sort: 'newest' });
    fakeCommunity.state.gate = null;
    await store().browse({ search: 'dna', sort: 'newest' });
    open();
    await first;
    expect(ids()).toEqual(['comm-6']);
  });
});

describe('likes', () => {
  it('show at once, take the count from the server, and are undone when the server refuses', async () => {
    await store().browse({ search: '', sort: 'newest' });
    let open!: () => void;
    fakeCommunity.state.gate = new Promise((resolve) => (open = resolve));
    const liking = store().toggleLike('comm-1');
    expect(likesOf('comm-1')).toBe(235);
    expect(store().likedIds).toContain('comm-1');
    // A press while the first is under way changes nothing.
    await expect(store().toggleLike('comm-1')).resolves.toBeNull();
    fakeCommunity.state.rows.find((row) => row.id === 'comm-1')!.likes = 300;
    open();
    fakeCommunity.state.gate = null;
    await liking;
    expect(likesOf('comm-1')).toBe(301);

    fakeCommunity.state.failures.set('unlike_preset', { message: 'permission denied', code: '42501' });
    await expect(store().toggleLike('comm-1')).resolves.toMatchObject({ ok: false, offline: false });
    expect(likesOf('comm-1')).toBe(301);
    expect(store().likedIds).toContain('comm-1');

    fakeCommunity.state.offline = true;
    await expect(store().toggleLike('comm-2')).resolves.toMatchObject({ ok: false, offline: true });
    expect(likesOf('comm-2')).toBe(456);
    expect(store().likedIds).not.toContain('comm-2');
  });

  it('come back for every preset the user likes, and belong to one account', async () => {
    fakeCommunity.state.liked.add('comm-4');
    await store().loadLikes();
    expect(store().likedIds).toEqual(['comm-4']);
    store().reset('someone-else');
    expect(store().likedIds).toEqual([]);
  });
});

describe('own presets', () => {
  it('are shared, listed with their hidden mark, and deleted', async () => {
    fakeCommunity.state.rows.push(presetRow({ id: 'mine-hidden', author_id: 'me', hidden: true }));
    await store().loadMine();
    expect(store().mine.map((p) => [p.id, p.hidden])).toEqual([['mine-hidden', true]]);
    const shared = await store().share({
      name: 'New',
      description: '',
      category: 'focus',
      layers: [{ hz: 432, name: '432Hz', volume: 0.8 }],
      tags: ['calm'],
      is_public: false,
    });
    expect(shared).toMatchObject({ ok: true, value: { name: 'New', isPublic: false } });
    expect(store().mine).toHaveLength(2);
    await expect(store().deleteMine('mine-hidden')).resolves.toEqual({ ok: true, value: true });
    expect(store().mine.map((p) => p.name)).toEqual(['New']);
    await expect(store().deleteMine('comm-1')).resolves.toEqual({ ok: true, value: false });
  });
});
