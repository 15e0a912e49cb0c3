import { useEffect, useRef } from 'react';
import { View } from 'react-native';

const done = require('../../../assets/8580-done.json');

/**
 * The completion animation on web, drawn by lottie-web as SVG from the bundled JSON. The player is
 * loaded when the screen first needs it, so the sign-in screen does not carry it.
 */
export function DoneAnimation({ size = 200 }: { size?: number }) {
  const host = useRef<View>(null);
  useEffect(() => {
    let stopped = false;
    let destroy: (() => void) | undefined;
    void import('lottie-web').then(({ default: lottie }) => {
      const container = host.current as unknown as Element | null;
      if (stopped || !container) return;
      const animation = lottie.loadAnimation({
        container,
        renderer: 'svg',
        loop: false,
        autoplay: true,
        animationData: done,
      });
      destroy = () => animation.destroy();
    });
    return () => {
      stopped = true;
      destroy?.();
    };
  }, []);
  return (
    <View
      ref={host}
      style={{ width: size, height: size }}
      accessibilityLabel="Done"
      accessibilityRole="image"
    />
  );
}
