import { useState } from 'react';
import { Platform } from 'react-native';
import { colors } from './colors';

/**
 * The ring drawn around a field that has keyboard focus. Fields draw their own box (a rounded
 * outline, a grey pill), so the ring goes on that box rather than on the bare input.
 */
export const focusRing = Platform.select<object>({
  web: {
    outlineStyle: 'solid',
    outlineWidth: 2,
    outlineColor: colors.brandViolet,
    outlineOffset: 2,
  },
  default: { borderColor: colors.brandViolet },
});

/** Whether a field has focus, with the two handlers that keep it up to date. */
export function useFieldFocus() {
  const [focused, setFocused] = useState(false);
  return {
    focused,
    onFocus: () => setFocused(true),
    onBlur: () => setFocused(false),
  };
}
