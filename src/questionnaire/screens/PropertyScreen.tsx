/*
 * Lays out eight numbered questions whose controls write straight into the controller, with an
 * error bar and a "Next" button below. Creating the view model opens the property page in the
 * controller and restores earlier answers first, so the opening texts of the fields are ready
 * before anything is drawn. "Next" asks the view model to validate: a failure appears in the error
 * bar, and success pushes the evidence page. The occupants' part appears under question 3 and
 * works on the list of names in the same controller.
 */
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { routes } from '../../core/routeTypes';
import { useRouteArg } from '../../core/useRouteArg';
import { PageBackground } from '../../ui/PageBackground';
import { colors } from '../../ui/colors';
import { KeyboardAvoidingPage, KeyboardAwareScrollView } from '../../ui/keyboardAvoidance';
import { LogoHeader } from '../../ui/LogoHeader';
import { OutlinedButton } from '../components/OutlinedButton';
import { BottomButton } from '../components/BottomButton';
import { ErrorBar } from '../components/ErrorBar';
import { PersonNameField, QuestionAmountField, QuestionTextField } from '../components/TextFields';
import { TrueFalseButton } from '../components/TrueFalseButton';
import type { QuestionnaireController } from '../model/QuestionnaireController';
import { PropertyScreenViewModel } from './PropertyScreenViewModel';
import {
  ADD_PEOPLE,
  ENTER_AMOUNT,
  ENTER_COUNTRY,
  NEXT,
  PERSON_HINT,
  PROPERTY_TITLE,
  Q_COUNTRY,
  Q_MAIN_RESIDENCE,
  Q_OTHER_PERSON,
  Q_OUTSIDE_UK,
  Q_OWN_FUNDS,
  Q_PRIVATE_USE,
  Q_PURCHASE_PRICE,
  Q_THIRD_PARTY,
} from '../texts';
import { FONT_SCALE } from '../../ui/fontScale';

/**
 * The questionnaire's second page: eight questions about the property and the money. The page
 * itself reads no answer: each answer control is an observer of its own, so a keystroke or a
 * choice redraws that control only.
 */
export const PropertyScreen = observer(function PropertyScreen({
  viewModel,
}: {
  viewModel?: PropertyScreenViewModel;
}) {
  // Called on every render, even when a view model is passed in, because hooks must not be
  // conditional. Its value matters only when the page builds its own view model.
  const arg = useRouteArg(routes.questionnaireProperty);
  // Must run only once per mount: constructing the view model hands the earlier answers to the
  // controller again, so doing it on a redraw could put them over what the client has since
  // entered.
  const [vm] = useState(() => viewModel ?? new PropertyScreenViewModel(arg?.earlierAnswers));
  // Some controller methods, such as setPurchasePrice and addPerson, are passed on as plain
  // references, so they have to work without being called on the controller.
  const c = vm.controller;
  // Yes/no answers are passed as functions so that the read happens inside the button; reading
  // c.mainResidence directly here would make the whole page redraw on each choice. Amount and
  // country fields get a fixed opening text and report changes back. If the stored amount were fed
  // in instead, a half-typed or refused text could be lost. The error bar stands outside the
  // scroll view, so it shows wherever the client has scrolled to.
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
            {PROPERTY_TITLE}
          </Text>
          <NumberedQuestion number={1} question={Q_MAIN_RESIDENCE}>
            <TrueFalseButton
              question={Q_MAIN_RESIDENCE}
              answer={() => c.mainResidence}
              onYes={() => c.setMainResidence(true)}
              onNo={() => c.setMainResidence(false)}
            />
          </NumberedQuestion>
          <NumberedQuestion number={2} question={Q_PRIVATE_USE}>
            <TrueFalseButton
              question={Q_PRIVATE_USE}
              answer={() => c.solelyOwnPrivateUse}
              onYes={() => c.setSolelyOwnPrivateUse(true)}
              onNo={() => c.setSolelyOwnPrivateUse(false)}
            />
          </NumberedQuestion>
          <NumberedQuestion number={3} question={Q_OTHER_PERSON}>
            <TrueFalseButton
              question={Q_OTHER_PERSON}
              answer={() => c.otherPersonOccupying}
              onYes={() => c.setOtherPersonOccupying(true)}
              onNo={() => c.setOtherPersonOccupying(false)}
            />
            <Occupants controller={c} />
          </NumberedQuestion>
          <NumberedQuestion number={4} question={Q_PURCHASE_PRICE}>
            <QuestionAmountField
              hint={ENTER_AMOUNT}
              label={Q_PURCHASE_PRICE}
              initialText={vm.initialTexts.price}
              onAmount={c.setPurchasePrice}
            />
          </NumberedQuestion>
          <NumberedQuestion number={5} question={Q_OWN_FUNDS}>
            <QuestionAmountField
              hint={ENTER_AMOUNT}
              label={Q_OWN_FUNDS}
              initialText={vm.initialTexts.ownFunds}
              onAmount={c.setOwnFundsContributed}
            />
          </NumberedQuestion>
          <NumberedQuestion number={6} question={Q_THIRD_PARTY}>
            <QuestionAmountField
              hint={ENTER_AMOUNT}
              label={Q_THIRD_PARTY}
              initialText={vm.initialTexts.thirdParty}
              onAmount={c.setThirdPartyFundsContributed}
            />
          </NumberedQuestion>
          <NumberedQuestion number={7} question={Q_OUTSIDE_UK}>
            <TrueFalseButton
              question={Q_OUTSIDE_UK}
              answer={() => c.fundsFromOutsideUK}
              onYes={() => c.setFundsFromOutsideUK(true)}
              onNo={() => c.setFundsFromOutsideUK(false)}
            />
          </NumberedQuestion>
          <NumberedQuestion number={8} question={Q_COUNTRY}>
            <QuestionTextField
              hint={ENTER_COUNTRY}
              label={Q_COUNTRY}
              initialText={vm.initialTexts.country}
              onChange={c.setCountryOfOrigin}
            />
          </NumberedQuestion>
        </PageBackground>
      </KeyboardAwareScrollView>
      <ErrorBar state={vm.errorBar} />
      <BottomButton label={NEXT} onPress={() => void vm.next()} />
    </KeyboardAvoidingPage>
  );
});

