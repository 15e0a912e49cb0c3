/*
 * Draws the page that asks who is buying, with one card per buyer above a button that adds
 * another. The view model is made once per mounting and holds the controller, whose list of buyers
 * is the state shared by the whole page. Typed text goes straight from a field to the controller,
 * while "Add Buyer" and "Next" go through the view model, which validates first and reports
 * through the error bar. An effect opens the draft after the first render and ends the
 * questionnaire's run on unmounting.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { routes } from '../../core/routeTypes';
import { useRouteArg } from '../../core/useRouteArg';
import { PageBackground } from '../../ui/PageBackground';
import { colors } from '../../ui/colors';
import { KeyboardAvoidingPage, KeyboardAwareScrollView } from '../../ui/keyboardAvoidance';
import { DraftKeptNote } from '../../ui/DraftKeptNote';
import { LogoHeader } from '../../ui/LogoHeader';
import { OutlinedButton } from '../components/OutlinedButton';
import { amountFieldText } from '../model/writtenAmount';
import { BottomButton } from '../components/BottomButton';
import { BoxedForm, RemoveCorner } from '../components/BoxedForm';
import { ErrorBar } from '../components/ErrorBar';
import { LabelledAmountField, LabelledTextField } from '../components/TextFields';
import type { Buyer } from '../model/Buyer';
import type { QuestionnaireController } from '../model/QuestionnaireController';
import { objectKey } from '../model/objectKey';
import { endQuestionnaireRun } from '../model/questionnaireRun';
import { BuyersScreenViewModel } from './BuyersScreenViewModel';
import {
  ADD_BUYER,
  ANNUAL_INCOME,
  BUYER_TITLE,
  EMPLOYER,
  FULL_NAME,
  NEXT,
  OCCUPATION,
} from '../texts';
import { FONT_SCALE } from '../../ui/fontScale';

/** The questionnaire's first page (route "/questionnaire"): one boxed form per buyer. */
export const BuyersScreen = observer(function BuyersScreen({
  viewModel,
}: {
  /**
   * Left out in the app's own use, where the page builds one from the route's argument. It is read
   * at the first render, so a different one passed later has no effect.
   */
  viewModel?: BuyersScreenViewModel;
}) {
  const args = useRouteArg(routes.questionnaire);
  // The initializer must be a function: building a view model starts a run and opens the buyer
  // page on its controller, which must not happen again at each render.
  const [vm] = useState(() => viewModel ?? new BuyersScreenViewModel(args));
  useEffect(() => {
    // Not awaited, so the cards show at once with the buyers the controller has, and the observers
    // redraw when the draft arrives.
    void vm.openDraft();
    // The buyer screen closing ends the questionnaire's run: the next opening starts afresh.
    return () => endQuestionnaireRun(vm.controller);
  }, [vm]);
  // The error bar and "Next" stand outside the scroll view, so a message stays in sight however
  // far down a long list of buyers the client is.
  return (
    <KeyboardAvoidingPage style={styles.page}>
      <LogoHeader />
      <KeyboardAwareScrollView style={styles.scroll}>
        <PageBackground style={styles.body}>
          <Text
            style={styles.heading}
            accessibilityRole="header"
            maxFontSizeMultiplier={FONT_SCALE.heading}
          >
            {BUYER_TITLE}
          </Text>
          <KeptNote vm={vm} />
          <BuyerList vm={vm} />
          <View style={{ height: 16 }} />
          <OutlinedButton label={ADD_BUYER} onPress={vm.addBuyer} />
        </PageBackground>
      </KeyboardAwareScrollView>
      <ErrorBar state={vm.errorBar} />
      <BottomButton label={NEXT} onPress={() => void vm.next()} />
    </KeyboardAvoidingPage>
  );
});

/**
 * An observer of its own, so a change of `keptDraft` redraws the note and not the cards.
 */
const KeptNote = observer(function KeptNote({ vm }: { vm: BuyersScreenViewModel }) {
  return vm.controller.keptDraft ? <DraftKeptNote /> : null;
});

/**
 * Redrawn when the list changes, not when a buyer's answers do. A card belongs to its buyer,
 * so removing the third of four buyers shows the fourth buyer's answers on the card "Buyer 3".
 */
const BuyerList = observer(function BuyerList({ vm }: { vm: BuyersScreenViewModel }) {
  // The key comes from the buyer object. With the position as key, removing buyer 3 of 4 would
  // leave the removed buyer's text on the card. The first two cards, positions 0 and 1, get no
  // `onRemove` and so cannot be removed.
  return (
    <View style={styles.buyers}>
      {vm.controller.buyers.map((buyer, position) => (
        <BuyerForm
          key={objectKey(buyer)}
          buyer={buyer}
          controller={vm.controller}
          position={position}
          onRemove={position >= 2 ? () => vm.removeBuyer(position) : undefined}
        />
      ))}
    </View>
  );
});

/**
 * Not an observer, so storing an answer does not redraw the card. That matters for a refused
 * income: the stored amount is then undefined, while the field must keep showing the text typed.
 */
function BuyerForm({
  buyer,
  controller,
  position,
  onRemove,
}: {
  buyer: Buyer;
  controller: QuestionnaireController;
  position: number;
  /**
   * Undefined means the card has no remove corner.
   */
  onRemove: (() => void) | undefined;
}) {
  // Positions count from 0 and titles from 1, as in the view model's message for a refused income.
  const title = `Buyer ${position + 1}`;
  return (
    <BoxedForm
      title={title}
      corner={onRemove && <RemoveCorner title={title} onRemove={onRemove} />}
    >
      <LabelledTextField
        label={FULL_NAME}
        initialText={buyer.fullName}
        onChange={(text) => controller.setBuyerText(buyer, 'fullName', text)}
      />
      <LabelledTextField
        label={OCCUPATION}
        initialText={buyer.occupation}
        onChange={(text) => controller.setBuyerText(buyer, 'occupation', text)}
      />
      <LabelledTextField
        label={EMPLOYER}
        initialText={buyer.employerName}
        onChange={(text) => controller.setBuyerText(buyer, 'employerName', text)}
      />
      <LabelledAmountField
        label={ANNUAL_INCOME}
        initialText={amountFieldText(buyer.annualIncome)}
        onAmount={(amount, refused) => controller.setBuyerIncome(buyer, amount, refused)}
      />
    </BoxedForm>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  scroll: { flex: 1 },
  body: { padding: 20 },
  heading: { fontSize: 24, fontWeight: 'bold', color: colors.black, marginBottom: 8 },
  buyers: { gap: 12 },
});
