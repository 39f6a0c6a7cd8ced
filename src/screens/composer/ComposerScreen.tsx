import { useCallback } from 'react';
import { FlatList, StyleSheet, Text } from 'react-native';

import { EmptyState, Screen } from '../../components/ui';
import type { Frequency, SmartStack } from '../../library';
import type { CustomBath } from '../../library/types';
import { showAlert } from '../../platform/alert';
import { useTheme } from '../../stores/themeStore';
import { fontSize, fontWeight, spacing } from '../../theme';
import { ComposerHeader } from './ComposerHeader';
import { stackLoadedMessage, stackLoadedTitle } from './composerLogic';
import { CompositionSettings } from './CompositionSettings';
import { FrequencyPickerSheet } from './FrequencyPickerSheet';
import { LayersCard } from './LayersCard';
import { SavedBathCard } from './SavedBathCard';
import { SmartStackingSheet } from './SmartStackingSheet';
import { SummaryCard } from './SummaryCard';
import { useComposerPlayback } from './useComposerPlayback';
import { useComposition } from './useComposition';
import { useSavedBaths } from './useSavedBaths';
import { useSheets } from './useSheets';

// Stored baths may repeat an id; the position keeps their keys apart.
const bathKey = (bath: CustomBath, index: number) => `${bath.id}#${index}`;

export function ComposerScreen() {
  const { colors } = useTheme();
  const composition = useComposition();
  const { layers, mode } = composition;
  const { isPlaying, playBath, stopPlayback } = useComposerPlayback();
  const saved = useSavedBaths();
  const { picker, stacking } = useSheets();

  const { addLayer, loadBath } = composition;
  const { close: closePicker } = picker;
  // The limit keeps the picker open.
  const handlePick = useCallback(
    (record: Frequency) => {
      if (addLayer(record)) closePicker();
    },
    [addLayer, closePicker],
  );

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
    <SavedBathCard bath={item} onLoad={loadBath} onManifest={showManifestInfo} onDelete={deleteBath} />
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
        onAdd={picker.show}
        onRemove={composition.removeLayer}
        onStepDuration={composition.stepDuration}
        onStepVolume={composition.stepVolume}
      />
      {layers.length > 0 ? (
        <SummaryCard
          layers={layers}
          mode={mode}
          isPlaying={isPlaying}
          onPlay={() => void playBath(composition.snapshot().layers, mode)}
          onStop={() => void stopPlayback()}
          onSave={() => void saved.saveBath(composition.snapshot())}
          onClear={() => void clearLayers()}
          onSaveForManifestation={() => void saved.saveAndSendToManifestation(composition.snapshot())}
        />
      ) : null}
      <Text style={[styles.savedTitle, { color: colors.text }]}>{`Your Custom Baths (${saved.savedBaths.length})`}</Text>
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
        ListEmptyComponent={
          <EmptyState emoji="🛁" title="No saved baths yet" line="Create and save your first custom bath" />
        }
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
        onClose={picker.close}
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
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { padding: spacing.xl, paddingBottom: spacing.bottom },
  savedTitle: { fontSize: fontSize.large, fontWeight: fontWeight.bold, marginTop: spacing.sm, marginBottom: spacing.md },
});
