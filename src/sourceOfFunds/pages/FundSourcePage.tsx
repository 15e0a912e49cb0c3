/*
 * Draws the detail page of one fund source and passes every edit and button press to a
 * FundSourcePageViewModel, which holds the record being answered. The page creates that view model
 * once, then chooses between the gift layout and the common one. The smaller components read the
 * same view model as observers of their own, so a change redraws the parts that read it.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { RadioButton } from 'react-native-paper';
import { routes } from '../../core/routeTypes';
import { useRouteArg } from '../../core/useRouteArg';
import { colors } from '../../ui/colors';
import { KeyboardAvoidingPage } from '../../ui/keyboardAvoidance';
import { AddBuyerButton } from '../components/AddBuyerButton';
import { DocsPageView } from '../components/DocsPageView';
import type { DocsDeps } from '../components/EvidenceDocuments';
import {
  FundEvidenceAmountField,
  FundEvidenceTextField,
} from '../components/FundEvidenceTextField';
import {
  FundSourceContainer,
  FundSourcePagesAppbar,
  HeaderInfoWidget,
} from '../components/FundSourceParts';
import { GiftorContainer } from '../components/GiftorContainer';
import { objectKey } from '../components/objectKey';
import { crowdFunTypeLabels, crowdFunTypes, type crowdFunType } from '../model/crowdFunType';
import { SourceOfIncomeController } from '../model/SourceOfIncomeController';
import { FundSourcePageViewModel } from './FundSourcePageViewModel';
import { ADD_GIFTOR, AMOUNT, REMOVE_ANSWERS, SUBMIT } from './texts';

/**
 * The detail page of one fund source (route "/income/source" with the source's index). The
 * gift page lists giftors; every other page has an amount and the fields of its table row,
 * and the crowdfunding page its type choice.
 */
export const FundSourcePage = observer(function FundSourcePage({
  viewModel,
  docsDeps,
}: {
  /**
   * Used in place of a view model built from the registered controller. It is looked at on the
   * first render only; passing another one later has no effect.
   */
  viewModel?: FundSourcePageViewModel;
  /**
   * Handed on unchanged to DocsPageView in both layouts.
   */
  docsDeps?: Partial<DocsDeps>;
}) {
  // Called even when a view model is passed in, since React needs the same hooks in the same order
  // on every render.
  const arg = useRouteArg(routes.incomeSource);
  // The initializer runs once per mounted page, so the view model and the answers it holds survive
  // redraws. Without a route argument the index falls back to 0, the first source.
  const [vm] = useState(
    () =>
      viewModel ??
      new FundSourcePageViewModel(
        SourceOfIncomeController.registered().fundSources[arg?.index ?? 0],
      ),
  );
  const record = vm.record;
  const proof = <HeaderInfoWidget proof={record.suggestedProof} />;
  // Built ahead of the layouts because they place it differently: the gift page puts the buttons
  // before the proof text, the other pages after it. The remove button appears only while the view
  // model allows removal, and void marks its promise as deliberately not awaited.
  const submit = (
    <>
      <AddBuyerButton label={SUBMIT} onPress={vm.submit} gapAbove />
      {vm.canRemoveAnswers && (
        <AddBuyerButton label={REMOVE_ANSWERS} onPress={() => void vm.removeAnswers()} gapAbove />
      )}
    </>
  );
  // The amount and text inputs get a starting text and report changes through callbacks; they are
  // not fed the current answer back on each keystroke. Redrawing the page therefore does not
  // rewrite what the client is typing, for example "150." into "150".
  return (
    <KeyboardAvoidingPage style={styles.page}>
      <Title vm={vm} />
      <FundSourceContainer>
        {vm.isGift ? (
          <>
            <GiftorList vm={vm} />
            <AddBuyerButton label={ADD_GIFTOR} onPress={vm.addGiftor} gapAbove />
            <DocsPageView record={record} deps={docsDeps} />
            {submit}
            {proof}
          </>
        ) : (
          <>
            <FundEvidenceAmountField
              caption={AMOUNT}
              initialText={vm.initialAmountText}
              onAmount={vm.setAmount}
            />
            {vm.fields.map(({ caption, field }) => (
              <FundEvidenceTextField
                key={field}
                caption={caption}
                initialText={vm.initialTexts[field]}
                onChange={vm.setters[field] ?? noop}
              />
            ))}
            {vm.hasTypeChoice && <TypeChoice vm={vm} />}
            <DocsPageView record={record} deps={docsDeps} />
            {proof}
            {submit}
          </>
        )}
      </FundSourceContainer>
    </KeyboardAvoidingPage>
  );
});

/**
 * Gives a text field a function to call when the view model has no setter under that field's name.
 */
const noop = () => undefined;

const Title = observer(function Title({ vm }: { vm: FundSourcePageViewModel }) {
  return <FundSourcePagesAppbar title={vm.record.title} />;
});

/**
 * The key comes from the giftor object, not from its position. With three giftors, removing
 * position 1 moves the third to position 1, and it keeps its own card and input state; keys by
 * position would hand it the removed giftor's card.
 */
const GiftorList = observer(function GiftorList({ vm }: { vm: FundSourcePageViewModel }) {
  // Position 0 gets no onRemove, so the first card cannot be removed from here and the list cannot
  // be emptied through its cards.
  return (
    <View style={styles.giftors}>
      {vm.giftors.map((giftor, position) => (
        <GiftorContainer
          key={objectKey(giftor)}
          position={position}
          giftor={giftor}
          onRemove={position >= 1 ? () => vm.removeGiftor(position) : undefined}
        />
      ))}
    </View>
  );
});

/** "Donation", "Debt" and "Equity", each label before its radio button. */
const TypeChoice = observer(function TypeChoice({ vm }: { vm: FundSourcePageViewModel }) {
  return (
    <View
      style={styles.types}
      accessibilityRole="radiogroup"
      accessibilityLabel="Type of crowdfunding"
    >
      {crowdFunTypes.map((type: crowdFunType) => {
        // Each row compares itself with the one stored type, so choosing "Debt" unchecks
        // "Donation" without any further step.
        const selected = vm.crowdFundingType === type;
        const label = crowdFunTypeLabels[type];
        // The whole row acts as the radio button for screen readers, and the drawn circle is
        // hidden from them so that the choice is not announced twice. The circle still needs its
        // own onPress, because it takes touches that land on it before the row can; both handlers
        // call the same setter and must stay alike.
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
            <View importantForAccessibility="no-hide-descendants" aria-hidden>
              <RadioButton.Android
                value={type}
                status={selected ? 'checked' : 'unchecked'}
                onPress={() => vm.setCrowdFundingType(type)}
                color={colors.brandViolet}
              />
            </View>
          </Pressable>
        );
      })}
    </View>
  );
});

/**
 * Standing below the components is fine because they read it only while rendering, after the
 * module has finished loading.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  giftors: { paddingTop: 12, gap: 8 },
  types: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 16 },
  type: { flexDirection: 'row', alignItems: 'center' },
  typeLabel: { fontSize: 14, color: colors.black },
});
