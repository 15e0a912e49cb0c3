import { useEffect, useRef } from 'react';
import { Platform, Text, type StyleProp, type TextStyle } from 'react-native';
import { debugLog, describeError } from '../platform/debugLog';
import { openSupportContact } from '../platform/supportContact';
import { breakLongWords } from './fontScale';
import { supportContactLabel, type SupportContactKind } from '../platform/supportContactTypes';

/**
 * The support number or address inside a sentence, as a button that opens the dialler or the
 * mail app. Its label says what it does ("Call support on ...").
 */
export function SupportContactLink({
  kind,
  value,
  style,
  focusOnOpen = false,
  open = openSupportContact,
}: {
  kind: SupportContactKind;
  value: string;
  style?: StyleProp<TextStyle>;
  /** On web, takes focus when it first appears (the first control of its screen). */
  focusOnOpen?: boolean;
  open?: typeof openSupportContact;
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
        void open(kind, value).catch((error: unknown) =>
          debugLog('--> support contact not opened', describeError(error)),
        )
      }
    >
      {value}
    </Text>
  );
}
