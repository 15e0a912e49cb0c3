import { Image, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useAppNavigation } from '../core/useAppNavigation';
import { BackButton } from './BackButton';
import { colors } from './colors';

const logo = require('../../assets/images/logo.png');

/**
 * The violet bar with the logo that most screens show. The back arrow appears when a screen lies
 * beneath; it leaves without a result. The violet runs up under the status bar (whose icons are
 * light on it, see App), while the logo and the arrow start below the top inset (the notch, the
 * Dynamic Island, Android's status bar).
 */
export function LogoHeader({ canGoBack: given }: { canGoBack?: boolean }) {
  const navigation = useAppNavigation();
  const canGoBack = given ?? navigation.canGoBack();
  // The logo keeps clear of the arrow on both sides, so it stays centred.
  const { width } = useWindowDimensions();
  const logoWidth = Math.min(LOGO_WIDTH, width - 2 * ARROW_ROOM);
  const { top } = useSafeAreaInsets();
  return (
    <View
      style={[styles.bar, { height: BAR_HEIGHT + top, paddingTop: top }]}
      accessibilityRole="header"
    >
      {canGoBack && <BackButton style={[styles.back, { top: top + 28 }]} />}
      <View style={styles.column}>
        <View style={{ height: 12 }} />
        <Image
          source={logo}
          style={[styles.logo, { width: logoWidth }]}
          resizeMode="contain"
          accessibilityLabel="Tessaly"
        />
      </View>
    </View>
  );
}

const LOGO_WIDTH = 160;
/** The arrow's left inset, its disc and a gap. */
const ARROW_ROOM = 56;
const BAR_HEIGHT = 80;

const styles = StyleSheet.create({
  bar: {
    backgroundColor: colors.brandViolet,
    borderBottomLeftRadius: 28,
    borderBottomRightRadius: 28,
    justifyContent: 'center',
  },
  back: { position: 'absolute', left: 12, zIndex: 1, padding: 4 },
  column: { alignItems: 'center' },
  logo: { height: 48 },
});
