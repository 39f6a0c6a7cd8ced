import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { FREQUENCIES } from '../../library';
import { showAlert, type AlertButton } from '../../platform/alert';
import { useFavoritesStore, type Favorite } from '../../stores/saved/favoritesStore';
import { useOfflineStore } from '../../stores/offline/offlineStore';
import { FIXED_DARK } from '../../theme';
import { OfflineScreen } from './OfflineScreen';
import { usageLevel, usagePercent } from './offlineLogic';

jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../../platform/keyValueStore', () => ({
  keyValueStore: { getItem: jest.fn(async () => null), setItem: jest.fn(async () => undefined), removeItem: jest.fn() },
}));

const alertMock = showAlert as jest.Mock;
const initial = useOfflineStore.getState();

const byHz = (hz: number) => FREQUENCIES.find((f) => f.hz === hz)!;
const favorite = (id: string, type: Favorite['type'] = 'frequency'): Favorite => ({
  id,
  type,
  addedAt: '2025-01-01T00:00:00.000Z',
});
const alertTitles = () => alertMock.mock.calls.map((call) => call[0]);
const pressAlertButton = async (text: string) => {
  const buttons = alertMock.mock.calls[alertMock.mock.calls.length - 1][2] as AlertButton[];
  await act(() => buttons.find((b) => b.text === text)!.onPress?.());
};

