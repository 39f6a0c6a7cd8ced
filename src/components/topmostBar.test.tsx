import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { useNowPlayingStore } from '../stores/nowPlayingStore';
import { NowPlayingBar } from './NowPlayingBar';

jest.mock('../audio/frequencyPlayer', () => ({
  frequencyPlayer: { ...require('../test-support/fakePlayerState').createFakePlayerState(), stop: jest.fn() },
}));

/** The tab shell's bar, and a page over it with a bar of its own. */
function Shell() {
  const [pageOpen, setPageOpen] = useState(false);
  return (
    <>
      <NowPlayingBar onOpen={jest.fn()} />
      <Pressable accessibilityRole="button" onPress={() => setPageOpen(!pageOpen)}>
        <Text>Toggle page</Text>
      </Pressable>
      {pageOpen ? <NowPlayingBar onOpen={jest.fn()} /> : null}
    </>
  );
}

it('one now-playing bar at a time: a page covering the shell shows its own, and the shell gets it back', async () => {
  await render(<Shell />);
  await act(async () =>
    useNowPlayingStore.getState().begin({ title: 'Calm', hertzText: '432Hz', origin: { tab: 'Dashboard' } }),
  );
  const bars = () => screen.queryAllByTestId('now-playing-bar').length;
  expect(bars()).toBe(1);
  await fireEvent.press(screen.getByText('Toggle page'));
  expect(bars()).toBe(1);
  // The page's bar is the one drawn: it comes after the toggle.
  expect(screen.toJSON()).toMatchObject([{ props: { accessibilityRole: 'button' } }, { props: { testID: 'now-playing-bar' } }]);
  await fireEvent.press(screen.getByText('Toggle page'));
  expect(screen.toJSON()).toMatchObject([{ props: { testID: 'now-playing-bar' } }, {}]);
});
