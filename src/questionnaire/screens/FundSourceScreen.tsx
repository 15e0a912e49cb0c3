/*
 * Draws one fund source's page from a view model that holds working copies of the answers. Typing
 * goes through the view model's setters into those copies, while the inputs open from fixed
 * initial texts, so they are not fed back what was just typed. A refused submit sets the view
 * model's check flag, and from then on the small observer components below show what is missing.
 * An accepted submit stores the answers in the record and pops the page.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { HelperText } from 'react-native-paper';
import { routes } from '../../core/routeTypes';
import { useRouteArg } from '../../core/useRouteArg';
import { colors } from '../../ui/colors';
import { KeyboardAvoidingPage } from '../../ui/keyboardAvoidance';
import { OutlinedButton } from '../components/OutlinedButton';
import { EvidenceStrip } from '../components/EvidenceStrip';
import type { EvidenceDocumentsDeps } from '../model/EvidenceDocuments';
import { CaptionedAmountField, CaptionedTextField } from '../components/CaptionedFields';
import { FundSourceBody, FundSourceTitleBar, SuggestedProof } from '../components/FundSourceParts';
import { GiftorForm } from '../components/GiftorForm';
import { objectKey } from '../model/objectKey';
import {
  CROWDFUNDING_TYPE_LABELS,
  CROWDFUNDING_TYPES,
  type CrowdfundingType,
} from '../model/crowdfundingTypes';
import { neededFields, type DetailField } from '../model/fundSourceForms';
import { questionnaireRun } from '../model/questionnaireRun';
import { FundSourceScreenViewModel } from './FundSourceScreenViewModel';
import {
  ADD_GIFTOR,
  AMOUNT,
  AMOUNT_MISSING,
  CROWDFUNDING_TYPE_MISSING,
  FIELD_MISSING,
  REMOVE_ANSWERS,
  SUBMIT,
} from '../texts';

/**
 * The detail page of one fund source (route "/questionnaire/source" with the source's index). The
 * gift page lists giftors; every other page has an amount and the fields of its table row,
 * and the crowdfunding page its type choice.
 */
export const FundSourceScreen = observer(function FundSourceScreen({
  viewModel,
  evidenceDeps,
}: {
  /**
   * Read only on the first draw; a different view model passed later is ignored.
   */
  viewModel?: FundSourceScreenViewModel;
  evidenceDeps?: Partial<EvidenceDocumentsDeps>;
}) {
  // The argument can be absent, in which case the index below falls back to 0, the first source of
  // the run.
  const arg = useRouteArg(routes.questionnaireSource);
  // The initialiser runs once per mount, so one view model and its working copies last through
  // every redraw. Building it in the function body would reset the check flag and make a new set
  // of setters on each draw.
  const [vm] = useState(
    () =>
      viewModel ?? new FundSourceScreenViewModel(questionnaireRun().fundSources[arg?.index ?? 0]),
  );
  // The view model never replaces its record. The evidence strip gets the record itself because
  // documents are not among the working copies: submitting passes on amounts, texts, type and
  // giftors only.
  const record = vm.record;
  const proof = <SuggestedProof proof={record.suggestedProof} />;
  // Built once and placed in either branch: before the suggested proof on the gift page, after it
  // on the others. The view model's actions are bound to it, so they can be handed over without a
  // wrapper. Removing answers returns a promise, which is dropped here because the view model pops
  // the page itself after the client confirms.
  const submit = (
    <>
      <OutlinedButton label={SUBMIT} onPress={vm.submit} gapAbove />
      {vm.canRemoveAnswers && (
        <OutlinedButton label={REMOVE_ANSWERS} onPress={() => void vm.removeAnswers()} gapAbove />
      )}
    </>
  );
  // The body gets the count of refusals and not the check flag, because the flag stays true after
  // the first one. A second refusal moves the count from 1 to 2, so the prop changes again.
  return (
    <KeyboardAvoidingPage style={styles.page}>
      <Title vm={vm} />
      <FundSourceBody toTop={vm.refusedSubmits}>
        {vm.isGift ? (
          <>
            <GiftorList vm={vm} />
            <OutlinedButton label={ADD_GIFTOR} onPress={vm.addGiftor} gapAbove />
            <EvidenceStrip record={record} deps={evidenceDeps} />
            {submit}
            {proof}
          </>
        ) : (
          <>
            <AmountInput vm={vm} />
            {vm.fields.map(({ caption, field }) => (
              <DetailInput key={field} vm={vm} caption={caption} field={field} />
            ))}
            {vm.hasTypeChoice && <TypeChoice vm={vm} />}
            <EvidenceStrip record={record} deps={evidenceDeps} />
            {proof}
            {submit}
          </>
        )}
      </FundSourceBody>
    </KeyboardAvoidingPage>
  );
});

