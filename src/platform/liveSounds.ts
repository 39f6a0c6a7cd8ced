import type { StreamOutput } from './audioOutput.types';

/** Streams opened and not yet closed; the platforms offer no global stop of their own. */
export const live = new Set<StreamOutput>();

/** Keeps `output` in `live` until it is closed. */
export function tracked(output: StreamOutput): StreamOutput {
  live.add(output);
  const close = output.close.bind(output);
  output.close = async () => {
    live.delete(output);
    await close();
  };
  return output;
}

/** Stops every stream opened here and not yet closed. */
export async function stopAllSounds(): Promise<void> {
  let failure: unknown = null;
  for (const output of [...live]) {
    try {
      await output.close();
    } catch (error) {
      failure = failure ?? error;
    }
  }
  if (failure !== null) {
    throw failure;
  }
}
