import { frequencyPlayer } from '../audio';
import { stopAllSounds } from '../platform/audioOutput';
import { createStopRoutine } from '../screens/dashboard/stopRoutine';
import { useSessionStore } from '../stores/sessionStore';

const stopEverySound = createStopRoutine(() => frequencyPlayer.stop(), stopAllSounds);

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
