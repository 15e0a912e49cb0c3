import { memo, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

const SIZE = 40;

/**
 * Logo addresses that failed this session: a row that scrolls back into view keeps its empty
 * tile instead of fetching again. A logo that loaded comes from the platform's image cache.
 */
const failedLogos = new Set<string>();

/**
 * A bank's logo from its address, drawn at a fixed 40 x 40 through the platform's image cache,
 * on a plain grey tile that stays while it loads. A bank without a logo, or whose logo does not
 * load, keeps the empty tile.
 */
export const BankLogo = memo(function BankLogo({ uri }: { uri: string }) {
  const [failed, setFailed] = useState(() => failedLogos.has(uri));
  const showImage = uri !== '' && !failed;
  return (
    <View style={styles.tile} importantForAccessibility="no-hide-descendants">
      {showImage && (
        <Image
          source={{ uri, cache: 'force-cache', width: SIZE, height: SIZE }}
          style={styles.image}
          resizeMode="contain"
          fadeDuration={0}
          onError={() => {
            failedLogos.add(uri);
            setFailed(true);
          }}
        />
      )}
    </View>
  );
});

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
