/*
 * Tells the client that the number has no invitation, and offers support contacts and a way to
 * change the number. What it shows and does depends on whether a screen lies beneath it.
 * LoginViewModel replaces the sign-in screen with this one for one outcome and pushes this one on
 * top for another, so both cases have to work. With a screen beneath, the back arrow appears and
 * the button pops; without one, the button opens a new sign-in screen and hands it the typed
 * number.
 */
import { Image, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { config } from '../../core/config';
import { useAppNavigation } from '../../core/useAppNavigation';
import { routes } from '../../core/routeTypes';
import { useRouteArg } from '../../core/useRouteArg';
import { BackButton } from '../../ui/BackButton';
import { colors } from '../../ui/colors';
import { ActionButton } from '../../ui/ActionButton';
import { SupportContactLink } from '../../ui/SupportContactLink';
import { useFocusOnOpen } from '../../ui/useFocusOnOpen';
import { CHANGE_NUMBER, NOT_INVITED_SUPPORT, NOT_INVITED_SUPPORT_OR_EMAIL } from '../texts';
import { FONT_SCALE } from '../../ui/fontScale';

/**
 * The bundler resolves this path at build time, so it has to stay a plain string literal.
 */
const warning = require('../../../assets/images/undraw_warning_cyit.png');

/**
 * Shown when the back end does not know the number. "Change number" leads back to the sign-in
 * screen with the number still in its field: the one beneath, or a new one when this screen
 * replaced it.
 */
export function NotInvitedScreen() {
  // Sizes the picture: a window 400 points wide gives 280 by 224, and "contain" fits the image
  // inside that box without distortion.
  const { width } = useWindowDimensions();
  const navigation = useAppNavigation();
  // The arrow and the button share this one answer, so they agree on whether there is a way back.
  const canGoBack = navigation.canGoBack();
  // This is the text from the number field, without the dialling code that was put in front of it
  // for the request.
  const typed = useRouteArg(routes.notInvited);
  // Focus starts on the back arrow, or on the page itself when there is no way back.
  const focusRef = useFocusOnOpen();
  // The top inset is added to both the bar's minimum height and its padding. An inset of 44 gives
  // a height of 100 with 44 of padding, which leaves the usual 56 for the title.
  const insets = useSafeAreaInsets();
  const changeNumber = () => {
    // Popping needs no argument, because the screen beneath still has its own view model and text.
    // A replacement starts from nothing, so the number travels in the route argument; anything but
    // a string becomes an empty field.
    if (canGoBack) navigation.pop();
    else navigation.replace(routes.login, { number: typeof typed === 'string' ? typed : '' });
  };
  // A tabIndex of -1 lets code move the focus to the page without making it a stop for the Tab
  // key.
  return (
    <View ref={focusRef as never} tabIndex={-1} style={styles.page}>
      <View style={[styles.titleBar, { minHeight: 56 + insets.top, paddingTop: insets.top }]}>
        {canGoBack && <BackButton style={styles.back} />}
        <Text
          style={styles.title}
          accessibilityRole="header"
          maxFontSizeMultiplier={FONT_SCALE.heading}
        >
          Not Invited
        </Text>
      </View>
      <ScrollView contentContainerStyle={[styles.body, { paddingBottom: 16 + insets.bottom }]}>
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
        <Text style={[styles.item, styles.message]}>
          {NOT_INVITED_SUPPORT}{' '}
          <SupportContactLink kind="phone" value={config.SUPPORT_PHONE} style={styles.contact} />
          {NOT_INVITED_SUPPORT_OR_EMAIL}
          <SupportContactLink kind="email" value={config.SUPPORT_EMAIL} style={styles.contact} />
        </Text>
        <View style={styles.action}>
          <ActionButton text={CHANGE_NUMBER} onPress={changeNumber} />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * In body, flexGrow lets short content fill the scroll view and sit in its centre, while longer
 * content still scrolls. The paddingBottom set inline wins over paddingVertical, which is how the
 * bottom inset gets added.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white, outlineStyle: 'none' } as object,
  titleBar: {
    minHeight: 56,
    backgroundColor: colors.brandViolet,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
  },
  back: { marginRight: 24 },
  title: { color: colors.white, fontSize: 20, fontWeight: '500' },
  body: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
    paddingVertical: 16,
  },
  item: { margin: 8 },
  sorry: { fontWeight: 'bold', color: colors.black, fontSize: 28 },
  message: { textAlign: 'center', color: colors.black },
  contact: { color: colors.supportText },
  action: { alignSelf: 'stretch', marginTop: 8 },
});
