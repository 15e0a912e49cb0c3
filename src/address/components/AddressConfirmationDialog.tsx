/*
 * Puts one yes-or-no question to the client and turns the outcome into a boolean promise.
 * confirmAddress hands showDialog a render function; the close callback that function receives
 * goes down to the card, whose two actions call it with false or true, and that value becomes the
 * awaited answer. Nothing is kept here between openings, so each call asks afresh.
 */
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { colors } from '../../ui/colors';
import type { CloseDialog, DialogsApi } from '../../ui/Dialogs';
import { CONFIRM_CANCEL, CONFIRM_MESSAGE, CONFIRM_TITLE, CONFIRM_YES } from '../texts';
import { dialogRole } from '../../ui/dialogRole';
import { DialogBody, dialogCardFits } from '../../ui/DialogBody';
import { FONT_SCALE } from '../../ui/fontScale';

/** Asks the client to check the address once more; true for "Yes, It's correct". */
export async function confirmAddress(dialogs: Pick<DialogsApi, 'showDialog'>): Promise<boolean> {
  const answer = await dialogs.showDialog<boolean>(
    (close) => <AddressConfirmationDialog close={close} />,
    { dismissable: true },
  );
  // The dialog can be dismissed without either action passing a value. Comparing with true turns
  // that case and a pressed Cancel into the same false, so a caller goes on only after an explicit
  // yes.
  return answer === true;
}

/** Drawn in the lower half of the screen, near the Submit bar the client just tapped. */
export function AddressConfirmationDialog({ close }: { close: CloseDialog<boolean> }) {
  // Read through the hook, so a rotation or a resized window moves the card to the new half: a
  // height of 800 gives a padding of 400.
  const { height } = useWindowDimensions();
  return (
    // Pushed down only as far as the card still fits beneath.
    <View style={[styles.lowerHalf, { paddingTop: height / 2 }]}>
      <View style={[styles.card, dialogCardFits]} {...dialogRole(CONFIRM_TITLE)}>
        <DialogBody>
          <Text
            style={styles.title}
            accessibilityRole="header"
            maxFontSizeMultiplier={FONT_SCALE.heading}
          >
            {CONFIRM_TITLE}
          </Text>
          <Text style={styles.message}>{CONFIRM_MESSAGE}</Text>
        </DialogBody>
        <View style={styles.actions}>
          <Action
            label={CONFIRM_CANCEL}
            color={colors.secondaryText}
            onPress={() => close(false)}
          />
          <Action label={CONFIRM_YES} color={colors.brandViolet} onPress={() => close(true)} />
        </View>
      </View>
    </View>
  );
}

/**
 * The label is both the visible text and the accessible name, so the two cannot drift apart.
 */
function Action({ label, color, onPress }: { label: string; color: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.action}
    >
      <Text style={[styles.actionText, { color }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  lowerHalf: {
    flexShrink: 1,
    maxHeight: '100%',
    maxWidth: '100%',
    justifyContent: 'flex-end',
  },
  card: {
    width: 320,
    maxWidth: '100%',
    borderRadius: 28,
    backgroundColor: colors.white,
    paddingTop: 24,
    paddingHorizontal: 24,
    paddingBottom: 12,
  },
  title: { fontSize: 22, color: colors.brandViolet, marginBottom: 16 },
  message: { fontSize: 14, color: colors.black, lineHeight: 20 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', marginTop: 16 },
  action: { minHeight: 40, paddingHorizontal: 12, justifyContent: 'center' },
  actionText: { fontSize: 14, fontWeight: '500' },
});
