/*
 * Plays the bundled completion animation once in a square of `size`, and gives screen readers a
 * single image labelled "Done".
 */
import LottieView from 'lottie-react-native';
import { View } from 'react-native';

const done = require('../../../assets/8580-done.json');

/** The completion animation, played once. */
export function DoneAnimation({ size = 200 }: { size?: number }) {
  return (
    <View accessible accessibilityRole="image" accessibilityLabel="Done">
      <LottieView source={done} autoPlay loop={false} style={{ width: size, height: size }} />
    </View>
  );
}
