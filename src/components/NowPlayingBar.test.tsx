import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { frequencyPlayer } from '../audio/frequencyPlayer';
import { useJournalRequestStore } from '../stores/journalRequest';
import { useNowPlayingStore } from '../stores/nowPlayingStore';
import type { createFakePlayerState } from '../test-support/fakePlayerState';
import { NowPlayingBar } from './NowPlayingBar';

jest.mock('../audio/frequencyPlayer', () => ({
  frequencyPlayer: { ...require('../test-support/fakePlayerState').createFakePlayerState(), stop: jest.fn() },
}));

const player = frequencyPlayer as unknown as ReturnType<typeof createFakePlayerState> & { stop: jest.Mock };
const BATH = { title: 'Focus Bath', hertzText: '14Hz + 40Hz + 528Hz', origin: { tab: 'Manifest' as const } };

describe('NowPlayingBar', () => {
  beforeEach(() => {
    player.reset();
    player.stop.mockImplementation(async () => player.emit('idle'));
    useNowPlayingStore.setState({ item: null, sleepSecondsLeft: null, finished: null });
  });

  it('shows nothing while nothing plays', async () => {
    await render(<NowPlayingBar onOpen={jest.fn()} />);
    expect(screen.queryByTestId('now-playing-bar')).toBeNull();
  });

  it('names what plays with its hertz and the sleep time left, and opens the screen that started it', async () => {
    const onOpen = jest.fn();
    await render(<NowPlayingBar onOpen={onOpen} />);
    await act(async () => {
      useNowPlayingStore.getState().begin(BATH);
      player.emit('playing');
    });
    expect(screen.getByText('Focus Bath')).toBeOnTheScreen();
    expect(screen.getByText('14Hz + 40Hz + 528Hz')).toBeOnTheScreen();
    expect(screen.queryByTestId('now-playing-timer')).toBeNull();

    await act(async () => useNowPlayingStore.getState().setSleepSecondsLeft(299));
    expect(screen.getByText('⏰ 4:59')).toBeOnTheScreen();
    const open = screen.getByRole('button', { name: /Focus Bath.*4:59/ });
    await fireEvent.press(open);
    expect(onOpen).toHaveBeenCalledWith({ tab: 'Manifest' });
  });

  it('stops the player with its 44×44 Stop button and goes away', async () => {
    await render(<NowPlayingBar onOpen={jest.fn()} />);
    await act(async () => {
      useNowPlayingStore.getState().begin(BATH);
      player.emit('playing');
    });
    const stop = screen.getByRole('button', { name: 'Stop playing Focus Bath' });
    expect(stop).toHaveTextContent(/Stop$/);
    const style = StyleSheet.flatten(stop.props.style);
    expect(style.minWidth).toBeGreaterThanOrEqual(44);
    expect(style.minHeight).toBeGreaterThanOrEqual(44);

    await fireEvent.press(stop);
    expect(player.stop).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('now-playing-bar')).toBeNull();
  });

  it('shows a journey with its stage and time left, then offers to log it once it played to its end', async () => {
    jest.useFakeTimers({ now: 1_000_000 });
    const onOpen = jest.fn();
    const timeline = [
      { name: 'Settle', start: 0, seconds: 60 },
      { name: 'Drift', start: 60, seconds: 60 },
    ];
    await render(<NowPlayingBar onOpen={onOpen} />);
    await act(async () => {
      useNowPlayingStore.getState().begin({ title: 'Short Journey', hertzText: '12 → 4 Hz', origin: { tab: 'Dashboard' }, timeline });
      player.emit('playing');
    });
    expect(screen.getByText('Settle • 2:00 left')).toBeOnTheScreen();
    await act(async () => jest.advanceTimersByTime(75_000));
    expect(screen.getByText('Drift • 0:45 left')).toBeOnTheScreen();
    await act(async () => {
      jest.advanceTimersByTime(45_000);
      player.emit('idle');
    });
    expect(screen.queryByTestId('now-playing-bar')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: /^📝 Log this session/ }));
    expect(useJournalRequestStore.getState().take()).toBe('Short Journey');
    expect(onOpen).toHaveBeenCalledWith({ tab: 'Profile', page: 'journal' });
    expect(screen.queryByTestId('journey-end-prompt')).toBeNull();
    jest.useRealTimers();
  });
});
