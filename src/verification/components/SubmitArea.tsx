import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { colors } from '../../ui/colors';
import { NipLocation, SpeechBubble } from '../../ui/SpeechBubble';
import { SUBMIT, SUBMIT_INVITATION } from '../texts';

const INVITATION_FADE_MS = 460;

interface SubmitAreaProps {
  /** Submit is active. */
  canSubmit: boolean;
  /** Every step is complete: the invitation shows above the button. */
  allDone: boolean;
  onSubmit: () => void;
  /** The invitation's height while it is on screen, 0 once it has gone, so the page can make room. */
  onInvitationHeight?: (height: number) => void;
}

const useNativeDriver = Platform.OS !== 'web';

/** The bar along the bottom of the step screen: the Submit button and the invitation above it. */
export function SubmitArea({ canSubmit, allDone, onSubmit, onInvitationHeight }: SubmitAreaProps) {
  const [opacity] = useState(() => new Animated.Value(allDone ? 1 : 0));
  // The invitation stays on screen while it fades out.
  const [shown, setShown] = useState(allDone);
  if (allDone && !shown) setShown(true);

  const faded = useEffectEvent(() => {
    setShown(false);
    onInvitationHeight?.(0);
  });

  // What the invitation was drawn or last faded to: a fade to that again would run every frame
  // for nothing.
  const fadedTo = useRef(allDone);
  // The button stays above the home indicator and Android's navigation bar.
  const { bottom } = useSafeAreaInsets();

  useEffect(() => {
    if (fadedTo.current === allDone) return;
    fadedTo.current = allDone;
    const animation = Animated.timing(opacity, {
      toValue: allDone ? 1 : 0,
      duration: INVITATION_FADE_MS,
      useNativeDriver,
    });
    animation.start(({ finished }) => {
      if (finished && !allDone) faded();
    });
    return () => animation.stop();
  }, [allDone, opacity]);

  return (
    <View style={[styles.area, { paddingBottom: AREA_PADDING + bottom }]}>
      {shown && (
        <Animated.View
          pointerEvents="none"
          style={[styles.tooltip, { opacity }]}
          onLayout={(event) => onInvitationHeight?.(event.nativeEvent.layout.height)}
        >
          <SpeechBubble
            nipLocation={NipLocation.BOTTOM}
            color={colors.brandViolet}
            borderRadius={8}
            padding={10}
            nipHeight={15}
          >
            <Text style={styles.invitation} accessibilityLiveRegion="polite">
              {SUBMIT_INVITATION}
            </Text>
          </SpeechBubble>
        </Animated.View>
      )}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={SUBMIT}
        accessibilityState={{ disabled: !canSubmit }}
        disabled={!canSubmit}
        onPress={onSubmit}
        style={[styles.submit, !canSubmit && styles.submitInactive]}
      >
        <Text style={styles.submitLabel}>{SUBMIT}</Text>
      </Pressable>
    </View>
  );
}

const AREA_PADDING = 16;

const styles = StyleSheet.create({
  area: { padding: AREA_PADDING },
  // Floats above the bar, over the bottom of the page, with its nip pointing at the button.
  tooltip: {
    position: 'absolute',
    left: 16,
    right: 16,
    bottom: '100%',
    borderRadius: 8,
    boxShadow: '0px 0px 50px 10px rgba(0, 0, 0, 0.05)',
  },
  invitation: { color: colors.white, fontWeight: 'bold', fontSize: 17, textAlign: 'center' },
  submit: {
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 12,
    borderRadius: 10,
    backgroundColor: colors.brandViolet,
  },
  submitInactive: { opacity: 0.38 },
  submitLabel: { color: colors.white, fontSize: 20 },
});
