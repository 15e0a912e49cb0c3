/*
 * Shows where the code was sent, offers the terms and collects the code in a row of cells. The
 * number arrives as the route's argument and goes into an OtpViewModel that lives as long as the
 * screen. Typing goes through setCode and comes back as the field's value, and Verify runs
 * verifyOtp, which handles the request, the messages and the move to the next screen.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { CodeField, Cursor } from 'react-native-confirmation-code-field';
import { routes } from '../app/routeTypes';
import { useRouteArg } from '../app/useRouteArg';
import { colors } from '../ui/colors';
import { CustomButton } from '../ui/CustomButton';
import { SignInPage, signInCard } from './SignInPage';
import { showTnCDialog } from './TermsDialog';
import { CODE_LENGTH, OtpViewModel } from './OtpViewModel';

/** The six-digit code the back end sent by SMS. */
export const OtpScreen = observer(function OtpScreen({ viewModel }: { viewModel?: OtpViewModel }) {
  // The login screen pushes the dialling code and number joined as one text, such as
  // "+447700900001". An argument of any other type becomes an empty phone below.
  const arg = useRouteArg(routes.otp);
  // The number is read once, when the screen first sets itself up.
  const [vm] = useState(() => viewModel ?? new OtpViewModel(typeof arg === 'string' ? arg : ''));
  const { width, height } = useWindowDimensions();

  // The code is undefined before the first edit, and the fallback to an empty text keeps the field
  // controlled from the start. The row of cells takes 70% of the window: at a width of 400 that is
  // 280, so six cells of 40 leave 40 to share between five gaps, 8 each. A filled cell draws its
  // symbol; an empty one draws the cursor only while it has the focus.
  return (
    <SignInPage>
      <Text style={styles.title} accessibilityRole="header">
        Verify OTP
      </Text>
      <View style={{ height: height * 0.02 }} />
      <Text style={styles.prompt}>{'Enter a 6 digit number that was sent to ' + vm.phone}</Text>
      <View style={{ height: height * 0.04 }} />
      <Pressable
        accessibilityRole="button"
        onPress={() => void showTnCDialog()}
        style={styles.termsButton}
      >
        <Text style={styles.termsText}>View Terms & Conditions</Text>
      </Pressable>
      <View style={styles.card}>
        <ScrollView horizontal contentContainerStyle={{ marginLeft: width * 0.025 }}>
          <CodeField
            value={vm.code ?? ''}
            onChangeText={vm.setCode}
            cellCount={CODE_LENGTH}
            // Room for a pasted message: the view model keeps only the code's digits.
            maxLength={64}
            rootStyle={[styles.cells, { width: width * 0.7 }]}
            keyboardType="number-pad"
            inputMode="numeric"
            textContentType="oneTimeCode"
            autoComplete="one-time-code"
            accessibilityLabel="One-time code"
            testID="otp-input"
            renderCell={({ index, symbol, isFocused }) => (
              <View key={index} style={[styles.cell, isFocused && styles.focusedCell]}>
                <Text style={styles.cellText}>{symbol || (isFocused ? <Cursor /> : null)}</Text>
              </View>
            )}
          />
        </ScrollView>
        <View style={{ height: height * 0.04 }} />
        <CustomButton text="Verify" onPress={vm.verifyOtp} />
      </View>
    </SignInPage>
  );
});

/**
 * The focused style changes nothing but the border colour, so the cells keep their size and place
 * as the focus moves along the row. It must come after the plain cell style in the list, since
 * later styles win.
 */
const styles = StyleSheet.create({
  title: { fontWeight: 'bold', color: colors.black, fontSize: 28 },
  prompt: { textAlign: 'center', color: colors.black, fontSize: 16, paddingHorizontal: 16 },
  termsButton: {
    paddingHorizontal: 12,
    paddingVertical: 8,
    minHeight: 44,
    justifyContent: 'center',
  },
  termsText: { color: colors.brandViolet, fontSize: 14, fontWeight: '500' },
  card: { ...signInCard, marginHorizontal: 4 },
  cells: { justifyContent: 'space-between' },
  cell: {
    width: 40,
    height: 48,
    borderRadius: 8,
    borderWidth: 1.5,
    borderColor: colors.lightGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  focusedCell: { borderColor: colors.brandGreen },
  cellText: { fontSize: 22, color: colors.black, textAlign: 'center' },
});
