export * from './frequencyPlayer';
// base64.ts is not re-exported: no sound plays from a data address now, and the web bundle is lighter without it.
export {
  createWavHeader,
  generateBinauralBeatWavData,
  generateProgressiveMultiFrequencyWavData,
  generateToneWavData,
  generateWaveformSample,
} from './synthesis';
export { BINAURAL_BELOW_HZ, BINAURAL_CARRIER_HZ, playLibraryFrequency, playsAsBinauralBeat } from './lowFrequency';
