import { useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';
import { colors } from '../ui/colors';

const SIZE = 40;

/**
 * A bank's logo from its address, through the platform's image cache, with a small grey spinner
 * while it loads. A bank without a logo, or whose logo does not load, gets an empty tile.
 */
export function BankLogo({ uri }: { uri: string }) {
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  const showImage = uri !== '' && state !== 'failed';
  return (
    <View style={styles.tile} importantForAccessibility="no-hide-descendants">
      {showImage && (
        <Image
          source={{ uri, cache: 'force-cache' }}
          style={styles.image}
          resizeMode="contain"
          onLoad={() => setState('shown')}
          onError={() => setState('failed')}
        />
      )}
      {showImage && state === 'loading' && (
        <ActivityIndicator style={StyleSheet.absoluteFill} size={36} color={colors.grey} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  tile: {
    width: SIZE,
    height: SIZE,
    borderRadius: 8,
    backgroundColor: '#F5F5F5',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  image: { width: SIZE, height: SIZE },
});
