import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { CodeField, Cursor } from 'react-native-confirmation-code-field';
import { useRouteArg } from '../app/useRouteArg';
import { colors } from '../ui/colors';
import { CustomButton } from '../ui/CustomButton';
import { showTnCDialog } from './TermsDialog';
import { OtpViewModel } from './OtpViewModel';

const colorLogo = require('../../assets/images/color-logo.png');
const CELL_COUNT = 6;

/** The six-digit code the back end sent by SMS. */
export const OtpScreen = observer(function OtpScreen({ viewModel }: { viewModel?: OtpViewModel }) {
  const arg = useRouteArg();
  // The number is read once, when the screen first sets itself up.
  const [vm] = useState(() => viewModel ?? new OtpViewModel(typeof arg === 'string' ? arg : ''));
  const { width, height } = useWindowDimensions();

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <View style={{ height: height * 0.05 }} />
      <Image
        source={colorLogo}
        style={{ width: width * 0.7, height: width * 0.7 * 0.3 }}
        resizeMode="contain"
        accessibilityLabel="Tessaly"
      />
      <View style={{ height: height * 0.05 }} />
      <View style={{ height: height * 0.3 }} />
      <View style={{ height: height * 0.02 }} />
      <Text style={styles.title} accessibilityRole="header">
        Verify OTP
      </Text>
      <View style={{ height: height * 0.02 }} />
      <Text style={styles.prompt}>{'Enter a 6 digit number that was sent to ' + vm.phone}</Text>
      <View style={{ height: height * 0.04 }} />
      <Pressable accessibilityRole="button" onPress={() => void showTnCDialog()} style={styles.termsButton}>
        <Text style={styles.termsText}>View Terms & Conditions</Text>
      </Pressable>
      <View style={styles.card}>
        <ScrollView horizontal contentContainerStyle={{ marginLeft: width * 0.025 }}>
          <CodeField
            value={vm.code ?? ''}
            onChangeText={vm.setCode}
            cellCount={CELL_COUNT}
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
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontWeight: 'bold', color: colors.black, fontSize: 28 },
  prompt: { textAlign: 'center', color: colors.black, fontSize: 16, paddingHorizontal: 16 },
  termsButton: { paddingHorizontal: 12, paddingVertical: 8, minHeight: 44, justifyContent: 'center' },
  termsText: { color: colors.brandViolet, fontSize: 14, fontWeight: '500' },
  card: {
    alignSelf: 'stretch',
    marginHorizontal: 4,
    backgroundColor: colors.white,
    borderRadius: 16,
    padding: 16,
    shadowColor: '#9E9E9E',
    shadowOpacity: 0.4,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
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
