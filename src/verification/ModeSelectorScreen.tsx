/*
 * Welcomes the client and offers two buttons, one for verification and one for signing, leaving
 * what follows to the view model. Mounting starts the model's load, which may open a screen
 * without a tap when one thing is left to do. After a tapped button's screen closes, and if this
 * screen is still in the stack, the model either loads the choice again or closes the app.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { config } from '../app/config';
import { colors } from '../ui/colors';
import { CustomButton } from '../ui/CustomButton';
import { LogoHeader } from '../ui/LogoHeader';
import { ModeSelectorViewModel } from './ModeSelectorViewModel';

interface Props {
  viewModel?: ModeSelectorViewModel;
}

/** The first screen after sign-in: verification, document signing, or a choice of both. */
export const ModeSelectorScreen = observer(function ModeSelectorScreen({ viewModel }: Props) {
  // The initializer runs for the first render only, so one model lives through the re-renders and
  // a different viewModel prop passed later is ignored.
  const [vm] = useState(() => viewModel ?? new ModeSelectorViewModel());

  useEffect(() => {
    // Not awaited: the promise also covers a screen opened automatically, so it can stay pending
    // long after the load has ended.
    void vm.initViewState();
  }, [vm]);

  return (
    <View style={styles.page}>
      <LogoHeader />
      {vm.loading ? (
        <View style={styles.loading}>
          <ActivityIndicator size={50} color={colors.brandViolet} />
          <View style={{ height: 25 }} />
          <Text style={styles.loadingText}>Loading status...</Text>
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.body}>
          <Text style={styles.welcome}>
            <Text style={styles.welcomeTitle}>{'Welcome to Tessaly! \n\n'}</Text>
            {
              "You've been invited to carry out an AML verification and where appropriate sign documents in relation to your matter. \n\nClick on the buttons below to start your verification process.\n\nIf you experience any problems contact our support on"
            }
            <Text style={styles.contact}>{' ' + config.SUPPORT_PHONE}</Text>
            {' or email us on '}
            <Text style={styles.contact}>{' ' + config.SUPPORT_EMAIL}</Text>
          </Text>
          <View style={{ height: 100 }} />
          <CustomButton text="Verify your identity" onPress={vm.clickOnAMLVerification} />
          <View style={{ height: 10 }} />
          <CustomButton text="Sign your documents" onPress={vm.clickOnSignDocument} />
        </ScrollView>
      )}
    </View>
  );
});

/**
 * The body uses flexGrow rather than flex, so short content is centred in the window while longer
 * content can still outgrow it and scroll.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  loadingText: { color: 'rgba(0, 0, 0, 0.87)' },
  body: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 25, paddingBottom: 50 },
  welcome: { marginTop: 30, marginHorizontal: 5, color: 'rgba(0, 0, 0, 0.54)', fontSize: 16 },
  welcomeTitle: { color: colors.brandViolet, fontSize: 18, fontWeight: 'bold' },
  contact: { color: '#26C485' },
});
