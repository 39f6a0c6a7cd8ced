import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { frequencyPlayer } from '../audio/frequencyPlayer';
import { fakeAudio, resetFakeAudio } from '../audio/testSupport/fakePlatformAudio';
import { useJournalRequestStore } from '../stores/journal/journalRequest';
import { useNowPlayingStore } from '../stores/playback/nowPlayingStore';
import { NowPlayingBar } from './NowPlayingBar';

jest.mock('../platform/audioOutput', () => require('../audio/testSupport/fakePlatformAudio').fakeAudioOutputModule);

const BATH = { title: 'Focus Bath', hertzText: '14Hz + 40Hz + 528Hz', origin: { tab: 'Manifest' as const } };

/** Another screen claims the sound and starts it. */
const playBath = () =>
  act(async () => {
    useNowPlayingStore.getState().begin(BATH);
    await frequencyPlayer.playFrequencyBath([14, 40, 528], Number.POSITIVE_INFINITY);
  });

describe('NowPlayingBar', () => {
  let log: jest.SpyInstance;

  beforeEach(async () => {
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await frequencyPlayer.stop();
    resetFakeAudio();
    useNowPlayingStore.setState({ item: null, sleepSecondsLeft: null, finished: null });
  });
  afterEach(() => log.mockRestore());

  it('shows nothing while nothing plays', async () => {
    await render(<NowPlayingBar onOpen={jest.fn()} />);
    expect(screen.queryByTestId('now-playing-bar')).toBeNull();
  });

  it('names what plays with its hertz and the sleep time left, and opens the screen that started it', async () => {
    const onOpen = jest.fn();
    await render(<NowPlayingBar onOpen={onOpen} />);
    await playBath();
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
    await playBath();
    const stop = screen.getByRole('button', { name: 'Stop playing Focus Bath' });
    expect(stop).toHaveTextContent(/Stop$/);
    const style = StyleSheet.flatten(stop.props.style);
    expect(style.minWidth).toBeGreaterThanOrEqual(44);
    expect(style.minHeight).toBeGreaterThanOrEqual(44);

    await act(async () => fireEvent.press(stop));
    expect(fakeAudio.sounds).toHaveLength(1);
    expect(fakeAudio.sounds[0].stopped).toBe(true);
    expect(frequencyPlayer.getState().status).toBe('idle');
    expect(screen.queryByTestId('now-playing-bar')).toBeNull();
  });

  it('reads "Paused" with a 44×44 "▶️ Resume" while paused from outside; Resume plays on', async () => {
    await render(<NowPlayingBar onOpen={jest.fn()} />);
    await playBath();
    await act(async () => useNowPlayingStore.getState().setSleepSecondsLeft(120));
    expect(screen.queryByText('Paused')).toBeNull();
    expect(screen.queryByRole('button', { name: /^Resume/ })).toBeNull();

    await act(async () => fakeAudio.interrupt());
    expect(fakeAudio.audible()).toHaveLength(0);
    expect(screen.getByText('Paused')).toBeOnTheScreen();
    expect(screen.getByText('⏰ 2:00')).toBeOnTheScreen();
    const resume = screen.getByRole('button', { name: 'Resume playing Focus Bath' });
    expect(resume).toHaveTextContent('▶️ Resume');
    const style = StyleSheet.flatten(resume.props.style);
    expect(style.minWidth).toBeGreaterThanOrEqual(44);
    expect(style.minHeight).toBeGreaterThanOrEqual(44);

    await fireEvent.press(resume);
    expect(frequencyPlayer.getState().status).toBe('playing');
    // The same sound goes on: nothing starts over.
    expect(fakeAudio.audible()).toEqual([fakeAudio.sounds[0]]);
    expect(screen.queryByText('Paused')).toBeNull();
    expect(screen.getByRole('button', { name: 'Stop playing Focus Bath' })).toBeOnTheScreen();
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
      await frequencyPlayer.playFrequency(432, 120_000);
    });
    expect(screen.getByText('Settle • 2:00 left')).toBeOnTheScreen();
    expect(fakeAudio.nowPlaying).toEqual({ title: 'Short Journey', artist: 'Settle', state: 'playing' });
    await act(async () => jest.advanceTimersByTime(75_000));
    expect(screen.getByText('Drift • 0:45 left')).toBeOnTheScreen();
    expect(fakeAudio.nowPlaying).toEqual({ title: 'Short Journey', artist: 'Drift', state: 'playing' });
    await act(async () => {
      jest.advanceTimersByTime(45_000);
      fakeAudio.sounds[0].finish();
    });
    expect(screen.queryByTestId('now-playing-bar')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: /^📝 Log this session/ }));
    expect(useJournalRequestStore.getState().take()).toBe('Short Journey');
    expect(onOpen).toHaveBeenCalledWith({ tab: 'Profile', page: 'journal' });
    expect(screen.queryByTestId('journey-end-prompt')).toBeNull();
    jest.useRealTimers();
  });
});
