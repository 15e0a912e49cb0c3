/*
 * Tells the client that they have not been invited, under a title bar whose back arrow appears
 * only when there is a screen to return to. The sign-in view model opens this page in place of its
 * own screen on a 404, and on top of it for other unexpected statuses, so both cases have to work.
 */
import { Image, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { locator } from '../app/locator';
import { BackButton } from '../ui/BackButton';
import { colors } from '../ui/colors';
import { useFocusOnOpen } from '../ui/useFocusOnOpen';

const warning = require('../../assets/images/undraw_warning_cyit.png');

/** Shown when the back end does not know the number. */
export function NotFound() {
  const { width } = useWindowDimensions();
  // Asked afresh on each render, not observed: a change in the history alone does not redraw the
  // page.
  const canGoBack = locator.get('navigation').canGoBack();
  // Focus starts on the back arrow, or on the page itself when there is no way back.
  const focusRef = useFocusOnOpen();
  // A tabIndex of -1 lets code put the focus on the page while keeping the page itself out of the
  // Tab order.
  return (
    <View ref={focusRef as never} tabIndex={-1} style={styles.page}>
      <View style={styles.titleBar}>
        {canGoBack && <BackButton style={styles.back} />}
        <Text style={styles.title} accessibilityRole="header">
          Not Invited
        </Text>
      </View>
      <View style={styles.body}>
        <Text style={[styles.item, styles.sorry]}>Sorry :( </Text>
        <Text style={[styles.item, styles.message]}>
          You have not been invited to the app yet. Please contact your lawyer.
        </Text>
        <Image
          source={warning}
          style={[styles.item, { width: width * 0.7, height: width * 0.7 * 0.8 }]}
          resizeMode="contain"
          accessibilityLabel="Warning"
        />
      </View>
    </View>
  );
}

/**
 * The page can hold the focus, so its outline is switched off to keep a browser from drawing a
 * ring around the whole screen.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white, outlineStyle: 'none' } as object,
  titleBar: {
    height: 56,
    backgroundColor: colors.brandViolet,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
  },
  back: { marginRight: 24 },
  title: { color: colors.white, fontSize: 20, fontWeight: '500' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  item: { margin: 8 },
  sorry: { fontWeight: 'bold', color: colors.black, fontSize: 28 },
  message: { textAlign: 'center', color: colors.black },
});
