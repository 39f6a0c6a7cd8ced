import { useCallback, useState } from 'react';

import { isKeyboardFocus } from '../../platform/focus';

/** Screens of cards kept rendered around the view: few for a finger or a mouse. */
const TOUCH_WINDOW = 3;
/** Once the keyboard walks the list, far enough ahead that Tab never runs out of cards. */
const KEYBOARD_WINDOW = 31;

/**
 * A virtualised list renders only the cards near the view, and Tab can only reach what is
 * rendered; once keyboard focus enters the list it renders many screens ahead.
 */
export function useKeyboardReach() {
  const [keyboard, setKeyboard] = useState(false);
  const onFocus = useCallback(
    (event: unknown) => {
      if (!keyboard && isKeyboardFocus(event)) setKeyboard(true);
    },
    [keyboard],
  );
  return {
    onFocus,
    windowSize: keyboard ? KEYBOARD_WINDOW : TOUCH_WINDOW,
    maxToRenderPerBatch: keyboard ? 20 : 3,
  };
}
