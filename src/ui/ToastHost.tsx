import { StyleSheet, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Toast, {
  ErrorToast,
  InfoToast,
  SuccessToast,
  type ToastConfig,
  type ToastConfigParams,
} from 'react-native-toast-message';

/** Space between a toast and the screen's edges. */
export const TOAST_MARGIN = 12;
/** Below the top of the safe area, over the title bar. */
const TOAST_TOP_GAP = 4;

/**
 * The app's toasts: across the top, over the title bar, where a screen has no control that a
 * client needs next (the steps, the lists, the fields and the buttons along the bottom stay in
 * sight), as wide as the screen less a margin, and growing with their text. A toast takes no
 * touch or click: a tap on it reaches what lies beneath, the back arrow included.
 */
export function ToastHost() {
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const sized = { width: Math.max(0, width - insets.left - insets.right - 2 * TOAST_MARGIN) };
  const props = (params: ToastConfigParams<unknown>) => ({
    ...params,
    // Our messages are whole sentences: up to three lines instead of cutting them off.
    text1NumberOfLines: 3,
    text1Style: styles.text,
    style: [styles.toast, sized],
    // The toast stays on the page while hidden (as the library's first type, "success", before
    // any toast was shown), so no type of it is a tab stop; a screen reader hears it as it changes.
    touchableContainerProps: { focusable: false, accessibilityLiveRegion: 'polite' as const },
    onPress: undefined,
  });
  const config: ToastConfig = {
    info: (params) => <InfoToast {...props(params)} />,
    success: (params) => <SuccessToast {...props(params)} />,
    error: (params) => <ErrorToast {...props(params)} />,
  };
  return <Toast config={config} position="top" topOffset={insets.top + TOAST_TOP_GAP} />;
}

const styles = StyleSheet.create({
  // Taps go through: on the web this is the element's pointer-events, on phones its touches.
  toast: { height: 'auto', minHeight: 52, paddingVertical: 8, pointerEvents: 'none' },
  text: { fontSize: 14 },
});
