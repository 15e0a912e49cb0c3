import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { BackButton } from '../../ui/BackButton';
import { PageBackground } from '../../ui/PageBackground';
import { colors } from '../../ui/colors';
import { KeyboardAwareScrollView } from '../../ui/keyboardAvoidance';
import { SUGGESTED_PROOF } from '../pages/texts';

/** The violet title bar of a fund source page, with its name and the back arrow. */
export function FundSourcePagesAppbar({ title }: { title: string }) {
  const { top } = useSafeAreaInsets();
  return (
    <View style={[styles.appbar, { height: 56 + top, paddingTop: top }]}>
      <BackButton style={styles.back} />
      <Text style={styles.appbarTitle} accessibilityRole="header" numberOfLines={1}>
        {title}
      </Text>
    </View>
  );
}

/**
 * The scrolling body of a fund source page; a tap beside the fields closes the keyboard, and the
 * focused field scrolls into sight above it.
 */
export function FundSourceContainer({ children }: { children: ReactNode }) {
  const { bottom } = useSafeAreaInsets();
  return (
    <KeyboardAwareScrollView style={styles.scroll}>
      <PageBackground style={[styles.container, { paddingBottom: 32 + bottom }]}>
        {children}
      </PageBackground>
    </KeyboardAwareScrollView>
  );
}

/** "Suggested Proof:" and the source's proof text, line breaks kept. */
export function HeaderInfoWidget({ proof }: { proof: string }) {
  return (
    <View style={styles.proof}>
      <Text style={styles.proofHeading} accessibilityRole="header">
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
