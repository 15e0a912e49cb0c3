import { useEffect, useRef } from 'react';
import { Platform, Text, type StyleProp, type TextStyle } from 'react-native';
import { debugLog, describeError } from '../platform/debugLog';
import { openSupportContact } from '../platform/supportContact';
import { showToast, type ShowToast } from '../platform/toast';
import { breakLongWords } from './fontScale';
import { supportContactLabel, type SupportContactKind } from '../platform/supportContact/types';

/** What a client reads when the phone has no dialler or mail app to open: the contact itself. */
export const contactNotOpenedText = (kind: SupportContactKind, value: string) =>
  kind === 'phone' ? `Please call support on ${value}.` : `Please email support at ${value}.`;

/** Long enough to read or copy down a number. */
export const CONTACT_NOT_OPENED_MS = 6000;

/**
 * The support number or address inside a sentence, as a button that opens the dialler or the
 * mail app. Its label says what it does ("Call support on ..."). A phone with no app for it (a
 * tablet without a dialler, no mail account) shows the number or address in a toast instead.
 */
export function SupportContactLink({
  kind,
  value,
  style,
  focusOnOpen = false,
  open = openSupportContact,
  toast = showToast,
}: {
  kind: SupportContactKind;
  value: string;
  style?: StyleProp<TextStyle>;
  /** On web, takes focus when it first appears (the first control of its screen). */
  focusOnOpen?: boolean;
  open?: typeof openSupportContact;
  toast?: ShowToast;
}) {
  const ref = useRef<Text>(null);
  useEffect(() => {
    if (focusOnOpen && Platform.OS === 'web')
      (ref.current as unknown as HTMLElement | null)?.focus();
  }, [focusOnOpen]);

  return (
    <Text
      ref={ref}
      style={[breakLongWords, style]}
      accessibilityRole="button"
      accessibilityLabel={supportContactLabel(kind, value)}
      onPress={() =>
        void open(kind, value).catch((error: unknown) => {
          debugLog('--> support contact not opened', describeError(error));
          toast(contactNotOpenedText(kind, value), CONTACT_NOT_OPENED_MS);
        })
      }
    >
      {value}
    </Text>
  );
}
