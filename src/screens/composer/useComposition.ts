/*
 * Holds the bath being edited and hands the screen the operations that change it. The layers are
 * kept twice: in state, which draws the screen, and in a ref, which the operations read so that
 * edits made before a redraw build on each other. Layer changes go through setLayers, which writes
 * both copies; edits to one layer find it by uid through changeLayer, while loading and clearing
 * replace the whole list.
 */
import { useCallback, useRef, useState } from 'react';

import { convertStackToLayers, type Frequency } from '../../library';
import type { BathMode, CustomBath, Layer, LayerKind, NoiseColor, SmartStack, Waveform } from '../../library/types';
import { showAlert } from '../../platform/alert';
import {
  clamp,
  DURATION_STEP,
  layerFromFrequency,
  MAX_DURATION,
  MAX_LAYERS,
  MAX_VOLUME,
  MIN_DURATION,
  MIN_VOLUME,
  pickerLayerUid,
  steppedPulse,
  VOLUME_STEP,
  withGlide,
  withKind,
} from './composerLogic';

/** The composition on screen: its layers, name and mode. Never stored. */
export function useComposition() {
  const [layers, setLayersState] = useState<Layer[]>([]);
  const [bathName, setBathName] = useState('');
  const [mode, setMode] = useState<BathMode>('blend');
  // The latest layers, for checks made between two draws.
  const current = useRef<Layer[]>([]);

  const setLayers = useCallback((next: Layer[]) => {
    // The ref changes at once, the state only with the next render; without this line a second
    // edit before the redraw would start from the old list and undo the first.
    current.current = next;
    setLayersState(next);
  }, []);

  // Every operation reads the latest layers, so each keeps one identity for the screen's life.
  const changeLayer = useCallback(
    (uid: string, change: (layer: Layer) => Layer) =>
      setLayers(current.current.map((layer) => (layer.uid === uid ? change(layer) : layer))),
    [setLayers],
  );

  /** False when the limit is reached: the alert is shown and nothing is added. */
  const addLayer = useCallback(
    (record: Frequency): boolean => {
      const layers = current.current;
      // A loaded stack may already hold more than the limit, so the test is >= and adding stays
      // refused until enough layers are removed.
      if (layers.length >= MAX_LAYERS) {
        showAlert('Layer Limit', `Maximum ${MAX_LAYERS} layers allowed per bath.`);
        return false;
      }
      // The new uid is made against those in use, because edits and removal match by uid and would
      // hit both layers if two shared one.
      const uid = pickerLayerUid(layers.map((layer) => layer.uid));
      setLayers([...layers, layerFromFrequency(record, uid)]);
      return true;
    },
    [setLayers],
  );

  const removeLayer = useCallback(
    (uid: string) => setLayers(current.current.filter((layer) => layer.uid !== uid)),
    [setLayers],
  );

  const updateLayerDuration = useCallback(
    (uid: string, duration: number) =>
      changeLayer(uid, (layer) => ({ ...layer, duration: clamp(duration, MIN_DURATION, MAX_DURATION) })),
    [changeLayer],
  );

  const setLayerGlide = useCallback(
    (uid: string, hz: number | undefined) => changeLayer(uid, (layer) => withGlide(layer, hz)),
    [changeLayer],
  );

  const updateLayerVolume = useCallback(
    (uid: string, volume: number) =>
      changeLayer(uid, (layer) => ({ ...layer, volume: clamp(volume, MIN_VOLUME, MAX_VOLUME) })),
    [changeLayer],
  );

  // A step past either end is harmless: updateLayerDuration clamps the sum, so stepping up at
  // MAX_DURATION leaves it there.
  const stepDuration = useCallback(
    (layer: Layer, direction: 1 | -1) => updateLayerDuration(layer.uid, layer.duration + direction * DURATION_STEP),
    [updateLayerDuration],
  );
  const stepVolume = useCallback(
    (layer: Layer, direction: 1 | -1) => updateLayerVolume(layer.uid, layer.volume + direction * VOLUME_STEP),
    [updateLayerVolume],
  );

  const setKind = useCallback(
    (layer: Layer, kind: LayerKind) => changeLayer(layer.uid, (l) => withKind(l, kind)),
    [changeLayer],
  );
  const setNoiseColor = useCallback(
    (layer: Layer, noiseColor: NoiseColor) => changeLayer(layer.uid, (l) => ({ ...l, noiseColor })),
    [changeLayer],
  );
  const chooseWaveform = useCallback(
    (layer: Layer, waveform: Waveform) => changeLayer(layer.uid, (l) => ({ ...l, waveform })),
    [changeLayer],
  );
  // The step is worked out from the latest layer, not the one passed in, so presses between two
  // draws add up.
  const stepPulse = useCallback(
    (layer: Layer, direction: 1 | -1) => changeLayer(layer.uid, (l) => ({ ...l, pulseHz: steppedPulse(l, direction) })),
    [changeLayer],
  );

  /** The limit does not apply to a whole stack. */
  const loadStack = useCallback(
    (stack: SmartStack) => {
      setLayers(convertStackToLayers(stack));
      setBathName(stack.name);
      setMode('blend');
    },
    [setLayers],
  );

  const loadBath = useCallback(
    (bath: CustomBath) => {
      // Copies the layer objects, so the composition shares none with the saved bath.
      setLayers(bath.layers.map((layer) => ({ ...layer })));
      setBathName(bath.name);
      // Any mode other than 'sequence', a missing one included, loads as a blend.
      setMode(bath.mode === 'sequence' ? 'sequence' : 'blend');
    },
    [setLayers],
  );

  // The mode is kept: after clearing a sequence, the next layers added still form a sequence.
  const clear = useCallback(() => {
    setLayers([]);
    setBathName('');
  }, [setLayers]);

  return {
    layers,
    bathName,
    mode,
    setBathName,
    setMode,
    addLayer,
    removeLayer,
    stepDuration,
    stepVolume,
    setLayerGlide,
    setKind,
    setNoiseColor,
    stepPulse,
    chooseWaveform,
    loadStack,
    loadBath,
    clear,
    /** The composition as it is now, also between draws. */
    snapshot: () => ({ layers: current.current, name: bathName, mode }),
  };
}