describe('OfflineScreen', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    alertMock.mockReset();
    useOfflineStore.setState(initial, true);
    useFavoritesStore.setState({ favorites: [] });
  });
  afterEach(() => jest.useRealTimers());

  it('asks for favourites first, and reports bath favourites as nothing to cache', async () => {
    await render(<OfflineScreen />);
    expect(screen.getByText('Every sound is made on this device: it plays without internet.')).toBeTruthy();
    expect(screen.getByText('0 MB / 100 MB')).toBeTruthy();
    expect(screen.getByText('No frequencies cached')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('Cache All Favorites'));
    expect(alertMock).toHaveBeenLastCalledWith('No Favorites', 'Add some frequencies to your favorites first!');

    useFavoritesStore.setState({ favorites: [favorite('bath-deep-sleep', 'bath'), favorite('no-such-id')] });
    await fireEvent.press(screen.getByLabelText('Cache All Favorites'));
    expect(alertMock).toHaveBeenLastCalledWith('All Cached', 'All your favorites are already cached!');
  });

  it('caches the two uncached of three favourites with progress, then says "Done!" and shows 0.14 MB', async () => {
    const [a, b, c] = [byHz(528), byHz(639), byHz(741)];
    useFavoritesStore.setState({ favorites: [favorite(a.id), favorite(b.id), favorite(c.id)] });
    await render(<OfflineScreen />);
    await act(() => {
      const run = useOfflineStore.getState().cacheFrequency(b.hz, b.name, b.category);
      return jest.runAllTimersAsync().then(() => run);
    });
    expect(screen.getByText('📦 Cached Frequencies (1)')).toBeTruthy();

    await fireEvent.press(screen.getByLabelText('Cache All Favorites'));
    expect(screen.getByLabelText('Downloading...')).toBeDisabled();
    expect(screen.getByText(`Caching: ${a.name}`)).toBeTruthy();
    expect(screen.getByText('0%')).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(500));
    expect(screen.getByText('50%')).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(500));
    expect(screen.getByText(`Caching: ${c.name}`)).toBeTruthy();
    expect(screen.getByText('0%')).toBeTruthy();
    expect(alertMock).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTimeAsync(1000));

    expect(alertMock).toHaveBeenCalledWith('Done!', '2 frequencies cached for offline use');
    expect(screen.queryByTestId('download-progress')).toBeNull();
    expect(screen.getByLabelText('Cache All Favorites')).toBeEnabled();
    expect(screen.getByText('0.14 MB / 100 MB')).toBeTruthy();
    expect(screen.getByText('📦 Cached Frequencies (3)')).toBeTruthy();
    expect(screen.getAllByText(/^48\.8 KB • /)).toHaveLength(3);
  });

  it('finishes a run after the page closes, with "Done!" over whatever shows then', async () => {
    const a = byHz(528);
    useFavoritesStore.setState({ favorites: [favorite(a.id)] });
    const page = await render(<OfflineScreen />);
    await fireEvent.press(screen.getByLabelText('Cache All Favorites'));
    await page.unmount();
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(useOfflineStore.getState().cachedFrequencies.map((f) => f.hz)).toEqual([528]);
    expect(alertTitles()).toEqual(['Done!']);
  });

  it.each([
    [50, 'low', FIXED_DARK.green],
    [50.1, 'high', FIXED_DARK.amber],
    [80, 'high', FIXED_DARK.amber],
    [80.1, 'full', FIXED_DARK.red],
    [120, 'full', FIXED_DARK.red],
  ])('a usage of %p %% is %s', async (percent, level, color) => {
    expect(usageLevel(percent)).toBe(level);
    // 50 MB limit: percent × 0.5 MB used.
    useOfflineStore.setState({ maxCacheSizeMB: 50, totalCachedBytes: Math.round(percent * 0.5 * 1048576) });
    expect(usagePercent(useOfflineStore.getState().getCacheStats().usedMB, 50)).toBeCloseTo(percent, 5);
    await render(<OfflineScreen />);
    const fill = screen.getByTestId('progress-fill');
    expect(fill).toHaveStyle({ backgroundColor: color, width: `${Math.min(percent, 100)}%` });
  });

  it('removes a row and clears everything only after the confirmation', async () => {
    const a = byHz(528);
    useOfflineStore.setState({
      cachedFrequencies: [{ hz: 528, name: a.name, category: a.category, cachedAt: '2025-01-01T00:00:00.000Z', sizeBytes: 50000 }],
      cachedStacks: [{ id: 's1', name: 'Calm', frequencies: [{ hz: 7.83 }], cachedAt: '2025-01-01T00:00:00.000Z', totalSizeBytes: 50000 }],
      totalCachedBytes: 100000,
      lastSyncDate: '2025-01-01T00:00:00.000Z',
    });
    await render(<OfflineScreen />);
    await fireEvent.press(screen.getByLabelText(`Remove ${a.name}`));
    expect(alertMock).toHaveBeenLastCalledWith('Remove Cache', `Remove ${a.name} from offline cache?`, expect.any(Array));
    await pressAlertButton('Cancel');
    expect(screen.getByText('528 Hz')).toBeTruthy();

    await fireEvent.press(screen.getByLabelText('Stacks'));
    expect(screen.getByText('🗂️ Cached Stacks (1)')).toBeTruthy();
    expect(screen.getByText('7.83Hz')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('Remove Calm'));
    expect(alertMock).toHaveBeenLastCalledWith('Remove Stack', 'Remove "Calm" from offline cache?', expect.any(Array));
    await pressAlertButton('Remove');
    expect(screen.getByText('No stacks cached')).toBeTruthy();

    await fireEvent.press(screen.getByLabelText('Settings'));
    expect(screen.getByText('Last Sync')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('200 MB'));
    expect(useOfflineStore.getState().maxCacheSizeMB).toBe(200);
    await fireEvent(screen.getByLabelText('Auto-Cache Favorites'), 'valueChange', true);
    expect(useOfflineStore.getState().autoCache).toBe(true);
    await fireEvent.press(screen.getByLabelText('Clear All Cache'));
    expect(alertMock).toHaveBeenLastCalledWith(
      'Clear Cache',
      'This will remove all cached frequencies. Are you sure?',
      [expect.objectContaining({ text: 'Cancel', style: 'cancel' }), expect.objectContaining({ text: 'Clear', style: 'destructive' })],
    );
    await pressAlertButton('Clear');
    expect(screen.getByText('0 MB / 200 MB')).toBeTruthy();
    expect(screen.queryByText('Last Sync')).toBeNull();
    expect(useOfflineStore.getState()).toMatchObject({ cachedFrequencies: [], autoCache: true });
  });
});
