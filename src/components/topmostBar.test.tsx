import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { useNowPlayingStore } from '../stores/playback/nowPlayingStore';
import { NowPlayingBar } from './NowPlayingBar';

jest.mock('../platform/audioOutput', () => require('../audio/testSupport/fakePlatformAudio').fakeAudioOutputModule);

const opened: string[] = [];

/** The tab shell's bar, and a page over it with a bar of its own. */
function Shell() {
  const [pageOpen, setPageOpen] = useState(false);
  return (
    <>
      <NowPlayingBar onOpen={() => opened.push('shell')} />
      <Pressable accessibilityRole="button" onPress={() => setPageOpen(!pageOpen)}>
        <Text>Toggle page</Text>
      </Pressable>
      {pageOpen ? <NowPlayingBar onOpen={() => opened.push('page')} /> : null}
    </>
  );
}

it('one now-playing bar at a time: a page covering the shell shows its own, and the shell gets it back', async () => {
  await render(<Shell />);
  await act(async () =>
    useNowPlayingStore.getState().begin({ title: 'Calm', hertzText: '432Hz', origin: { tab: 'Dashboard' } }),
  );
  const pressTheBar = async () => {
    expect(screen.getAllByTestId('now-playing-bar')).toHaveLength(1);
    await fireEvent.press(screen.getByText('Calm'));
  };
  await pressTheBar();
  await fireEvent.press(screen.getByText('Toggle page'));
  await pressTheBar();
  await fireEvent.press(screen.getByText('Toggle page'));
  await pressTheBar();
  expect(opened).toEqual(['shell', 'page', 'shell']);
});
