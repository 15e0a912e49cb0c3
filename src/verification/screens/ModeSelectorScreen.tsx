/*
 * Draws one of two views from the view model: a spinner while it waits, or a welcome text with
 * support contacts, a load problem if there is one, and the choices on offer. Mounting starts the
 * load. After that, taps call view model methods, these change observable fields, and the observer
 * draws again. The component itself decides nothing about which mode comes next; it only reads the
 * getters.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { config } from '../../core/config';
import { colors } from '../../ui/colors';
import { ActionButton } from '../../ui/ActionButton';
import { LogoHeader } from '../../ui/LogoHeader';
import { SupportContactLink } from '../../ui/SupportContactLink';
import { ModeSelectorViewModel } from './ModeSelectorViewModel';
import {
  LOAD_TAKING_LONGER,
  LOADING_STATUS,
  TRY_AGAIN,
  SIGN_YOUR_DOCUMENTS,
  VERIFY_YOUR_IDENTITY,
  NOTHING_TO_DO,
  WELCOME_CLICK,
  WELCOME_INVITED,
  WELCOME_OR_EMAIL,
  WELCOME_SUPPORT,
  WELCOME_TITLE,
} from '../texts';

interface Props {
  /**
   * Read on the first render only, so another view model passed later is ignored. When left out,
   * the screen makes one with the default dependencies.
   */
  viewModel?: ModeSelectorViewModel;
}

/** The first screen after sign-in: verification, document signing, or a choice of both. */
export const ModeSelectorScreen = observer(function ModeSelectorScreen({ viewModel }: Props) {
  // The initializer function runs once, so the load state and its generation count last as long as
  // the mounted screen.
  const [vm] = useState(() => viewModel ?? new ModeSelectorViewModel());

  useEffect(() => {
    // An effect may not return a promise, since React takes a returned value for the clean-up.
    // This one can stay pending long after the load, because it also waits for a screen it opened
    // to close.
    void vm.initViewState();
  }, [vm]);

  // A finished load can still show the spinner: with verification available and no documents, a
  // screen opens by itself and waitingForScreen stays true. The handlers are passed bare, which
  // works because the view model binds its methods.
  return (
    <View style={styles.page}>
      <LogoHeader />
      {vm.waitingForScreen ? (
        <View style={styles.loading}>
          <ActivityIndicator size={50} color={colors.brandViolet} />
          <View style={{ height: 25 }} />
          <Text style={styles.loadingText}>{LOADING_STATUS}</Text>
          {vm.load.kind === 'slow' && (
            <View style={styles.problem} accessibilityLiveRegion="polite">
              <Text style={styles.problemText}>{LOAD_TAKING_LONGER}</Text>
              <ActionButton text={TRY_AGAIN} onPress={vm.tryAgain} />
            </View>
          )}
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.body}>
          <Text style={styles.welcome}>
            <Text style={styles.welcomeTitle}>{WELCOME_TITLE}</Text>
            {WELCOME_INVITED}
            {vm.offersVerification || vm.offersDocuments ? WELCOME_CLICK : NOTHING_TO_DO}
            {WELCOME_SUPPORT}{' '}
            <SupportContactLink
              kind="phone"
              value={config.SUPPORT_PHONE}
              style={styles.contact}
              focusOnOpen
            />
            {WELCOME_OR_EMAIL}
            <SupportContactLink kind="email" value={config.SUPPORT_EMAIL} style={styles.contact} />
          </Text>
          {vm.loadProblem ? (
            <View style={styles.problem} accessibilityLiveRegion="polite">
              <Text style={styles.problemText} accessibilityRole="alert">
                {vm.loadProblem}
              </Text>
              <ActionButton text={TRY_AGAIN} onPress={vm.tryAgain} />
            </View>
          ) : (
            <View style={{ height: 100 }} />
          )}
          {/* Only choices that lead somewhere. */}
          {vm.offersVerification && (
            <ActionButton text={VERIFY_YOUR_IDENTITY} onPress={vm.clickOnAMLVerification} />
          )}
          {vm.offersVerification && vm.offersDocuments && <View style={{ height: 10 }} />}
          {vm.offersDocuments && (
            <ActionButton text={SIGN_YOUR_DOCUMENTS} onPress={vm.clickOnSignDocument} />
          )}
        </ScrollView>
      )}
    </View>
  );
});

/**
 * The scrolled body uses flexGrow so that short content is centred while taller content can still
 * scroll.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  problem: { marginVertical: 24, gap: 12, alignSelf: 'stretch', paddingHorizontal: 25 },
  problemText: { color: colors.black, fontSize: 16, textAlign: 'center' },
  loadingText: { color: 'rgba(0, 0, 0, 0.87)' },
  body: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 25, paddingBottom: 50 },
  welcome: { marginTop: 30, marginHorizontal: 5, color: 'rgba(0, 0, 0, 0.54)', fontSize: 16 },
  welcomeTitle: { color: colors.brandViolet, fontSize: 18, fontWeight: 'bold' },
  contact: { color: colors.supportText },
});
