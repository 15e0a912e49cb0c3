/*
 * Draws a fixed closing page: the logo header stays at the top, while the animation and two
 * centred texts can scroll beneath it. It takes no props, keeps no state and offers no action.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { DoneAnimation } from '../platform/DoneAnimation';
import { colors } from '../ui/colors';
import { LogoHeader } from '../ui/LogoHeader';

/** The thank-you screen after the submission; the only screen in the stack. */
export function Success() {
  return (
    <View style={styles.page}>
      <LogoHeader />
      <ScrollView contentContainerStyle={styles.content}>
        <DoneAnimation />
        <Text style={styles.text}>
          Thank you for submitting your verification information and documents using Tessaly.
        </Text>
        <View style={{ height: 16 }} />
        <Text style={styles.text}>Your lawyer will contact you soon.</Text>
      </ScrollView>
    </View>
  );
}

/**
 * With flexGrow the content is at least as tall as the scroll view, so it can centre vertically,
 * yet it still scrolls when large text outgrows it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { textAlign: 'center', fontSize: 16, color: colors.black },
});
