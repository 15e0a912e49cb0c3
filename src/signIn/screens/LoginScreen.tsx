/*
 * Draws the sign-in form around one LoginViewModel, which holds the typed text, the problem
 * message and the dialling code. The picker and the field write into it, and the observer wrapper
 * redraws the form when a value it has read changes. The Submit button and the keyboard's submit
 * key call the same method, so both go through the same checks. Focus travels the other way: the
 * view model raises a counter, and an effect here turns each rise into a focus call on the field.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, View, useWindowDimensions } from 'react-native';
import { routes } from '../../core/routeTypes';
import { useRouteArg } from '../../core/useRouteArg';
import { colors } from '../../ui/colors';
import { FONT_SCALE } from '../../ui/fontScale';
import { ActionButton } from '../../ui/ActionButton';
import { focusRing, useFieldFocus } from '../../ui/focusRing';
import { SignInPage, signInCard } from '../components/SignInPage';
import { CountryPicker } from '../components/CountryPicker';
import { LoginViewModel } from './LoginViewModel';
import { TEXT_LIMITS } from '../../ui/textLimits';

/** The first screen: the mobile number that the back end sends a code to. */
export const LoginScreen = observer(function LoginScreen({
  viewModel,
}: {
  /**
   * When a view model is passed in, it is used as it is and the number from the route plays no
   * part.
   */
  viewModel?: LoginViewModel;
}) {
  // NotInvitedScreen passes this number when it has no screen to go back to, so the client can
  // correct the text instead of typing it again.
  const kept = useRouteArg(routes.login)?.number;
  // The initialiser runs on the first render only, so the typed text survives redraws. A viewModel
  // or route argument that changes later is not picked up.
  const [vm] = useState(() => viewModel ?? new LoginViewModel({}, kept ?? ''));
  const { width, height } = useWindowDimensions();
  // Above 600 points a fifth of the width goes to each side: 1000 gives margins of 200 and leaves
  // 600 for the card. At 600 or less the margin is a fixed 16.
  const cardMargin = width > 600 ? width * 0.2 : 16;
  const field = useFieldFocus();
  const numberInput = useRef<TextInput>(null);
  // Read during render, not inside the effect, because the observer only tracks what the render
  // itself reads.
  const focusRequests = vm.numberFieldFocusRequests;
  // A counter lets the same request repeat: going from 1 to 2 runs the effect again, where a flag
  // that stayed true would not. At 0 nothing has been asked for yet, and autoFocus covers the
  // first opening.
  useEffect(() => {
    if (focusRequests > 0) numberInput.current?.focus();
  }, [focusRequests]);
  const card = useRef<View>(null);

  return (
    <SignInPage card={card}>
      <Text style={styles.prompt}>Enter your mobile number to receive a verification code</Text>
      <View style={{ height: height * 0.04 }} />
      <View
        ref={card}
        testID="sign-in-card"
        style={[styles.card, { marginHorizontal: cardMargin }]}
      >
        <View style={[styles.numberRow, field.focused && focusRing]}>
          <CountryPicker
            onChoose={(country) => vm.setDialCode(country.dialCode)}
            title="Select Country"
            color={colors.brandViolet}
          />
          <View style={{ width: width * 0.01 }} />
          <TextInput
            ref={numberInput}
            style={styles.numberField}
            placeholder="Contact Number"
            placeholderTextColor={colors.grey}
            accessibilityLabel="Contact Number"
            maxFontSizeMultiplier={FONT_SCALE.control}
            keyboardType="number-pad"
            inputMode="numeric"
            maxLength={TEXT_LIMITS.phoneNumber}
            value={vm.numberText}
            onChangeText={vm.setNumberText}
            onSubmitEditing={vm.submitNumber}
            // The number is all this screen asks for, so typing can start at once.
            autoFocus
            onFocus={field.onFocus}
            onBlur={field.onBlur}
            aria-invalid={vm.numberProblem !== undefined}
            aria-describedby={vm.numberProblem ? 'number-problem' : undefined}
          />
        </View>
        {vm.numberProblem && (
          <Text nativeID="number-problem" style={styles.problem} accessibilityLiveRegion="polite">
            {vm.numberProblem}
          </Text>
        )}
        <View style={{ height: 8 }} />
        <ActionButton text="Submit" onPress={vm.submitNumber} />
      </View>
    </SignInPage>
  );
});

const styles = StyleSheet.create({
  prompt: {
    alignSelf: 'stretch',
    textAlign: 'center',
    color: colors.black,
    fontSize: 18,
    paddingHorizontal: 16,
  },
  problem: { color: '#B3261E', fontSize: 14, marginTop: 6, marginHorizontal: 12 },
  card: { ...signInCard },
  numberRow: {
    minHeight: 45,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.brandGreen,
    borderRadius: 36,
    paddingHorizontal: 12,
  },
  numberField: {
    flex: 1,
    // A browser's input keeps a width of its own unless told it may shrink.
    minWidth: 0,
    alignSelf: 'stretch',
    fontSize: 16,
    color: colors.black,
    // The ring goes round the whole number row instead (see focusRing).
    outlineStyle: 'none',
  } as object,
});
