import { Platform, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useAppNavigation } from '../../core/useAppNavigation';
import { routes } from '../../core/routeTypes';
import { colors } from '../../ui/colors';
import { ActionButton } from '../../ui/ActionButton';
import { LogoHeader } from '../../ui/LogoHeader';
import { useFocusOnOpen } from '../../ui/useFocusOnOpen';
import { CLOSE_THE_APP, CLOSE_THE_PAGE, CLOSED_TITLE, CLOSED_TEXT, START_AGAIN } from '../texts';
import { FONT_SCALE } from '../../ui/fontScale';

/**
 * The last screen where the app cannot close itself (web, and iOS, whose apps never quit
 * themselves). The client may have left with steps or documents still to do, so it claims
 * nothing about them: it says what was sent is kept, that the page or the app may be closed,
 * and offers to start Tessaly again. It is the only screen in the stack.
 */
export function ClosedScreen() {
  const focusRef = useFocusOnOpen();
  const navigation = useAppNavigation();
  return (
    <View style={styles.page}>
      <LogoHeader canGoBack={false} />
      <ScrollView contentContainerStyle={styles.content}>
        <View ref={focusRef as never} tabIndex={-1} style={styles.message}>
          <Text
            style={styles.title}
            accessibilityRole="header"
            maxFontSizeMultiplier={FONT_SCALE.heading}
          >
            {CLOSED_TITLE}
          </Text>
          <View style={{ height: 12 }} />
          <Text style={styles.text}>{CLOSED_TEXT}</Text>
          <View style={{ height: 8 }} />
          <Text style={styles.text}>{Platform.OS === 'web' ? CLOSE_THE_PAGE : CLOSE_THE_APP}</Text>
        </View>
        <View style={styles.action}>
          <ActionButton text={START_AGAIN} onPress={() => navigation.replaceAll(routes.login)} />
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
  action: { alignSelf: 'stretch', marginTop: 24 },
});
