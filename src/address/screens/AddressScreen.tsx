/*
 * Draws the form for a client's address and passes each action on to one view model, which holds
 * the texts, the country, the proofs and the messages. As an observer, the component renders again
 * when view model state it has read changes, so typed text goes to the view model and comes back
 * as the field's value. Opening the screen looks for a lost photo and loads the draft; leaving it
 * closes the draft. Focus is moved here by hand, through refs to the text inputs.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, type TextInput } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { routes } from '../../core/routeTypes';
import { useRouteArg } from '../../core/useRouteArg';
import { PageBackground } from '../../ui/PageBackground';
import { colors } from '../../ui/colors';
import { KeyboardAvoidingPage, KeyboardAwareScrollView } from '../../ui/keyboardAvoidance';
import { LogoHeader } from '../../ui/LogoHeader';
import { DraftKeptNote } from '../../ui/DraftKeptNote';
import { DropdownField } from '../../ui/DropdownField';
import { TextField } from '../../ui/TextField';
import { AddressScreenViewModel, type AddressField } from './AddressScreenViewModel';
import { ProofSection } from '../components/ProofSection';
import {
  ADDRESS_TITLE,
  emptyFieldText,
  COUNTRY_LABEL,
  NAME_HINT,
  NO_COUNTRY_MATCHES,
  SEARCH_COUNTRY,
  NAME_LABEL,
  PREMISES_HINT,
  PREMISES_LABEL,
  POSTCODE_HINT,
  POSTCODE_LABEL,
  PROOF_1_LABEL,
  PROOF_2_LABEL,
  STREET_HINT,
  STREET_LABEL,
  SUBMIT,
} from '../texts';
import { TEXT_LIMITS } from '../../ui/textLimits';
import { FONT_SCALE } from '../../ui/fontScale';

const PAGE_BACKGROUND = '#F2F5FA';

/** The name, country, postcode, street and premises of the client, with up to two proofs. */
export const AddressScreen = observer(function AddressScreen({
  viewModel,
}: {
  viewModel?: AddressScreenViewModel;
}) {
  const args = useRouteArg(routes.address);
  // The initializer runs for the first render alone, so one view model lasts as long as the
  // screen. A later change of the prop or of the route arguments does not replace it.
  const [vm] = useState(() => viewModel ?? new AddressScreenViewModel(args));
  useEffect(() => {
    void vm.recoverLostProofPicture();
  }, [vm]);
  // The submit bar adds the bottom inset to both its least height and its padding. With an inset
  // of 34 it is at least 90 high with 34 of padding, which leaves the label its 56.
  const insets = useSafeAreaInsets();
  useEffect(() => {
    void vm.openDraft();
    // The cleanup cannot wait for a promise, so closing the draft is started here and finishes
    // after the screen has gone.
    return () => void vm.closeDraft();
  }, [vm]);

  // Submit with empty fields moves the focus to the first of them.
  const inputs = useRef<Partial<Record<AddressField, TextInput | null>>>({});
  const { field: fieldToFix, count: focusAsks } = vm.focusRequest;
  // The count is a dependency because a second Submit may ask for the same field: the name stays
  // the same, the count goes from 1 to 2, and the effect runs again. At count 0 nobody has asked
  // yet.
  useEffect(() => {
    if (focusAsks > 0 && fieldToFix !== undefined) inputs.current[fieldToFix]?.focus();
  }, [fieldToFix, focusAsks]);

  // A plain function, called during render. A component declared here would be a new type on each
  // render, and React would then mount the input afresh and lose its focus.
  const field = (name: AddressField, label: string, hint: string) => (
    <TextField
      ref={(input) => {
        inputs.current[name] = input;
      }}
      label={label}
      hint={hint}
      value={vm.texts[name]}
      onChangeText={(text) => vm.setText(name, text)}
      onSave={() => vm.saveField(name)}
      error={vm.isInvalid(name) ? emptyFieldText(label) : undefined}
      maxLength={TEXT_LIMITS.addressLine}
    />
  );

  return (
    <KeyboardAvoidingPage style={styles.page}>
      <LogoHeader />
      <KeyboardAwareScrollView style={styles.scroll}>
        {/* A tap beside the fields closes the keyboard. */}
        <PageBackground style={styles.body}>
          <Text
            style={styles.title}
            accessibilityRole="header"
            maxFontSizeMultiplier={FONT_SCALE.heading}
          >
            {ADDRESS_TITLE}
          </Text>
          {vm.keptDraft && <DraftKeptNote />}
          {field('name', NAME_LABEL, NAME_HINT)}
          <DropdownField
            label={COUNTRY_LABEL}
            items={vm.countries}
            value={vm.countryValue}
            onChanged={vm.handleCountrySelect}
            search={COUNTRY_SEARCH}
          />
          {field('place', POSTCODE_LABEL, POSTCODE_HINT)}
          {field('street', STREET_LABEL, STREET_HINT)}
          {field('premises', PREMISES_LABEL, PREMISES_HINT)}
          {vm.proofHint && (
            <Text style={styles.proofHint} role="alert">
              {vm.proofHint}
            </Text>
          )}
          <ProofSection
            label={PROOF_1_LABEL}
            proof={vm.proofs[0]}
            fileName={vm.proofFileNameAt(0)}
            proofTypes={vm.proofTypes}
            onType={(type) => vm.setProofType(0, type)}
            onUpload={() => vm.chooseProofFile(0)}
            onRemove={() => vm.removeProofFile(0)}
          />
          <ProofSection
            label={PROOF_2_LABEL}
            proof={vm.proofs[1]}
            fileName={vm.proofFileNameAt(1)}
            proofTypes={vm.proofTypes}
            onType={(type) => vm.setProofType(1, type)}
            onUpload={() => vm.chooseProofFile(1)}
            onRemove={() => vm.removeProofFile(1)}
          />
        </PageBackground>
      </KeyboardAwareScrollView>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={SUBMIT}
        onPress={() => void vm.submit()}
        style={[styles.submitBar, { minHeight: 56 + insets.bottom, paddingBottom: insets.bottom }]}
      >
        <Text style={styles.submitText} maxFontSizeMultiplier={FONT_SCALE.control}>
          {SUBMIT}
        </Text>
      </Pressable>
    </KeyboardAvoidingPage>
  );
});

/**
 * Built once outside the component, so the drop-down gets the same object on each render.
 */
const COUNTRY_SEARCH = { placeholder: SEARCH_COUNTRY, noMatch: NO_COUNTRY_MATCHES };

/**
 * The body puts 24 between its children; the proof hint takes back 12 of that, so it stands 12
 * from the proof section it belongs to.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_BACKGROUND },
  scroll: { flex: 1 },
  body: { padding: 24, gap: 24 },
  title: { fontSize: 28, fontWeight: 'bold', color: colors.black },
  proofHint: { fontSize: 14, color: '#B3261E', marginBottom: -12 },
  submitBar: {
    backgroundColor: colors.brandViolet,
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitText: { color: colors.white, fontSize: 20 },
});
