/*
 * Draws the form where the client picks a country and types a mobile number, and leaves the
 * decisions to a LoginViewModel. The picker hands its choice to the view model, which keeps the
 * dialling code; the text field shows numberText and sends each edit back through setNumberText.
 * The keyboard's submit key and the Submit button both run clickOnLoginIn, which checks the
 * number, asks for the code and moves to the next screen.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, TextInput, View, useWindowDimensions } from 'react-native';
import { colors } from '../ui/colors';
import { CustomButton } from '../ui/CustomButton';
import { CountryPicker } from './CountryPicker';
import { LoginViewModel, NUMBER_MAX_LENGTH } from './LoginViewModel';

const colorLogo = require('../../assets/images/color-logo.png');

/** The first screen: the mobile number that the back end sends a code to. */
export const LoginScreen = observer(function LoginScreen({ viewModel }: { viewModel?: LoginViewModel }) {
  // The initialiser runs on the first render only, so one view model keeps the typed number
  // through later redraws. A different viewModel prop passed afterwards has no effect.
  const [vm] = useState(() => viewModel ?? new LoginViewModel());
  const { width, height } = useWindowDimensions();
  // Wide windows get a fifth of their width on each side of the card: 800 leaves 160 + 160 and a
  // card of 480. At 600 or less the margin is a fixed 16, so 400 leaves 368.
  const cardMargin = width > 600 ? width * 0.2 : 16;

  // With "handled", a tap on Submit while the keyboard is open presses the button instead of only
  // closing the keyboard. The handlers are passed without a wrapper because the view model binds
  // its methods to itself.
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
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
      <Text style={styles.prompt}>Enter your mobile number to receive a verification code</Text>
      <View style={{ height: height * 0.04 }} />
      <View style={[styles.card, { marginHorizontal: cardMargin }]}>
        <View style={styles.numberRow}>
          <CountryPicker
            callBackFunction={vm._callBackFunction}
            title="Select Country"
            color={colors.brandViolet}
            isInit
          />
          <View style={{ width: width * 0.01 }} />
          <TextInput
            style={styles.numberField}
            placeholder="Contact Number"
            placeholderTextColor={colors.grey}
            accessibilityLabel="Contact Number"
            keyboardType="number-pad"
            inputMode="numeric"
            maxLength={NUMBER_MAX_LENGTH}
            value={vm.numberText}
            onChangeText={vm.setNumberText}
            onSubmitEditing={vm.clickOnLoginIn}
          />
        </View>
        <View style={{ height: 8 }} />
        <CustomButton text="Submit" onPress={vm.clickOnLoginIn} />
      </View>
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  prompt: { textAlign: 'center', color: colors.black, fontSize: 18, paddingHorizontal: 16 },
  card: {
    alignSelf: 'stretch',
    backgroundColor: colors.white,
    borderRadius: 16,
    padding: 16,
    shadowColor: '#9E9E9E',
    shadowOpacity: 0.4,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  numberRow: {
    height: 45,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.brandGreen,
    borderRadius: 36,
    paddingHorizontal: 12,
  },
  numberField: { flex: 1, height: '100%', fontSize: 16, color: colors.black, outlineStyle: 'none' } as object,
});
