import { stopAllSounds } from '../platform/audioOutput';
import { createStopRoutine } from '../screens/dashboard/stopRoutine';
import { useNowPlayingStore } from '../stores/playback/nowPlayingStore';
import { useSessionStore } from '../stores/sessionStore';

// The store's stop lets the now-playing bar go at once, even for a start still under way.
const stopEverySound = createStopRoutine(() => useNowPlayingStore.getState().stop(), stopAllSounds);

/**
 * Stops every sound when the session ends or passes to another user, so nothing started in it
 * plays on over the sign-in screen or into the next user's session. Returns the unsubscribe.
 */
export function stopSoundOnSessionEnd(): () => void {
  return useSessionStore.subscribe((state, previous) => {
    const userBefore = previous.session?.user.id;
    if (userBefore !== undefined && state.session?.user.id !== userBefore) void stopEverySound();
  });
}
