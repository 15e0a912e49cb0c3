import { useEffect, useRef } from 'react';
import { Platform } from 'react-native';
import { focusFirstIn, type FocusRoot } from './focusWithin';

/**
 * A ref for a screen's outer view: on web, when the screen opens, focus goes to its first control
 * (or to the view itself, which should carry tabIndex -1, when it has none), so that a keyboard or
 * screen-reader user starts on the new screen rather than on the one that opened it.
 */
export function useFocusOnOpen() {
  const ref = useRef<FocusRoot>(null);
  useEffect(() => {
    if (Platform.OS === 'web') focusFirstIn(ref.current);
  }, []);
  return ref;
}
