// The same icon family the UI kit draws its own icons with, so the app adds no second glyph map.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colors } from './colors';

export interface StepperStep {
  title: string;
  complete: boolean;
  /** Shown below the header while the step is open. */
  content: ReactNode;
}

export interface VerticalStepperProps {
  steps: StepperStep[];
  /** Index of the open step. */
  current: number;
  onStepTapped: (index: number) => void;
}

const CIRCLE = 24;
const GUTTER = 24 + CIRCLE;

/**
 * A vertical list of steps in the manner of a Material stepper: each header shows the step's
 * number (a check mark once complete) and title, a thin line joins the circles, and only the open
 * step shows its content. It does not scroll: the page around it does.
 */
const stateText = (complete: boolean) => (complete ? 'completed' : 'not completed');

/** The icon of a step number; steps past nine share the "9+" one. */
const stepNumberIcon = (n: number) => (n <= 9 ? `numeric-${n}` : 'numeric-9-plus') as 'numeric-1';

export function VerticalStepper({ steps, current, onStepTapped }: VerticalStepperProps) {
  return (
    <View style={styles.stepper}>
      {steps.map((step, index) => {
        const open = index === current;
        const last = index === steps.length - 1;
        const highlighted = open || step.complete;
        return (
          <View key={index}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Step ${index + 1}: ${step.title}, ${stateText(step.complete)}`}
              accessibilityState={{ expanded: open }}
              onPress={() => onStepTapped(index)}
              style={styles.header}
            >
              <View
                aria-hidden
                style={[
                  styles.circle,
                  { backgroundColor: highlighted ? colors.brandViolet : colors.secondaryText },
                ]}
              >
                {step.complete ? (
                  <MaterialCommunityIcons name="check" size={16} color={colors.white} />
                ) : (
                  // The number is drawn as a picture, so the header's visible text is its title
                  // alone and the label (which names the number and the state) contains it.
                  <MaterialCommunityIcons
                    name={stepNumberIcon(index + 1)}
                    size={18}
                    color={colors.white}
                  />
                )}
              </View>
              <Text style={[styles.title, open && styles.openTitle]}>{step.title}</Text>
            </Pressable>
            <View style={styles.body}>
              <View style={styles.gutter}>{!last && <View style={styles.line} />}</View>
              <View style={[styles.content, !open && !last && styles.closedSpacer]}>
                {open && step.content}
              </View>
            </View>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  stepper: { paddingVertical: 8 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 8 },
  circle: {
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { marginLeft: 12, flexShrink: 1, fontSize: 14, color: colors.black },
  openTitle: { fontWeight: '600' },
  body: { flexDirection: 'row' },
  gutter: { width: GUTTER, alignItems: 'center' },
  line: { flex: 1, width: 1, backgroundColor: colors.grey },
  content: { flex: 1, paddingRight: 24, paddingBottom: 8 },
  closedSpacer: { minHeight: 16 },
});
