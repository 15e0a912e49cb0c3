import { Platform, ScrollView, StyleSheet, Text, View } from 'react-native';
import { colors } from '../ui/colors';
import { LogoHeader } from '../ui/LogoHeader';
import { useFocusOnOpen } from '../ui/useFocusOnOpen';

export const ALL_DONE = "You're all done.";
export const CLOSE_THE_PAGE = 'You can close this page now.';
export const CLOSE_THE_APP = 'You can close the app now.';

/**
 * The last screen where the app cannot close itself (web, and iOS, whose apps never quit
 * themselves): when the client has nothing left to do, it says so and that the page or the app
 * may be closed. It is the only screen in the stack.
 */
export function ClosedScreen() {
  const focusRef = useFocusOnOpen();
  return (
    <View style={styles.page}>
      <LogoHeader canGoBack={false} />
      <ScrollView contentContainerStyle={styles.content}>
        <View ref={focusRef as never} tabIndex={-1} style={styles.message}>
          <Text style={styles.title} accessibilityRole="header">
            {ALL_DONE}
          </Text>
          <View style={{ height: 12 }} />
          <Text style={styles.text}>{Platform.OS === 'web' ? CLOSE_THE_PAGE : CLOSE_THE_APP}</Text>
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { alignItems: 'center', outlineStyle: 'none' } as object,
  title: { fontSize: 22, fontWeight: 'bold', color: colors.brandViolet, textAlign: 'center' },
  text: { textAlign: 'center', fontSize: 16, color: colors.black },
});
