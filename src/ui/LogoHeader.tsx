import { Image, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useAppNavigation } from '../core/useAppNavigation';
import { BackButton } from './BackButton';
import { colors } from './colors';

const logo = require('../../assets/images/logo.png');

/**
 * The violet bar with the logo that most screens show. The back arrow appears when a screen lies
 * beneath; it leaves without a result.
 */
export function LogoHeader({ canGoBack: given }: { canGoBack?: boolean }) {
  const navigation = useAppNavigation();
  const canGoBack = given ?? navigation.canGoBack();
  // The logo keeps clear of the arrow on both sides, so it stays centred.
  const { width } = useWindowDimensions();
  const logoWidth = Math.min(LOGO_WIDTH, width - 2 * ARROW_ROOM);
  return (
    <View style={styles.bar} accessibilityRole="header">
      {canGoBack && <BackButton style={styles.back} />}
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

const styles = StyleSheet.create({
  bar: {
    height: 80,
    backgroundColor: colors.brandViolet,
    borderBottomLeftRadius: 28,
    borderBottomRightRadius: 28,
    justifyContent: 'center',
  },
  back: { position: 'absolute', left: 12, top: 28, zIndex: 1, padding: 4 },
  column: { alignItems: 'center' },
  logo: { height: 48 },
});
