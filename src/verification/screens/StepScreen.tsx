import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { problemText } from '../../backend/problemTexts';
import { routes } from '../../core/routeTypes';
import { useRouteArg } from '../../core/useRouteArg';
import { colors } from '../../ui/colors';
import { ActionButton } from '../../ui/ActionButton';
import { LogoHeader } from '../../ui/LogoHeader';
import { VerticalStepper } from '../../ui/VerticalStepper';
import { showConfirmationDialog } from '../components/ConfirmationDialog';
import { StepperCard } from '../components/StepperCard';
import { StepScreenViewModel } from './StepScreenViewModel';
import { onSubmit as submitDocuments } from '../model/submission';
import { SubmitArea } from '../components/SubmitArea';
import { LOADING, NO_STEPS, TRY_AGAIN } from '../texts';

const PAGE_BACKGROUND = '#F2F5FA';

interface StepScreenProps {
  viewModel?: StepScreenViewModel;
  /** What the Submit button runs; the confirmation with the signature, then the submission, by default. */
  onSubmit?: () => void;
}

/** One step per verification the client was asked for, and the Submit button once all are done. */
export const StepScreen = observer(function StepScreen({ viewModel, onSubmit }: StepScreenProps) {
  const opened = useRouteArg(routes.steps);
  const [vm] = useState(() => viewModel ?? new StepScreenViewModel({}, opened));
  const [invitationHeight, setInvitationHeight] = useState(0);

  // Before the first paint: a status handed over is drawn at once, with no loading frame.
  useLayoutEffect(() => {
    void vm.initSteps();
  }, [vm]);

  if (vm.statusLoad.kind !== 'ready') {
    return (
      <View style={styles.plainPage}>
        <LogoHeader />
        {vm.statusLoad.kind === 'failed' ? (
          <View style={styles.centre}>
            <Text style={styles.message}>{problemText('stepsLoad', vm.statusLoad.problem)}</Text>
            <ActionButton text={TRY_AGAIN} onPress={vm.initSteps} />
          </View>
        ) : (
          <View style={styles.centre}>
            <Text style={styles.message}>{LOADING}</Text>
          </View>
        )}
      </View>
    );
  }

  const steps = vm.steps.map((step) => ({
    title: step.title,
    complete: step.state === 'complete',
    content: (
      <StepperCard
        title={step.cardTitle}
        description={step.description}
        onPress={() => vm.startStep(step.kind)}
      />
    ),
  }));
  const submit = () => {
    vm.submit();
    void showConfirmationDialog((bytes) => submitDocuments(bytes, vm.status?.customer?.id ?? ''));
  };

  return (
    <View style={styles.page}>
      <LogoHeader />
      <ScrollView
        style={styles.scroll}
        // Room below the last step, so the invitation floating above Submit covers nothing.
        contentContainerStyle={[styles.scrollContent, { paddingBottom: 8 + invitationHeight }]}
      >
        <SavedMessage text={vm.savedMessage} />
        {vm.hasSteps ? (
          <VerticalStepper steps={steps} current={vm.openStep} onStepTapped={vm.setCurrentStep} />
        ) : (
          <Text style={[styles.message, styles.noSteps]}>{NO_STEPS}</Text>
        )}
      </ScrollView>
      {/* Nothing to verify is nothing to submit. */}
      {vm.hasSteps && (
        <SubmitArea
          canSubmit={vm.canSubmit}
          allDone={vm.allDone}
          onSubmit={onSubmit ?? submit}
          onInvitationHeight={setInvitationHeight}
        />
      )}
    </View>
  );
});

/**
 * What the step finished last saved. It sits above the steps, where it covers nothing, and a
 * screen reader announces it when it changes.
 */
function SavedMessage({ text }: { text: string | undefined }) {
  return (
    <View accessibilityLiveRegion="polite" role="status">
      {text !== undefined && (
        <View style={styles.saved}>
          <MaterialCommunityIcons
            name="check-circle"
            size={22}
            color={colors.brandGreenUnderText}
          />
          <Text style={styles.savedText}>{text}</Text>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  plainPage: { flex: 1, backgroundColor: colors.white },
  page: { flex: 1, backgroundColor: PAGE_BACKGROUND },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  message: { fontSize: 16, color: colors.black, textAlign: 'center', marginBottom: 8 },
  scroll: { flex: 1 },
  scrollContent: { paddingVertical: 8 },
  noSteps: { marginTop: 48, paddingHorizontal: 24 },
  saved: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    marginHorizontal: 16,
    marginTop: 8,
    marginBottom: 4,
    padding: 12,
    borderRadius: 10,
    backgroundColor: colors.white,
    borderLeftWidth: 4,
    borderLeftColor: colors.brandGreenUnderText,
  },
  savedText: { flex: 1, fontSize: 15, color: colors.black },
});
