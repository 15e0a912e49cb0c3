import type { ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { colors } from '../ui/colors';

const colorLogo = require('../../assets/images/color-logo.png');

/** The white sign-in page: the logo high up, the screen's own content centred below it. */
export function SignInPage({ children }: { children: ReactNode }) {
  const { width, height } = useWindowDimensions();
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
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
    </ScrollView>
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
