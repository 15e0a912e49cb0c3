/*
 * Shows the licence text in a dismissable dialog and gives the caller a promise that settles once
 * the dialog has closed. The title serves three times: as the heading, as the dialog's accessible
 * name and as the label of the scrolling text. No answer is collected, so closing does not mean
 * the terms were accepted.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { colors } from '../../ui/colors';
import { showDialog } from '../../ui/Dialogs';
import { TERMS_TEXT, TERMS_TITLE } from '../texts';
import { dialogRole } from '../../ui/dialogRole';
import { FONT_SCALE } from '../../ui/fontScale';

/** The licence terms, for reading only; an outside tap or "CLOSE" closes them. */
export function showTermsDialog(): Promise<void> {
  // The final `then` drops whatever the dialog resolves with, so "CLOSE" and an outside tap look
  // the same to the caller.
  return showDialog<void>(
    (close) => (
      <View style={styles.card} {...dialogRole(TERMS_TITLE)}>
        <Text
          style={styles.title}
          accessibilityRole="header"
          maxFontSizeMultiplier={FONT_SCALE.heading}
        >
          {TERMS_TITLE}
        </Text>
        {/* Focusable, so that a keyboard can scroll the text too. */}
        <ScrollView style={styles.scroll} focusable tabIndex={0} aria-label={TERMS_TITLE}>
          <Text style={styles.body}>{TERMS_TEXT}</Text>
        </ScrollView>
        <View style={styles.actions}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="CLOSE"
            onPress={() => close()}
            style={styles.action}
          >
            <Text style={styles.actionText}>CLOSE</Text>
          </Pressable>
        </View>
      </View>
    ),
    { dismissable: true },
  ).then(() => undefined);
}

/**
 * With flexGrow: 0 the text takes just the height it needs, so a short text gives a low card; a
 * long one scrolls once the card reaches 85% of the height.
 */
const styles = StyleSheet.create({
  card: {
    width: '100%',
    maxWidth: 560,
    maxHeight: '85%',
    backgroundColor: colors.white,
    borderRadius: 4,
    paddingTop: 20,
    elevation: 24,
  },
  title: {
    fontSize: 20,
    fontWeight: '500',
    color: colors.black,
    paddingHorizontal: 24,
    paddingBottom: 12,
  },
  scroll: { paddingHorizontal: 24, flexGrow: 0 },
  body: { fontSize: 15, lineHeight: 21, color: 'rgba(0, 0, 0, 0.7)' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', padding: 8 },
  action: { paddingHorizontal: 12, paddingVertical: 10, minWidth: 64, alignItems: 'center' },
  actionText: { color: colors.brandViolet, fontWeight: '600', fontSize: 14 },
});
