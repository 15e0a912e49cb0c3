import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type TextInput,
} from 'react-native';
import { CodeField, Cursor } from 'react-native-confirmation-code-field';
import { useAppNavigation } from '../../core/useAppNavigation';
import { routes } from '../../core/routeTypes';
import { useRouteArg } from '../../core/useRouteArg';
import { colors } from '../../ui/colors';
import { FONT_SCALE } from '../../ui/fontScale';
import { ActionButton } from '../../ui/ActionButton';
import { focusRing, useFieldFocus } from '../../ui/focusRing';
import { SignInPage, signInCard } from '../components/SignInPage';
import { showTermsDialog } from '../components/TermsDialog';
import { CODE_LENGTH, OtpViewModel, resendCountdownText } from './OtpViewModel';

/** The six-digit code the back end sent by SMS. */
export const OtpScreen = observer(function OtpScreen({ viewModel }: { viewModel?: OtpViewModel }) {
  const arg = useRouteArg(routes.otp);
  // The number is read once, when the screen first sets itself up.
  const [vm] = useState(() => viewModel ?? new OtpViewModel(typeof arg === 'string' ? arg : ''));
  const { width, height } = useWindowDimensions();
  const field = useFieldFocus();

  useEffect(() => vm.startResendWait(), [vm]);

  const codeInput = useRef<TextInput>(null);
  const focusRequests = vm.codeFieldFocusRequests;
  useEffect(() => {
    if (focusRequests > 0) codeInput.current?.focus();
  }, [focusRequests]);

  const navigation = useAppNavigation();
  const changeNumber = () => vm.changeNumber(navigation.canGoBack());
  const cells = codeCellSize(Math.min(width * 0.7, 320));
  const card = useRef<View>(null);

  return (
    <SignInPage card={card}>
      <Text
        style={styles.title}
        accessibilityRole="header"
        maxFontSizeMultiplier={FONT_SCALE.heading}
      >
        Verify OTP
      </Text>
      <View style={{ height: height * 0.02 }} />
      <Text style={styles.prompt}>{'Enter a 6 digit number that was sent to ' + vm.phone}</Text>
      <TextButton label="Change number" onPress={changeNumber} />
      <View style={{ height: height * 0.02 }} />
      <TextButton label="View Terms & Conditions" onPress={() => void showTermsDialog()} />
      <View ref={card} testID="sign-in-card" style={styles.card}>
        <View style={[styles.cellsBox, field.focused && focusRing]}>
          <View style={styles.cellsRow}>
            <CodeField
              ref={codeInput}
              value={vm.code ?? ''}
              onChangeText={vm.setCode}
              cellCount={CODE_LENGTH}
              // Room for a pasted message: the view model keeps only the code's digits.
              maxLength={64}
              rootStyle={[styles.cells, { width: cells.rowWidth }]}
              // The cells show the digits; the field that takes the keys is hidden from sight. On
              // web it is wholly transparent, so its faint copy of the digits is not read as text
              // of too little contrast (phones need a trace of opacity for it to take touches).
              textInputStyle={Platform.OS === 'web' ? styles.webInput : undefined}
              keyboardType="number-pad"
              inputMode="numeric"
              textContentType="oneTimeCode"
              autoComplete="one-time-code"
              accessibilityLabel="One-time code"
              aria-invalid={vm.codeProblem !== undefined}
              aria-describedby={vm.codeProblem ? 'code-problem' : undefined}
              testID="otp-input"
              autoFocus
              onFocus={field.onFocus}
              onBlur={field.onBlur}
              // Enter (or the keyboard's done key) verifies, as the button does.
              onSubmitEditing={() => void vm.verifyOtp()}
              renderCell={({ index, symbol, isFocused }) => (
                <View
                  key={index}
                  style={[
                    styles.cell,
                    { width: cells.width, height: cells.height },
                    isFocused && styles.focusedCell,
                  ]}
                >
                  <Text
                    style={[styles.cellText, { fontSize: cells.fontSize }]}
                    // The cells keep their size, so their digit may grow only a little.
                    maxFontSizeMultiplier={FONT_SCALE.fixedBox}
                  >
                    {symbol || (isFocused ? <Cursor /> : null)}
                  </Text>
                </View>
              )}
            />
          </View>
        </View>
        {vm.codeProblem && (
          <Text nativeID="code-problem" style={styles.problem} role="alert">
            {vm.codeProblem}
          </Text>
        )}
        <View style={{ height: height * 0.04 }} />
        <ActionButton text="Verify" onPress={vm.verifyOtp} />
        <View style={styles.resend}>
          {vm.resendNote && (
            <Text style={styles.resendNote} accessibilityLiveRegion="polite" role="status">
              {vm.resendNote}
            </Text>
          )}
          {vm.resendAvailable ? (
            <View accessibilityLiveRegion="polite">
              <TextButton label="Resend code" onPress={() => void vm.resendCode()} />
            </View>
          ) : (
            // Not a live region: a screen reader would read every second of it.
            <Text style={styles.countdown}>{resendCountdownText(vm.resendSecondsLeft)}</Text>
          )}
        </View>
      </View>
    </SignInPage>
  );
});

const CELL_GAP = 4;

/**
 * Six cells side by side in `rowWidth`: at most 40 by 48 each, narrower (and their digit
 * smaller) where the row is narrower, so that all six always show without sideways scrolling.
 */
export function codeCellSize(rowWidth: number) {
  const width = Math.min(40, Math.floor((rowWidth - (CODE_LENGTH - 1) * CELL_GAP) / CODE_LENGTH));
  return {
    rowWidth: width * CODE_LENGTH + (CODE_LENGTH - 1) * CELL_GAP,
    width,
    height: Math.round(width * 1.2),
    fontSize: Math.min(22, Math.round(width * 0.55)),
  };
}

function TextButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.textButton}
    >
      <Text style={styles.textButtonLabel}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  title: { fontWeight: 'bold', color: colors.black, fontSize: 28 },
  prompt: { textAlign: 'center', color: colors.black, fontSize: 16, paddingHorizontal: 16 },
  textButton: {
    paddingHorizontal: 12,
    paddingVertical: 8,
    minHeight: 44,
    justifyContent: 'center',
  },
  textButtonLabel: {
    color: colors.brandViolet,
    fontSize: 14,
    fontWeight: '500',
    textAlign: 'center',
  },
  card: { ...signInCard, marginHorizontal: 4 },
  cellsRow: { alignItems: 'center' },
  cells: { justifyContent: 'space-between' },
  cell: {
    borderRadius: 8,
    borderWidth: 1.5,
    borderColor: colors.lightGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  focusedCell: { borderColor: colors.brandGreen },
  cellsBox: { borderRadius: 10, borderWidth: 1, borderColor: 'transparent', padding: 4 },
  cellText: { fontSize: 22, color: colors.black, textAlign: 'center' },
  resend: { alignItems: 'center', marginTop: 4 },
  resendNote: { color: colors.black, fontSize: 14, textAlign: 'center', marginTop: 4 },
  countdown: {
    color: colors.secondaryText,
    fontSize: 14,
    minHeight: 44,
    textAlignVertical: 'center',
    paddingVertical: 12,
  },
  problem: { color: '#B3261E', fontSize: 14, marginTop: 6, textAlign: 'center' },
  webInput: { opacity: 0 },
});