/**
 * Made once at module level so that its identity is the same on each draw. It satisfies the
 * partial setter type; the fields drawn come from the same list the setters are made from.
 */
const noop = () => undefined;

// Each field reads only whether "Submit" has found something to fix, so a keystroke still
// redraws the field typed into alone; the field itself shows its message while it is empty.

const AmountInput = observer(function AmountInput({ vm }: { vm: FundSourceScreenViewModel }) {
  // The setter receives the parsed amount and whether the text was refused. Reading the working
  // amount here would redraw this component on each keystroke.
  return (
    <CaptionedAmountField
      caption={AMOUNT}
      initialText={vm.initialAmountText}
      onAmount={vm.setAmount}
      missing={vm.checked ? AMOUNT_MISSING : undefined}
    />
  );
});

/**
 * One text field of the source's form. What is typed goes through this field's setter into the
 * working texts and then into the record's unsent answers.
 */
const DetailInput = observer(function DetailInput({
  vm,
  caption,
  field,
}: {
  vm: FundSourceScreenViewModel;
  caption: string;
  field: DetailField;
}) {
  // Which fields are required depends on the source's key, so an optional field shows no message
  // even after a refused submit.
  const needed = vm.checked && neededFields(vm.record.key).includes(field);
  return (
    <CaptionedTextField
      caption={caption}
      initialText={vm.initialTexts[field]}
      onChange={vm.setters[field] ?? noop}
      missing={needed ? FIELD_MISSING[field] : undefined}
    />
  );
});

const Title = observer(function Title({ vm }: { vm: FundSourceScreenViewModel }) {
  return <FundSourceTitleBar title={vm.record.title} />;
});

const GiftorList = observer(function GiftorList({ vm }: { vm: FundSourceScreenViewModel }) {
  // Problems are matched to cards by position. Until a submit is refused the list is empty, so
  // each card gets undefined, and the computed problems, which depend on what is typed, are not
  // read here.
  const problems = vm.checked ? vm.problems.giftors : [];
  // The key comes from the giftor and not from its position. With three cards, removing position 1
  // moves the third giftor to position 1, and its card must move with it instead of taking over
  // the removed card's state. The first card gets no remove action, matching the guard in the view
  // model.
  return (
    <View style={styles.giftors}>
      {vm.giftors.map((giftor, position) => (
        <GiftorForm
          key={objectKey(giftor)}
          position={position}
          giftor={giftor}
          onText={vm.setGiftorText}
          onAmount={vm.setGiftorAmount}
          onRemove={position >= 1 ? () => vm.removeGiftor(position) : undefined}
          problems={problems[position]}
        />
      ))}
    </View>
  );
});

/**
 * "Donation", "Debt" and "Equity", each label before its radio button; none is chosen until
 * the client chooses.
 */
const TypeChoice = observer(function TypeChoice({ vm }: { vm: FundSourceScreenViewModel }) {
  // Choosing a type clears the message at once, since this component observes the choice. A choice
  // can be changed but not undone from here.
  const missing = vm.checked && vm.crowdFundingType === undefined;
  return (
    <View>
      <View
        style={styles.types}
        accessibilityRole="radiogroup"
        accessibilityLabel="Type of crowdfunding"
      >
        {CROWDFUNDING_TYPES.map((type: CrowdfundingType) => {
          // The view model holds a single type, so at most one button is selected.
          const selected = vm.crowdFundingType === type;
          const label = CROWDFUNDING_TYPE_LABELS[type];
          return (
            <Pressable
              key={type}
              accessibilityRole="radio"
              accessibilityLabel={label}
              accessibilityState={{ checked: selected }}
              aria-checked={selected}
              onPress={() => vm.setCrowdFundingType(type)}
              style={styles.type}
            >
              <Text style={styles.typeLabel}>{label}</Text>
              {/* A picture of the radio button, not a second control inside this one. */}
              <View importantForAccessibility="no-hide-descendants" aria-hidden style={styles.mark}>
                <MaterialCommunityIcons
                  name={selected ? 'radiobox-marked' : 'radiobox-blank'}
                  size={24}
                  color={colors.brandViolet}
                />
              </View>
            </Pressable>
          );
        })}
      </View>
      {missing && (
        <HelperText type="error" visible accessibilityLiveRegion="polite">
          {CROWDFUNDING_TYPE_MISSING}
        </HelperText>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  giftors: { paddingTop: 12, gap: 8 },
  types: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    marginTop: 16,
  },
  type: { flexDirection: 'row', alignItems: 'center' },
  typeLabel: { fontSize: 14, color: colors.black },
  mark: { padding: 8 },
});
