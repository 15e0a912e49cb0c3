import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { flowPageRules } from '../../core/config';
import { routes } from '../../core/routeTypes';
import { useRouteArg } from '../../core/useRouteArg';
import { EmbeddedWebView, type EmbeddedWebViewHandle } from '../../platform/EmbeddedWebView';
import { BackButton } from '../../ui/BackButton';
import { colors } from '../../ui/colors';
import { SIGNING_PAGE_TITLE } from '../texts';
import { breakLongWords, FONT_SCALE } from '../../ui/fontScale';

/**
 * The e-signature provider's signing page in the app's web view. It never closes by itself: the
 * client signs there and comes back with the back arrow, which is always shown, whatever the
 * page does. The list beneath then asks the back end how the document stands.
 */
export function SigningPageScreen() {
  const page = useRouteArg(routes.signingPage)?.url ?? '';
  const view = useRef<EmbeddedWebViewHandle>(null);
  return (
    <SafeAreaView style={styles.page}>
      <View style={styles.bar}>
        <BackButton style={styles.barButton} />
        <Text
          style={[styles.title, breakLongWords]}
          accessibilityRole="header"
          maxFontSizeMultiplier={FONT_SCALE.heading}
        >
          {SIGNING_PAGE_TITLE}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Refresh"
          onPress={() => view.current?.reload()}
          hitSlop={8}
          style={styles.barButton}
        >
          <MaterialCommunityIcons name="refresh" size={24} color={colors.white} />
        </Pressable>
      </View>
      <View style={styles.body}>
        <EmbeddedWebView ref={view} url={page} rules={flowPageRules.signing} title="Signing page" />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  // The bar's violet runs under the status bar; the page itself sits on white.
  page: { flex: 1, backgroundColor: colors.brandViolet },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 8,
    backgroundColor: colors.brandViolet,
  },
  barButton: { padding: 8 },
  title: {
    flex: 1,
    minWidth: 0,
    color: colors.white,
    fontSize: 18,
    fontWeight: '600',
    marginLeft: 8,
  },
  body: { flex: 1, backgroundColor: colors.white },
});
