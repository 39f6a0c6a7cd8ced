/**
 * Stops the player, then every sound the platform still holds.
 * Never rejects: a failing step is logged and the next one still runs.
 */
export function createStopRoutine(
  stopPlayer: () => Promise<void>,
  stopAllSounds?: () => Promise<void>,
): () => Promise<void> {
  return async () => {
    try {
      await stopPlayer();
    } catch (error) {
      console.error('❌ Stop failed:', error);
    }
    if (!stopAllSounds) {
      console.log('🔇 Global audio stop not available');
      return;
    }
    try {
      await stopAllSounds();
    } catch (error) {
      console.error('❌ Stop failed:', error);
    }
  };
}
