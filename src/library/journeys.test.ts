/*
 * Pins the built-in journeys to fixed lengths and beat paths, checks that their stages stay within
 * audible and wording limits, and samples the beat at chosen moments. The table of ids must change
 * along with the stage data, since a changed stage length or end beat shows up there first.
 */
import { BINAURAL_BELOW_HZ, BINAURAL_CARRIER_HZ } from '../audio/lowFrequency';
import { beatPathText, JOURNEYS, journeyBeatAt, journeyBeatPath, journeyMinutes } from './journeys';

describe('built-in journeys', () => {
  it.each([
    ['journey-wind-down', 30, '12 → 4 Hz'],
    ['journey-sleep-descent', 60, '10 → 1.5 Hz'],
    ['journey-focus-ramp', 25, '10 → 16 Hz'],
    ['journey-power-nap', 20, '10 → 14 Hz'],
    ['journey-morning-rise', 15, '6 → 15 Hz'],
    ['journey-meditation-descent', 20, '10 → 6 Hz'],
    ['journey-creative-flow', 20, '10 → 9 Hz'],
    ['journey-reset', 10, '12 → 10 Hz'],
  ])('%s lasts %p minutes, its stages adding up, and reads %p', (id, minutes, path) => {
    const journey = JOURNEYS.find((j) => j.id === id);
    expect(journey).toBeDefined();
    expect(journeyMinutes(journey!)).toBe(minutes);
    expect(journeyBeatPath(journey!)).toBe(path);
  });

  it('are eight, with distinct ids, and every stage a named binaural beat on a comfortable carrier', () => {
    expect(JOURNEYS).toHaveLength(8);
    expect(new Set(JOURNEYS.map((j) => j.id)).size).toBe(8);
    for (const journey of JOURNEYS) {
      expect(journey.stages.length).toBeGreaterThan(0);
      // The pattern has no closing word boundary, so longer words count too: "healing" and
      // "healthy" both fail through "heal".
      expect(journey.description).not.toMatch(/\b(cure|treat|heal|therapy|disease|diagnos)/i);
      for (const stage of journey.stages) {
        expect(stage.name.trim()).not.toBe('');
        expect(Number.isInteger(stage.minutes) && stage.minutes > 0).toBe(true);
        expect(stage.level).toBeGreaterThan(0);
        expect(stage.level).toBeLessThanOrEqual(1);
        for (const beat of [stage.beatFrom, stage.beatTo]) {
          expect(beat).toBeGreaterThanOrEqual(0.5);
          // The upper bound is exclusive: a beat equal to the limit fails.
          expect(beat).toBeLessThan(BINAURAL_BELOW_HZ);
        }
        // A stage without carriers is checked at the default carrier.
        for (const carrier of [stage.carrierFrom ?? BINAURAL_CARRIER_HZ, stage.carrierTo ?? BINAURAL_CARRIER_HZ]) {
          expect(carrier).toBeGreaterThanOrEqual(100);
          expect(carrier).toBeLessThanOrEqual(400);
        }
      }
    }
  });

  it('moves the beat linearly inside a stage and holds the last beat after the end', () => {
    const windDown = JOURNEYS[0];
    expect(journeyBeatAt(windDown, 0)).toBe(12);
    // Fifteen minutes in is ten minutes into the twenty-minute descent from 12 to 6, so half way:
    // 9.
    expect(journeyBeatAt(windDown, 5 * 60 + 10 * 60)).toBe(9);
    expect(journeyBeatAt(windDown, 30 * 60 + 5)).toBe(4);
    expect(beatPathText(10, 10)).toBe('10 Hz');
  });
});
