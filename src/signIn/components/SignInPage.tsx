import type { ReactNode, RefObject } from 'react';
import { Image, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { colors } from '../../ui/colors';
import { KeyboardAvoidingPage, KeyboardAwareScrollView } from '../../ui/keyboardAvoidance';

const colorLogo = require('../../../assets/images/color-logo.png');

/**
 * The white sign-in page: the logo high up, the screen's own content centred below it, clear of
 * the notch and the home indicator. While the keyboard is up the page ends at its top and scrolls
 * `card` (the field and the button that acts on it) into sight above it.
 */
export function SignInPage({
  card,
  children,
}: {
  card: RefObject<View | null>;
  children: ReactNode;
}) {
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  return (
    <KeyboardAvoidingPage style={styles.page}>
      <KeyboardAwareScrollView
        reveal={card}
        contentContainerStyle={[
          styles.content,
          { paddingTop: insets.top, paddingBottom: insets.bottom },
        ]}
      >
        <View style={{ height: height * 0.05 }} />
        <Image
          source={colorLogo}
          style={{ width: width * 0.7, height: width * 0.7 * 0.3 }}
          resizeMode="contain"
          accessibilityLabel="Tessaly"
        />
        <View style={{ height: height * 0.05 }} />
        <View style={{ height: height * 0.3 }} />
        <View style={{ height: height * 0.02 }} />
        {children}
      </KeyboardAwareScrollView>
    </KeyboardAvoidingPage>
  );
}

/** The white card with a soft grey shadow that holds a sign-in screen's controls. */
export const signInCard = {
  alignSelf: 'stretch',
  backgroundColor: colors.white,
  borderRadius: 16,
  padding: 16,
  shadowColor: '#9E9E9E',
  shadowOpacity: 0.4,
  shadowRadius: 8,
  shadowOffset: { width: 0, height: 2 },
  elevation: 4,
} as const;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
});
