import { useEffect, useEffectEvent, useRef, type ReactNode, type RefObject } from 'react';
import {
  Keyboard,
  KeyboardAvoidingView,
  ScrollView,
  StyleSheet,
  TextInput,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

/** Room left between what is revealed and the top of the keyboard (or the bar above it). */
export const REVEAL_MARGIN = 16;

/**
 * Where a scroll view must scroll so that a part of its content is in sight: undefined when it is
 * in sight already. A part taller than the view shows its top.
 */
export function scrollOffsetToReveal(
  part: { top: number; height: number },
  view: { offset: number; height: number },
  margin = REVEAL_MARGIN,
): number | undefined {
  const above = part.top - margin;
  const below = part.top + part.height + margin;
  if (above < view.offset) return Math.max(0, above);
  if (below > view.offset + view.height) return Math.max(0, Math.min(above, below - view.height));
  return undefined;
}

/**
 * A screen that gives way to the keyboard: its content ends at the top of the keyboard instead of
 * running on beneath it. Phones no longer do this for the app: iOS never resizes an app for its
 * keyboard, and Android stops resizing once the app draws edge to edge (React Native 0.85 always
 * does), so the page is padded by as much of it as the keyboard covers. Both phones report the
 * keyboard's frame to React Native's own keyboard events, which this view reads. In a browser
 * the browser itself makes room and the view is a plain one.
 */
export function KeyboardAvoidingPage({
  style,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return (
    <KeyboardAvoidingView behavior="padding" style={[styles.page, style]}>
      {children}
    </KeyboardAvoidingView>
  );
}

export interface KeyboardAwareScrollViewProps extends ScrollViewProps {
  /**
   * What must be in sight while the keyboard is up; the focused field when not given. The sign-in
   * pages name their card, so the field and the button that acts on it show together.
   */
  reveal?: RefObject<View | null>;
  /** The scroll view itself, for a page that scrolls it on its own (back to the top, say). */
  scrollRef?: RefObject<ScrollView | null>;
}

/**
 * A scroll view that brings the focused field (or `reveal`) into sight when the keyboard comes up
 * and whenever the view's height changes while it is up (the page above gave way to it).
 */
export function KeyboardAwareScrollView({
  reveal,
  scrollRef,
  children,
  contentContainerStyle,
  onScroll,
  onLayout,
  ...props
}: KeyboardAwareScrollViewProps) {
  const ownScroll = useRef<ScrollView>(null);
  const scroll = scrollRef ?? ownScroll;
  const content = useRef<View>(null);
  const offset = useRef(0);
  const viewHeight = useRef(0);
  const keyboardUp = useRef(false);

  const revealPart = () => {
    // Only a phone's keyboard comes up here (a browser's reports nothing, and its text inputs
    // keep no such record).
    if (!keyboardUp.current) return;
    const part = reveal?.current ?? TextInput.State.currentlyFocusedInput();
    if (part == null || content.current == null) return;
    part.measureLayout(
      content.current,
      (_left, top, _width, height) => {
        const y = scrollOffsetToReveal(
          { top, height },
          { offset: offset.current, height: viewHeight.current },
        );
        if (y !== undefined) scroll.current?.scrollTo({ y, animated: true });
      },
      // A field that has just left the page has nothing to show.
      () => undefined,
    );
  };
  const keyboardShown = useEffectEvent(() => {
    keyboardUp.current = true;
    revealPart();
  });

  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', keyboardShown);
    const hidden = Keyboard.addListener('keyboardDidHide', () => {
      keyboardUp.current = false;
    });
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);

  const scrolled = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.y;
    onScroll?.(event);
  };
  const laidOut = (event: LayoutChangeEvent) => {
    const height = event.nativeEvent.layout.height;
    const changed = height !== viewHeight.current;
    viewHeight.current = height;
    onLayout?.(event);
    if (changed) revealPart();
  };

  return (
    <ScrollView
      ref={scroll}
      keyboardShouldPersistTaps="handled"
      {...props}
      contentContainerStyle={styles.grow}
      scrollEventThrottle={16}
      onScroll={scrolled}
      onLayout={laidOut}
    >
      {/* The frame the revealed part is measured in. */}
      <View ref={content} collapsable={false} style={[styles.grow, contentContainerStyle]}>
        {children}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  grow: { flexGrow: 1 },
});
