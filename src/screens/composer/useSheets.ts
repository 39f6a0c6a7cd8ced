import { useCallback, useState } from 'react';

import { getSmartStackSuggestions, type SmartStack } from '../../library';
import { ALL, wantsSuggestions } from './composerLogic';

/** What the two sheets show; the picker's search and chip outlive its closing. */
export function useSheets() {
  const [pickerOpen, setPickerOpen] = useState(false);
  const [pickerSearch, setPickerSearch] = useState('');
  const [pickerCategory, setPickerCategory] = useState(ALL);
  const [stackingOpen, setStackingOpen] = useState(false);
  const [goalText, setGoalText] = useState('');
  const [suggestions, setSuggestions] = useState<SmartStack[]>([]);
  const [stackCategory, setStackCategory] = useState(ALL);

  const showPicker = useCallback(() => setPickerOpen(true), []);
  const closePicker = useCallback(() => setPickerOpen(false), []);

  const handleSmartSearch = (text: string) => {
    setGoalText(text);
    setSuggestions(wantsSuggestions(text) ? getSmartStackSuggestions(text) : []);
  };

  /** Empties the goal and its suggestions; the chip stays. */
  const closeStacking = () => {
    setStackingOpen(false);
    setGoalText('');
    setSuggestions([]);
  };

  return {
    picker: {
      open: pickerOpen,
      search: pickerSearch,
      category: pickerCategory,
      show: showPicker,
      close: closePicker,
      setSearch: setPickerSearch,
      setCategory: setPickerCategory,
    },
    stacking: {
      open: stackingOpen,
      goal: goalText,
      suggestions,
      category: stackCategory,
      show: () => setStackingOpen(true),
      close: closeStacking,
      handleSmartSearch,
      setCategory: setStackCategory,
    },
  };
}
