/** The button text of a playing item whose sound is paused: pressing it goes on. */
export const RESUME_TEXT = '▶️ Resume';

/** The verb that starts a play button's accessible name. */
export const playVerb = (playing: boolean, paused: boolean): 'Play' | 'Stop' | 'Resume' =>
  !playing ? 'Play' : paused ? 'Resume' : 'Stop';
