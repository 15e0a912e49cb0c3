import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Platform, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { DoneAnimation } from '../../platform/DoneAnimation';
import { colors } from '../../ui/colors';
import { ActionButton } from '../../ui/ActionButton';
import { LogoHeader } from '../../ui/LogoHeader';
import { useKeyboardScroll } from '../../ui/DialogBody';
import { SuccessViewModel } from './SuccessViewModel';
import {
  DOCUMENTS_WAIT,
  LAWYER_WILL_CONTACT,
  SIGN_YOUR_DOCUMENTS,
  START_AGAIN,
  THANK_YOU,
} from '../texts';

/** An Android app leaves with the back action; a browser page or an iOS app cannot quit itself. */
const quitsByBack = Platform.OS === 'android';

/**
 * The thank-you screen after the submission, or for a client who submitted earlier; the only
 * screen in the stack. When documents wait for the client's signature it offers them; otherwise,
 * where the app cannot quit itself, it offers to start Tessaly again: never a screen without a way on.
 */
export const SuccessScreen = observer(function SuccessScreen({
  viewModel,
}: {
  viewModel?: SuccessViewModel;
}) {
  const [vm] = useState(() => viewModel ?? new SuccessViewModel());
  const { width } = useWindowDimensions();
  const scroll = useKeyboardScroll();

  useEffect(() => {
    void vm.loadDocuments();
  }, [vm]);

  return (
    <View style={styles.page}>
      <LogoHeader />
      <ScrollView contentContainerStyle={styles.content} {...scroll}>
        <DoneAnimation size={Math.min(200, width - 32)} />
        <Text style={styles.text}>{THANK_YOU}</Text>
        <View style={{ height: 16 }} />
        <Text style={styles.text}>{LAWYER_WILL_CONTACT}</Text>
        <View accessibilityLiveRegion="polite" style={styles.documents}>
          {vm.documentsWaiting && (
            <>
              <Text style={styles.text}>{DOCUMENTS_WAIT}</Text>
              <View style={{ height: 8 }} />
              <ActionButton text={SIGN_YOUR_DOCUMENTS} onPress={() => void vm.signDocuments()} />
            </>
          )}
          {vm.checked && !vm.documentsWaiting && !quitsByBack && (
            <ActionButton text={START_AGAIN} onPress={vm.startAgain} />
          )}
        </View>
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { textAlign: 'center', fontSize: 16, color: colors.black },
  documents: { alignSelf: 'stretch', marginTop: 24 },
});
