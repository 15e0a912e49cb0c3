import { useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, Text, View, type ScrollView } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { BackButton } from '../../ui/BackButton';
import { PageBackground } from '../../ui/PageBackground';
import { colors } from '../../ui/colors';
import { breakLongWords, FONT_SCALE } from '../../ui/fontScale';
import { KeyboardAwareScrollView } from '../../ui/keyboardAvoidance';
import { SUGGESTED_PROOF } from '../texts';

/** The violet title bar of a fund source page, with its name and the back arrow. */
export function FundSourceTitleBar({ title }: { title: string }) {
  const { top } = useSafeAreaInsets();
  return (
    <View style={[styles.appbar, { minHeight: 56 + top, paddingTop: top }]}>
      <BackButton style={styles.back} />
      <Text
        style={[styles.appbarTitle, breakLongWords]}
        accessibilityRole="header"
        maxFontSizeMultiplier={FONT_SCALE.heading}
      >
        {title}
      </Text>
    </View>
  );
}

/**
 * The scrolling body of a fund source page; a tap beside the fields closes the keyboard, and the
 * focused field scrolls into sight above it.
 */
export function FundSourceBody({
  children,
  toTop = 0,
}: {
  children: ReactNode;
  /** Each new value scrolls back to the top, where the first field to fix lies. */
  toTop?: number;
}) {
  const { bottom } = useSafeAreaInsets();
  const scroll = useRef<ScrollView>(null);
  useEffect(() => {
    if (toTop > 0) scroll.current?.scrollTo({ y: 0, animated: true });
  }, [toTop]);
  return (
    <KeyboardAwareScrollView scrollRef={scroll} style={styles.scroll}>
      <PageBackground style={[styles.container, { paddingBottom: 32 + bottom }]}>
        {children}
      </PageBackground>
    </KeyboardAwareScrollView>
  );
}

/** "Suggested Proof:" and the source's proof text, line breaks kept. */
export function SuggestedProof({ proof }: { proof: string }) {
  return (
    <View style={styles.proof}>
      <Text
        style={styles.proofHeading}
        accessibilityRole="header"
        maxFontSizeMultiplier={FONT_SCALE.heading}
      >
        {SUGGESTED_PROOF}
      </Text>
      <View style={{ height: 6 }} />
      <Text style={styles.proofText}>{proof}</Text>
    </View>
  );
}

/** The caption above a fund source field. */
export function FieldCaption({ text }: { text: string }) {
  return <Text style={styles.caption}>{text}</Text>;
}

const styles = StyleSheet.create({
  appbar: {
    minHeight: 56,
    backgroundColor: colors.brandViolet,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    gap: 16,
  },
  back: { padding: 4 },
  appbarTitle: { color: colors.white, fontSize: 20, fontWeight: '500', flex: 1 },
  scroll: { flex: 1, backgroundColor: colors.white },
  container: { paddingHorizontal: 20 },
  proof: { marginTop: 20 },
  proofHeading: { fontSize: 16, fontWeight: 'bold', color: colors.black },
  proofText: { fontSize: 13.5, color: '#757575' },
  caption: { marginTop: 16, marginBottom: 6, fontSize: 13, color: colors.black },
});
