import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

/**
 * The part of a dialog card above its actions. When the card would be taller than the window
 * (a small phone, 200 % zoom, large system text) this part scrolls and the actions stay on
 * screen beneath it. The card itself carries `dialogCardFits`.
 */
export function DialogBody({
  children,
  contentStyle,
}: {
  children: ReactNode;
  contentStyle?: StyleProp<ViewStyle>;
}) {
  const scroll = useKeyboardScroll();
  return (
    <ScrollView
      style={styles.body}
      contentContainerStyle={contentStyle}
      keyboardShouldPersistTaps="handled"
      {...scroll}
    >
      {children}
    </ScrollView>
  );
}

/**
 * A scroll view whose content is taller than its box takes the keyboard focus, so that it can be
 * scrolled with the arrow keys; one whose content fits stays out of the Tab order.
 */
export function useKeyboardScroll() {
  const [boxHeight, setBoxHeight] = useState(0);
  const [contentHeight, setContentHeight] = useState(0);
  return {
    focusable: contentHeight > boxHeight + 1,
    onLayout: (event: { nativeEvent: { layout: { height: number } } }) =>
      setBoxHeight(event.nativeEvent.layout.height),
    onContentSizeChange: (_width: number, height: number) => setContentHeight(height),
  };
}

/** A dialog card is never taller or wider than the area the dialog host gives it. */
export const dialogCardFits = { maxHeight: '100%', maxWidth: '100%' } as const;

const styles = StyleSheet.create({
  body: { flexGrow: 0, flexShrink: 1, alignSelf: 'stretch' },
});
