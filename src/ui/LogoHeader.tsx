import { Image, StyleSheet, View } from 'react-native';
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
  return (
    <View style={styles.bar} accessibilityRole="header">
      {canGoBack && <BackButton style={styles.back} />}
      <View style={styles.column}>
        <View style={{ height: 12 }} />
        <Image
          source={logo}
          style={styles.logo}
          resizeMode="contain"
          accessibilityLabel="Tessaly"
        />
      </View>
    </View>
  );
}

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
  logo: { height: 48, width: 160 },
});
