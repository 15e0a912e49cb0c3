import type { ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  type GestureResponderEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { closeKeyboard } from './closeKeyboard';

/**
 * The body of a screen with fields: a tap on the page itself closes the keyboard, and a press
 * that began on a field, a button or any other control is left to that control. On phones a
 * control takes the press itself, so only presses beside the controls reach the page. In a
 * browser the page also sees a press on a text field (fields there take no part in presses), and
 * closing the keyboard then would take the focus from the field that was just tapped.
 */
export function PageBackground({
  children,
  style,
}: {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  // Judged from the press itself: in a browser a mouse press that began on a field reaches the
  // page as a click alone, with no press-in before it, so nothing from an earlier press may decide.
  const press = (event: GestureResponderEvent) => {
    if (!isInsideControl(event.nativeEvent.target, event.currentTarget)) closeKeyboard();
  };
  return (
    <Pressable accessible={false} focusable={false} onPress={press} style={[styles.page, style]}>
      {children}
    </Pressable>
  );
}

/** What takes a press or the focus of its own in a browser page. */
const CONTROL = [
  'input',
  'textarea',
  'select',
  'button',
  'a[href]',
  '[contenteditable]',
  '[role="button"]',
  '[role="combobox"]',
  '[role="checkbox"]',
  '[role="radio"]',
  '[role="switch"]',
  '[role="link"]',
  '[role="menuitem"]',
  '[role="option"]',
  '[role="tab"]',
  '[tabindex]:not([tabindex="-1"])',
].join(',');

/**
 * True when `target` is a control of the page, or lies inside one, below `page`. On phones the
 * event names views by number, and the answer is false.
 */
export function isInsideControl(target: unknown, page: unknown): boolean {
  if (typeof Element === 'undefined' || !(target instanceof Element)) return false;
  const control = target.closest(CONTROL);
  if (control === null) return false;
  return !(page instanceof Element) || (page !== control && page.contains(control));
}

const styles = StyleSheet.create({
  // The page is no button: a browser shows the arrow over it, not the pointing hand.
  page: { cursor: 'auto' } as object,
});