/** " 4. " at the left; the question, its answer control and a gap at the right. */
function NumberedQuestion({
  number,
  question,
  children,
}: {
  /**
   * The messages in texts.ts carry the same numbers as fixed text, such as "4. Purchase price is
   * empty", so reordering the questions means changing both.
   */
  number: number;
  question: string;
  children: ReactNode;
}) {
  return (
    <View style={styles.question}>
      <Text style={styles.number}>{` ${number}. `}</Text>
      <View style={styles.questionBody}>
        <Text style={styles.questionText}>{question}</Text>
        <View style={{ height: 8 }} />
        {children}
        <View style={{ height: 20 }} />
      </View>
    </View>
  );
}

/** The occupants' names and "Add People", while question 3 is answered Yes. */
const Occupants = observer(function Occupants({
  controller: c,
}: {
  controller: QuestionnaireController;
}) {
  // Unanswered and "No" both draw nothing. The names are not cleared here.
  if (!c.otherPersonOccupying) return null;
  // Names have no id, so the position is the key. After removing position 0 from ['', 'Clara
  // Hart'], the field with key 0 stays and receives "Clara Hart", while the one with key 1 goes.
  // This works because each field takes its text from the controller; any state kept inside a
  // field would stay with the position and not follow the name.
  return (
    <View style={styles.occupants}>
      {c.personsOccupying.map((_, position) => (
        <Occupant key={position} controller={c} position={position} />
      ))}
      <OutlinedButton label={ADD_PEOPLE} onPress={c.addPerson} />
    </View>
  );
});

/** One name; it reads its own entry, so typing redraws this field alone. */
const Occupant = observer(function Occupant({
  controller: c,
  position,
}: {
  controller: QuestionnaireController;
  position: number;
}) {
  // Positions count from 0 and labels from 1, so position 0 reads "Name Of Person 1". A position
  // past the end of the list, such as 1 when one name is left, gives an empty text and not
  // undefined.
  return (
    <PersonNameField
      hint={`${PERSON_HINT}${position + 1}`}
      text={c.personsOccupying[position] ?? ''}
      onChange={(text) => c.setPerson(position, text)}
      onRemove={() => c.removePerson(position)}
    />
  );
});

/**
 * The question body takes the width the number leaves, so a long question wraps beside its number
 * and not under it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  scroll: { flex: 1 },
  body: { padding: 20 },
  heading: { fontSize: 24, fontWeight: 'bold', color: colors.black, marginBottom: 16 },
  question: { flexDirection: 'row' },
  number: { fontSize: 15, fontWeight: '600', color: colors.black },
  questionBody: { flex: 1 },
  questionText: { fontSize: 15, color: colors.black },
  occupants: { marginTop: 8, gap: 8 },
});
