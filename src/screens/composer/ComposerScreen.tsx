import { useCallback, useMemo, useState } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import { Screen } from '../../components/ui';
import type { Frequency, SmartStack } from '../../library';
import type { CustomBath, Layer } from '../../library/types';
import { showAlert } from '../../platform/alert';
import { spacing } from '../../theme';
import { ComposerHeader } from './ComposerHeader';
import { SaveAudioSheet } from '../saveAudio/SaveAudioSheet';
import type { AudioFileSource } from '../saveAudio/saveAudioLogic';
import { compositionAudioSource, stackLoadedMessage, stackLoadedTitle } from './composerLogic';
import { CompositionSettings } from './CompositionSettings';
import { FrequencyPickerSheet } from './FrequencyPickerSheet';
import { LayersCard } from './LayersCard';
import { SavedBathCard } from './SavedBathCard';
import { SavedBathsBottom, SavedBathsEmpty, SavedBathsRow, SavedBathsTop } from './SavedBathsFrame';
import { SmartStackingSheet } from './SmartStackingSheet';
import { SummaryCard } from './SummaryCard';
import { useComposerPlayback } from './useComposerPlayback';
import { useComposition } from './useComposition';
import { useSavedBaths } from './useSavedBaths';
import { useSheets } from './useSheets';

// Stored baths may repeat an id; the position keeps their keys apart.
const bathKey = (bath: CustomBath, index: number) => `${bath.id}#${index}`;

export function ComposerScreen() {
  const composition = useComposition();
  const { layers, mode } = composition;
  const { isPlaying, playBath, stopPlayback } = useComposerPlayback();
  const saved = useSavedBaths();
  const { picker, stacking } = useSheets();
  const [audioFile, setAudioFile] = useState<AudioFileSource | null>(null);
  const closeAudioFile = useCallback(() => setAudioFile(null), []);

  const { addLayer, loadBath, setLayerGlide } = composition;
  const { close: closePicker, show: showPicker } = picker;
  // The layer whose glide target the picker is choosing; null while it adds a layer.
  const [glideFor, setGlideFor] = useState<string | null>(null);
  // The limit keeps the picker open.
  const handlePick = useCallback(
    (record: Frequency) => {
      if (glideFor !== null) {
        setLayerGlide(glideFor, record.hz);
        setGlideFor(null);
        closePicker();
      } else if (addLayer(record)) closePicker();
    },
    [addLayer, closePicker, glideFor, setLayerGlide],
  );
  const glide = useMemo(
    () => ({
      onPick: (layer: Layer) => {
        setGlideFor(layer.uid);
        showPicker();
      },
      onSet: setLayerGlide,
    }),
    [setLayerGlide, showPicker],
  );
  const handleAdd = useCallback(() => {
    setGlideFor(null);
    showPicker();
  }, [showPicker]);
  const handleClosePicker = useCallback(() => {
    setGlideFor(null);
    closePicker();
  }, [closePicker]);

  const loadSmartStack = (stack: SmartStack) => {
    composition.loadStack(stack);
    stacking.close();
    showAlert(stackLoadedTitle(stack), stackLoadedMessage(stack));
  };

  const clearLayers = async () => {
    await stopPlayback();
    composition.clear();
  };

  const { deleteBath, showManifestInfo } = saved;
  const renderBath = ({ item }: { item: CustomBath }) => (
    <SavedBathsRow>
      <SavedBathCard bath={item} onLoad={loadBath} onManifest={showManifestInfo} onDelete={deleteBath} />
    </SavedBathsRow>
  );

  const header = (
    <>
      <ComposerHeader onOpenStacking={stacking.show} />
      <CompositionSettings
        bathName={composition.bathName}
        onChangeName={composition.setBathName}
        mode={mode}
        onChangeMode={composition.setMode}
      />
      <LayersCard
        layers={layers}
        onAdd={handleAdd}
        onRemove={composition.removeLayer}
        onStepDuration={composition.stepDuration}
        onStepVolume={composition.stepVolume}
        onChooseWaveform={composition.chooseWaveform}
        glide={mode === 'sequence' ? glide : undefined}
        onSetKind={composition.setKind}
        onSetNoiseColor={composition.setNoiseColor}
        onStepPulse={composition.stepPulse}
      />
      {layers.length > 0 ? (
        <SummaryCard
          layers={layers}
          mode={mode}
          isPlaying={isPlaying}
          onPlay={() => {
            const { layers: playing, name } = composition.snapshot();
            void playBath(playing, mode, name);
          }}
          onStop={() => void stopPlayback()}
          onSave={() => void saved.saveBath(composition.snapshot())}
          onClear={() => void clearLayers()}
          onSaveForManifestation={() => void saved.saveAndSendToManifestation(composition.snapshot())}
          onSaveAudio={() => {
            const current = composition.snapshot();
            setAudioFile(compositionAudioSource(current.layers, current.mode, current.name));
          }}
        />
      ) : null}
      <SavedBathsTop count={saved.savedBaths.length} />
    </>
  );

  return (
    <Screen>
      <FlatList
        testID="composer-list"
        data={saved.savedBaths}
        keyExtractor={bathKey}
        renderItem={renderBath}
        ListHeaderComponent={header}
        ListEmptyComponent={SavedBathsEmpty}
        ListFooterComponent={SavedBathsBottom}
        initialNumToRender={4}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.content}
      />
      <FrequencyPickerSheet
        visible={picker.open}
        search={picker.search}
        onChangeSearch={picker.setSearch}
        category={picker.category}
        onSelectCategory={picker.setCategory}
        onPick={handlePick}
        onClose={handleClosePicker}
      />
      <SmartStackingSheet
        visible={stacking.open}
        goal={stacking.goal}
        onChangeGoal={stacking.handleSmartSearch}
        suggestions={stacking.suggestions}
        category={stacking.category}
        onSelectCategory={stacking.setCategory}
        onLoadStack={loadSmartStack}
        onClose={stacking.close}
      />
      <SaveAudioSheet source={audioFile} onClose={closeAudioFile} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { padding: spacing.xl, paddingBottom: spacing.bottom },
});
