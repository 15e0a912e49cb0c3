import { memo, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

const SIZE = 40;

/**
 * Logo addresses that failed this session: a row that scrolls back into view keeps its empty
 * tile instead of fetching again. A logo that loaded comes from the platform's image cache.
 */
const failedLogos = new Set<string>();

/**
 * A bank's logo from its address, drawn at a fixed 40 x 40 through the platform's image cache.
 * The image is its own tile: its plain grey shows while the picture loads. A bank without a
 * logo, or whose logo does not load, keeps the empty tile.
 */
export const BankLogo = memo(function BankLogo({ uri }: { uri: string }) {
  const [failed, setFailed] = useState(() => failedLogos.has(uri));
  if (uri === '' || failed) return <View style={styles.tile} />;
  return (
    <Image
      source={{ uri, cache: 'force-cache', width: SIZE, height: SIZE }}
      style={styles.tile}
      resizeMode="contain"
      fadeDuration={0}
      accessible={false}
      onError={() => {
        failedLogos.add(uri);
        setFailed(true);
      }}
    />
  );
});

const styles = StyleSheet.create({
  tile: {
    width: SIZE,
    height: SIZE,
    borderRadius: 8,
    backgroundColor: '#F5F5F5',
    overflow: 'hidden',
  },
});
