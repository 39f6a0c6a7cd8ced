export * from './frequencyPlayer';
export { arrayBufferToBase64, toWavDataAddress } from './base64';
export {
  createWavHeader,
  generateBinauralBeatWavData,
  generateProgressiveMultiFrequencyWavData,
  generateToneWavData,
  generateWaveformSample,
} from './synthesis';
export { BINAURAL_BELOW_HZ, BINAURAL_CARRIER_HZ, playLibraryFrequency, playsAsBinauralBeat } from './lowFrequency';
