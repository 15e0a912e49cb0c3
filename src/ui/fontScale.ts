import { Platform, type TextStyle } from 'react-native';

/**
 * How far a text may grow with the phone's text size setting (its `maxFontSizeMultiplier`), by
 * the role it plays. Body text carries no limit: it follows the setting all the way, and the
 * boxes around it grow with it. A heading that is large already grows to twice its size; a text
 * in a box that keeps its size (a code cell) grows only as far as the box still holds it.
 */
export const FONT_SCALE = {
  heading: 2,
  /** Labels of buttons and bars: they grow, and their boxes grow with them. */
  control: 2,
  fixedBox: 1.3,
} as const;

/**
 * A word longer than its line (an e-mail address, a long name at 200 % zoom) is broken where it
 * must be instead of running out of its box. Phones break such words by themselves.
 */
export const breakLongWords = (
  Platform.OS === 'web' ? { overflowWrap: 'anywhere' } : {}
) as TextStyle;
