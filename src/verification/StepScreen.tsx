/*
 * Draws the client's verification steps as a stepper with a Submit button beneath, or a plain page
 * until the status has been read. A card's tap runs its action in the view model, which updates
 * the step's state and the count of completions when the verification ends, and the observer
 * redraws from them. Which step is open is kept in the model's progress object, not here.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { colors } from '../ui/colors';
import { CustomButton } from '../ui/CustomButton';
import { LogoHeader } from '../ui/LogoHeader';
import { VerticalStepper } from '../ui/VerticalStepper';
import { StepperCard } from './StepperCard';
import { StepScreenViewModel } from './StepScreenViewModel';
import { LOADING, STATUS_LOAD_FAILED, SUBMIT, TRY_AGAIN } from './texts';

const PAGE_BACKGROUND = '#F2F5FA';

export interface StepScreenProps {
  viewModel?: StepScreenViewModel;
  /** What the Submit button runs; the view model's by default. */
  onSubmit?: () => void;
}

/** One step per verification the client was asked for, and the Submit button once all are done. */
export const StepScreen = observer(function StepScreen({ viewModel, onSubmit }: StepScreenProps) {
  const [vm] = useState(() => viewModel ?? new StepScreenViewModel());

  useEffect(() => {
    // A call during a load, or after one succeeded, returns at once, so repeating it sends no
    // second request.
    void vm.initSteps();
  }, [vm]);

  // Trying again clears loadFailed before the request goes out, so the page returns to the loading
  // text meanwhile.
  if (!vm.loaded) {
    return (
      <View style={styles.plainPage}>
        <LogoHeader />
        {vm.loadFailed ? (
          <View style={styles.centre}>
            <Text style={styles.message}>{STATUS_LOAD_FAILED}</Text>
            <CustomButton text={TRY_AGAIN} onPress={vm.initSteps} />
          </View>
        ) : (
          <View style={styles.centre}>
            <Text style={styles.message}>{LOADING}</Text>
          </View>
        )}
      </View>
    );
  }

  const steps = vm.getSteps().map((step) => ({
    title: step.title,
    complete: step.state === 'complete',
    content: (
      <StepperCard
        title={step.cardTitle}
        description={step.description}
        onPress={() => vm.runStepAction(step.action)}
      />
    ),
  }));
  // Steps already verified at load are not counted one by one. With two documents, one of them
  // verified, finishing the other makes the count 1; the model then finds both steps complete and
  // sets it to 2 + 1 = 3, which passes the test 3 >= 2.
  const submitActive = vm.canSubmit;

  // The stepper gets openStep, not the stored index, which may lie beyond this list: a stored 3
  // with two steps opens index 1.
  return (
    <View style={styles.page}>
      <LogoHeader />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
        <VerticalStepper steps={steps} current={vm.openStep} onStepTapped={vm.setCurrentStep} />
      </ScrollView>
      <View style={styles.submitArea}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={SUBMIT}
          accessibilityState={{ disabled: !submitActive }}
          disabled={!submitActive}
          onPress={onSubmit ?? vm._submit}
          style={[styles.submit, !submitActive && styles.submitInactive]}
        >
          <Text style={styles.submitLabel}>{SUBMIT}</Text>
        </Pressable>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  plainPage: { flex: 1, backgroundColor: colors.white },
  page: { flex: 1, backgroundColor: PAGE_BACKGROUND },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  message: { fontSize: 16, color: colors.black, textAlign: 'center', marginBottom: 8 },
  scroll: { flex: 1 },
  scrollContent: { paddingVertical: 8 },
  submitArea: { padding: 16 },
  submit: {
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 12,
    borderRadius: 10,
    backgroundColor: colors.brandViolet,
  },
  submitInactive: { opacity: 0.38 },
  submitLabel: { color: colors.white, fontSize: 20 },
});
